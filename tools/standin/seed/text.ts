// Texts of the stand-in's seeded data come in both languages of the app.

export type Lang = 'ru' | 'kk';

export interface Both {
  ru: string;
  kk: string;
}

export function both(ru: string, kk: string): Both {
  return { ru, kk };
}

/** The same text in both languages (formulas, names). */
export function same(text: string): Both {
  return { ru: text, kk: text };
}

export function pick(text: Both, lang: Lang): string {
  return text[lang];
}
