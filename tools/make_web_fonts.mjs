// Makes the browser build's fonts (assets/fonts/web/): the app's text font cut down to the letters of
// Russian, Kazakh and Latin text with their punctuation, and the icon font whole, both as WOFF2. Run
// again after a font package is updated: node tools/make_web_fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { root } from './web_build.mjs';

const ranges = [
  [0x0020, 0x007e], // Latin
  [0x00a0, 0x00ff], // Latin-1: « » × ° and accented letters
  [0x0400, 0x04ff], // Cyrillic, with the Kazakh letters
  [0x2010, 0x2027], // dashes, quotes, the ellipsis
  [0x2030, 0x203a],
  [0x20b8, 0x20b8], // the tenge sign
  [0x2116, 0x2116], // the numero sign
];
const letters = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
  .join('');

const fonts = [
  ['@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf', 'nunito_400.woff2', letters],
  ['@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf', 'nunito_700.woff2', letters],
  [
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    'material_icons.woff2',
  ],
];

for (const [source, target, text] of fonts) {
  const ttf = readFileSync(path.join(root, 'node_modules', source));
  // The icon font keeps every glyph: icons are named, not typed, and are looked up by ligature.
  const woff2 = text
    ? await subsetFont(ttf, text, { targetFormat: 'woff2' })
    : await (await import('fontverter')).convert(ttf, 'woff2');
  writeFileSync(path.join(root, 'assets', 'fonts', 'web', target), woff2);
  console.log(`${target}: ${Math.round(ttf.length / 1024)} KB → ${Math.round(woff2.length / 1024)} KB`);
}
