// The font files of the app on devices: "Nunito" in the weights the text uses, and the icon font.
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { FontSource } from 'expo-font';

export const appFontSources: Record<string, FontSource> = {
  Nunito: Nunito_400Regular,
  'Nunito-Bold': Nunito_700Bold,
  ...MaterialIcons.font,
};
