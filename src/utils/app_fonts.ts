import { loadAsync } from 'expo-font';
import type { TextStyle } from 'react-native';
import { appFontSources } from './app_font_sources';
import { debugPrint } from './debug_print';

let loading: Promise<void> | undefined;
let loaded = false;

/**
 * Starts loading the app's fonts (once) and resolves when the text can use them. Nothing waits for them
 * to draw the first frame: the splash needs none. A font that failed to load falls back to the system
 * font, which must not keep the app from going on.
 */
export function whenAppFontsReady(): Promise<void> {
  loading ??= loadAsync(appFontSources)
    .catch((error: unknown) => debugPrint('The fonts could not be loaded:', error))
    .then(() => {
      loaded = true;
    });
  return loading;
}

/** True once `whenAppFontsReady` has resolved. */
export function appFontsLoaded(): boolean {
  return loaded;
}

/** The text style of "Nunito" at a weight (400 or 700; weights from 600 take the bold face). */
export function nunito(weight: 400 | 700 = 400): TextStyle {
  if (weight >= 600) return { fontFamily: 'Nunito-Bold' };
  return { fontFamily: 'Nunito' };
}
