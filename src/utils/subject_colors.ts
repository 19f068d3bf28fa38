import { Palette } from './palette';
const subjectColors = [
  Palette.seaGreen,
  Palette.mistIndigo,
  Palette.steelBlue,
  Palette.lagoon,
  Palette.midGrey,
  Palette.mossGreen,
  Palette.brickRed,
  Palette.softOrange,
  Palette.deepViolet,
  Palette.crimson,
  Palette.lightSky,
  Palette.olive,
  Palette.softIndigo,
  Palette.sunOrange,
  Palette.coral,
] as const;

/** Every later position shares this colour. */
const lastSubjectColor = Palette.brightIndigo;

/**
 * The colour of a subject in a list or grid of subjects, by its position in the subject list shown
 * (entries a picker hides still count).
 */
export function subjectColor(position: number): string {
  return subjectColors[position] ?? lastSubjectColor;
}
