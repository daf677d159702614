import type { en } from './catalogue/en';
import type { LeafPaths, PluralStem } from './catalogue/shape';
import { i18n } from './i18n-instance';
import type { Language } from './language';
import { useLanguage } from './language-store';

export type TextKey = PluralStem<LeafPaths<typeof en>>;
export type TextValues = Readonly<Record<string, string | number>>;
export type Translate = (key: TextKey, values?: TextValues) => string;

// The library's own overloads are wider than the keys this catalogue holds.
type Lookup = (key: string, values?: TextValues) => string;

const fixed: Partial<Record<Language, Translate>> = {};
function translatorOf(language: Language): Translate {
  return (fixed[language] ??= i18n.getFixedT(language) as unknown as Lookup);
}

/** The text under `key` in the language on screen, for code outside a component. */
export const translate: Translate = (key, values) => (i18n.t as unknown as Lookup)(key, values);

/** The texts of the language on screen: one function per language, a new one when it changes. */
export function useTexts(): Translate {
  return translatorOf(useLanguage());
}
