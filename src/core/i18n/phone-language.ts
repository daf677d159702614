import { getLocales } from 'expo-localization';

/** The language subtag of the phone's first language ("hi" for hi-IN). */
export function phoneLanguageCode(): string | undefined {
  return getLocales()[0]?.languageCode ?? undefined;
}
