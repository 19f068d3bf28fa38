/** A language without country or script. */
export interface Locale {
  readonly languageCode: string;
}

export function locale(languageCode: string): Locale {
  return { languageCode };
}
