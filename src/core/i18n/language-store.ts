import type { Locale } from 'date-fns';
import { create } from 'zustand';

import { dateLocaleOf, loadCatalogue } from './catalogue-loading';
import { i18n } from './i18n-instance';
import { keepLanguage, type Language, startLanguage } from './language';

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

async function switchTo(language: Language, keep: boolean): Promise<void> {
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
}

let switching: Promise<void> = Promise.resolve();

/** Shows every screen in `language` at once; the choice is kept on the phone. */
export function setLanguage(language: Language, { keep = true } = {}): Promise<void> {
  switching = switching
    .then(() => switchTo(language, keep))
    .catch(() => {
      // A failed step must not hold up the switches queued after it.
      useLanguageStore.setState({ ready: true });
    });
  return switching;
}

if (initial !== 'en') void setLanguage(initial, { keep: false });

export const currentLanguage = (): Language => useLanguageStore.getState().language;
export const currentDateLocale = (): Locale | undefined => dateLocaleOf(currentLanguage());

/** The language on screen; a component reading it re-renders when it changes. */
export const useLanguage = (): Language => useLanguageStore((s) => s.language);
export const useLanguageReady = (): boolean => useLanguageStore((s) => s.ready);
