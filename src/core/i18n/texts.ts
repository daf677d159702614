import type { Locale } from 'date-fns';
import { createInstance } from 'i18next';
import { create } from 'zustand';

import { en } from './catalogue/en';
import { loadHindi } from './catalogue/load-hindi';
import type { LeafPaths } from './catalogue/shape';
import { keepLanguage, type Language, startLanguage } from './language';

export type TextKey = LeafPaths<typeof en>;
export type TextValues = Readonly<Record<string, string | number>>;
export type Translate = (key: TextKey, values?: TextValues) => string;

const i18n = createInstance();
void i18n.init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: en } },
  initAsync: false,
  // React escapes what it renders; escaping here would show "&#39;" for an apostrophe.
  interpolation: { escapeValue: false },
  returnNull: false,
});

// English dates need no table here: the date formatter brings its own, so none loads at start.
const dateLocales: Partial<Record<Language, Locale>> = {};

async function loadCatalogue(language: Language): Promise<void> {
  if (language === 'en' || dateLocales[language]) return;
  const { hi, dateLocale } = await loadHindi();
  i18n.addResourceBundle('hi', 'translation', hi, true, true);
  dateLocales.hi = dateLocale;
}

// In the browser, screen readers pick their voice from the page's language.
function markPageLanguage(language: Language): void {
  if (typeof document !== 'undefined' && document.documentElement) {
    document.documentElement.lang = language;
  }
}

interface LanguageState {
  readonly language: Language;
  /** False only while the Hindi texts of a Hindi start are still loading. */
  readonly ready: boolean;
}

const initial = startLanguage();
const useLanguageStore = create<LanguageState>(() => ({ language: 'en', ready: initial === 'en' }));

let switching: Promise<void> = Promise.resolve();

/** Shows every screen in `language` at once; the choice is kept on the phone. */
export function setLanguage(language: Language, { keep = true } = {}): Promise<void> {
  switching = switching.then(async () => {
    try {
      await loadCatalogue(language);
    } catch {
      // The chunk could not load (no signal on the web): stay in the language on screen.
      useLanguageStore.setState({ ready: true });
      return;
    }
    await i18n.changeLanguage(language);
    markPageLanguage(language);
    useLanguageStore.setState({ language, ready: true });
    if (keep) keepLanguage(language);
  });
  return switching;
}

if (initial !== 'en') void setLanguage(initial, { keep: false });

export const currentLanguage = (): Language => useLanguageStore.getState().language;
/** The date names of the language on screen; undefined for English. */
export const currentDateLocale = (): Locale | undefined => dateLocales[currentLanguage()];

// The library's own overloads are wider than the keys this catalogue holds.
type Lookup = (key: string, values?: TextValues) => string;

const fixed: Partial<Record<Language, Translate>> = {};
function translatorOf(language: Language): Translate {
  return (fixed[language] ??= i18n.getFixedT(language) as unknown as Lookup);
}

/** The text under `key` in the language on screen, for code outside a component. */
export const translate: Translate = (key, values) => (i18n.t as unknown as Lookup)(key, values);

/** The language on screen; a component reading it re-renders when it changes. */
export const useLanguage = (): Language => useLanguageStore((s) => s.language);
export const useLanguageReady = (): boolean => useLanguageStore((s) => s.ready);

/** The texts of the language on screen: one function per language, a new one when it changes. */
export function useTexts(): Translate {
  return translatorOf(useLanguage());
}
