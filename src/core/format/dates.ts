// Per-function imports: the bundler does not drop unused parts of the package's index.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { currentDateLocale } from '@/core/i18n/language-store';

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

/** Formats in the phone's time zone, with the month and day names of the language on screen. */
export function formatLocal(date: Date, pattern: DatePattern | string): string {
  return format(date, pattern, { locale: currentDateLocale() ?? enUS });
}
