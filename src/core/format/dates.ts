// Per-function imports: the bundler does not drop unused parts of the package's index.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parseISO } from 'date-fns/parseISO';

import { currentDateLocale } from '@/core/i18n/texts';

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

/** An ISO 8601 text as an instant, or undefined when it is not one. */
export function parseInstant(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** "2025-03-14" or "2025-03-14 10:30[:00]" read as a local calendar date and time. */
export function parseLocalDateTime(text: string | null | undefined): Date | undefined {
  const match = LOCAL_DATE_TIME.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [, y, m, d, h = '0', mi = '0', s = '0'] = match;
  const fields = [y, m, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5]);
  // The Date constructor rolls "02-30" or "25:00" over into the next day: refuse those.
  const readBack = [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
  return readBack.every((v, i) => v === fields[i]) ? date : undefined;
}
