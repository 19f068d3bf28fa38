// The browser's font files: the same faces as WOFF2, the text font cut down to the letters the app's
// languages use (tools/make_web_fonts.mjs makes them). The icon font keeps the name the icons ask for.
import type { FontSource } from 'expo-font';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves assets through require */
export const appFontSources: Record<string, FontSource> = {
  Nunito: require('../../assets/fonts/web/nunito_400.woff2'),
  'Nunito-Bold': require('../../assets/fonts/web/nunito_700.woff2'),
  material: require('../../assets/fonts/web/material_icons.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
