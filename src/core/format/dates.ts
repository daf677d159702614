// Per-function imports: the bundler does not drop unused parts of the package's index.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { Language } from '@/core/i18n/language';
import { currentDateLocale, currentLanguage } from '@/core/i18n/language-store';

export const DATE_PATTERNS = {
  day: 'dd MMM yyyy',
  numeric: 'dd/MM/yyyy',
  dayTime: 'dd MMM yyyy, HH:mm',
  shortDayTime: 'dd MMM, HH:mm',
  longDay: 'EEEE, dd MMM yyyy',
} as const;

export type DatePattern = (typeof DATE_PATTERNS)[keyof typeof DATE_PATTERNS];

/** A date as the server wants it: year-month-day from the local calendar fields. */
export function toServerDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

interface LanguageForms {
  /** The language's own form of each of the app's patterns; a pattern not named stays. */
  readonly patterns: Readonly<Record<string, string>>;
  /** A slot's day shown as the server writes it ("2027-01-07"), or as a day in words. */
  readonly slotDayAsSent: boolean;
  /** Home counts down to a slot a day or more ahead in days, as the success screen does. */
  readonly countdownInDays: boolean;
}

// One form for each kind of date in each language. English writes the patterns as they are and a
// slot's day as sent; Hindi names the month in full ("7 जनवरी 2027"), one form for a day wherever
// it is shown, and one countdown.
const FORMS: Readonly<Record<Language, LanguageForms>> = {
  en: { patterns: {}, slotDayAsSent: true, countdownInDays: false },
  hi: {
    patterns: {
      [DATE_PATTERNS.day]: 'd MMMM yyyy',
      [DATE_PATTERNS.numeric]: 'd MMMM yyyy',
      [DATE_PATTERNS.dayTime]: 'd MMMM yyyy, HH:mm',
      [DATE_PATTERNS.shortDayTime]: 'd MMMM, HH:mm',
      [DATE_PATTERNS.longDay]: 'EEEE, d MMMM yyyy',
      'dd MMM': 'd MMMM',
      'EEE, dd MMM yyyy': 'EEEE, d MMMM yyyy',
      'EEEE, d MMM yyyy': 'EEEE, d MMMM yyyy',
    },
    slotDayAsSent: false,
    countdownInDays: true,
  },
};

/** How the language on screen writes dates and countdowns. */
export const dateForms = (): LanguageForms => FORMS[currentLanguage()];

/** Formats in the phone's time zone, with the month and day names of the language on screen. */
export function formatLocal(date: Date, pattern: DatePattern | string): string {
  const own = dateForms().patterns[pattern] ?? pattern;
  return format(date, own, { locale: currentDateLocale() ?? enUS });
}
