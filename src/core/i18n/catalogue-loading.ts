import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { loadHindi } from './catalogue/load-hindi';
import { i18n } from './i18n-instance';
import type { Language } from './language';

const dateLocales: Partial<Record<Language, Locale>> = { en: enUS };

/** Adds the texts and date words of `language` the first time it is asked for. */
export async function loadCatalogue(language: Language): Promise<void> {
  if (dateLocales[language]) return;
  const { hi, dateLocale } = await loadHindi();
  i18n.addResourceBundle('hi', 'translation', hi, true, true);
  dateLocales.hi = dateLocale;
}

/** The date words of `language`, English until its catalogue has loaded. */
export const dateLocaleOf = (language: Language): Locale => dateLocales[language] ?? enUS;
