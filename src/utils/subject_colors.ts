const subjectColors = [
  '#3EB0A6',
  '#525FA3',
  '#3E8ECD',
  '#2AA9BA',
  '#888888',
  '#5A9F5E',
  '#CB4B4A',
  '#FDB03E',
  '#6D46B9',
  '#C62159',
  '#58AFF6',
  '#AEB939',
  '#6F7CCA',
  '#FC9900',
  '#FD8593',
] as const;

/** Every later position shares this colour. */
const lastSubjectColor = '#484BDD';

/**
 * The colour of a subject in a list or grid of subjects, by its position in the subject list shown
 * (entries a picker hides still count).
 */
export function subjectColor(position: number): string {
  return subjectColors[position] ?? lastSubjectColor;
}
