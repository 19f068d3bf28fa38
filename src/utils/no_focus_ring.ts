import type { TextStyle } from 'react-native';
import { Platform } from 'react-native';

/**
 * The browser draws its own focus rectangle inside an input, which shows as a black box within the
 * app's rounded fields; their border colour already shows the focus, so on the web it is left out.
 * The browser's own ring ("auto") ignores a zero width: only no style at all removes it.
 */
export const noFocusRing: TextStyle | undefined =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
