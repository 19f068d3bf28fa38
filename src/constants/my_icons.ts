import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The glyphs of the app's own icon font "MyIcons", by code point, drawn with the Material icon of the
 * same meaning. Screens name a glyph by its code point; this is the one place that says how it looks.
 */
export const MyIcons = {
  /** Support the project. */
  supportProject: 0xe80a,
  /** Rate the app (the star of the support sheet). */
  rate: 0xe80c,
  /** The forum (the main tab screen's centre button). */
  forum: 0xe816,
  /** Information, the lamp of the rules and help buttons. */
  info: 0xe828,
  /** A subject not chosen yet. */
  subject: 0xe84c,
  /** Help and report a problem. */
  help: 0xe87d,
} as const;

export const myIconGlyphs: Readonly<Record<number, MaterialIconName>> = {
  [MyIcons.supportProject]: 'volunteer-activism',
  [MyIcons.rate]: 'star',
  [MyIcons.forum]: 'forum',
  [MyIcons.info]: 'lightbulb-outline',
  [MyIcons.subject]: 'menu-book',
  [MyIcons.help]: 'help-outline',
};

/** The Material icon that draws a glyph of "MyIcons"; an unknown code point shows a question mark. */
export function myIconGlyph(codePoint: number): MaterialIconName {
  return myIconGlyphs[codePoint] ?? 'help-center';
}
