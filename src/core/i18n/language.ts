import { preferenceStore } from '@/core/storage/preference-store';

import { phoneLanguageCode } from './phone-language';

export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

export const LANGUAGE_KEY = 'app_language';

const isLanguage = (value: unknown): value is Language =>
  (LANGUAGES as readonly unknown[]).includes(value);

function phoneLanguage(): Language {
  try {
    return phoneLanguageCode() === 'hi' ? 'hi' : 'en';
  } catch {
    return 'en';
  }
}

/** The kept choice, else the phone's language: Hindi for a phone set to Hindi, English otherwise. */
export function startLanguage(): Language {
  const kept = preferenceStore.read(LANGUAGE_KEY);
  return isLanguage(kept) ? kept : phoneLanguage();
}

export function keepLanguage(language: Language): void {
  preferenceStore.write(LANGUAGE_KEY, language);
}
