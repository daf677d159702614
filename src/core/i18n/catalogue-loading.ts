import type { Locale } from 'date-fns';

import { loadHindi } from './catalogue/load-hindi';
import { i18n } from './i18n-instance';
import type { Language } from './language';

// No English table here: the date formatter brings its own, so none loads at start.
const dateLocales: Partial<Record<Language, Locale>> = {};

/** Adds the texts and date words of `language` the first time it is asked for. */
export async function loadCatalogue(language: Language): Promise<void> {
  if (language === 'en' || dateLocales[language]) return;
  const { hi, dateLocale } = await loadHindi();
  i18n.addResourceBundle('hi', 'translation', hi, true, true);
  dateLocales.hi = dateLocale;
}

/** The date words of `language`; undefined (English) until its catalogue has loaded. */
export const dateLocaleOf = (language: Language): Locale | undefined => dateLocales[language];
