import { createInstance } from 'i18next';

import { en } from './catalogue/en';

/** The one text library instance: English from the start, other languages added as they load. */
export const i18n = createInstance();
void i18n.init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en } },
  initAsync: false,
  // React escapes what it renders; escaping here would show "&#39;" for an apostrophe.
  interpolation: { escapeValue: false },
  returnNull: false,
});
