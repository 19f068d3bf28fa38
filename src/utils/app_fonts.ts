// One module per weight, so that the bundle carries only the weights in use.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { loadAsync, useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

/**
 * The fonts bundled with the app: "Nunito" in the weights the controls use, and the icon font that
 * draws the app's glyphs (loaded here so the web build shows icons rather than empty boxes).
 */
export const appFonts = {
  Nunito: Nunito_400Regular,
  'Nunito-Medium': Nunito_500Medium,
  'Nunito-Bold': Nunito_700Bold,
  ...MaterialIcons.font,
};

/** Loads the app's fonts; true once they can be used. The root shows its first screen after that. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  // A font that failed to load falls back to the system font; that must not keep the app from starting.
  return loaded || error !== null;
}

/** The same, outside React (e.g. before the root is mounted). */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFonts);
}

/** The text style of "Nunito" at a weight (400, 500 or 700; other weights take the nearest of them). */
export function nunito(weight: 400 | 500 | 700 = 400): TextStyle {
  if (weight >= 700) return { fontFamily: 'Nunito-Bold' };
  if (weight >= 500) return { fontFamily: 'Nunito-Medium' };
  return { fontFamily: 'Nunito' };
}
