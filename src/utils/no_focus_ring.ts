import { Platform } from 'react-native';

/**
 * The browser draws its own focus rectangle inside an input, which shows as a black box within the
 * app's rounded fields; their border colour already shows the focus, so on the web it is left out.
 */
export const noFocusRing = Platform.OS === 'web' ? ({ outlineWidth: 0 } as const) : undefined;
