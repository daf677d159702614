import { formatCanteen } from './canteen-format';
import { DATE_PATTERNS, dateForms, formatLocal } from './dates';

/** A date and time pattern of the app, and the date-only pattern shown for a bare date. */
const DATE_PART: Record<string, string> = {
  [DATE_PATTERNS.dayTime]: DATE_PATTERNS.day,
  [DATE_PATTERNS.shortDayTime]: 'dd MMM',
};

export type ServerTime =
  /** A time with a zone designator or offset: the instant it names. */
  | { readonly kind: 'instant'; readonly date: Date }
  /** A date and time without a zone: its fields as written, read as local time. */
  | { readonly kind: 'local'; readonly date: Date }
  /** A calendar date alone, at local midnight. */
  | { readonly kind: 'date'; readonly date: Date };

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Minutes east of UTC of "Z", "+05:30", "+0530" or "+05"; undefined past 18 h or 59 min. */
const offsetMinutes = (zone: string): number | undefined => {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 18 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
};

/** The fields of a date made from them, for telling "25:00" or "30 February" from a real time. */
const fieldsOf = (d: Date, utc: boolean) =>
  utc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

/** An ISO 8601 text from the server, or undefined when it is not a date or date and time. */
export function readServerTime(text: string | null | undefined): ServerTime | undefined {
  const match = ISO.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = match;
  const fields = [y, mo, d, h ?? '0', mi ?? '0'].map(Number);
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0] = fields;
  const second = Number(s);
  const ms = Math.trunc(Number(`0.${fraction || '0'}`) * 1000);
  if (second > 59) return undefined;

  if (zone) {
    const offset = offsetMinutes(zone);
    if (offset === undefined) return undefined;
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    if (!fieldsOf(utc, true).every((v, i) => v === fields[i])) return undefined;
    return { kind: 'instant', date: new Date(utc.getTime() - offset * 60_000) };
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  if (!fieldsOf(local, false).every((v, i) => v === fields[i])) return undefined;
  return { kind: h === undefined ? 'date' : 'local', date: local };
}

/** The instant a server text names (a time without a zone read as local), or undefined. */
export function parseInstant(text: string | null | undefined): Date | undefined {
  return readServerTime(text)?.date;
}

/** "2025-03-14" or "2025-03-14 10:30[:00]" as a local calendar date and time; no zone allowed. */
export function parseLocalDateTime(text: string | null | undefined): Date | undefined {
  const time = readServerTime(text);
  return time && time.kind !== 'instant' ? time.date : undefined;
}

/**
 * A server time in one of the app's date and time patterns: an instant as the canteen's clock
 * shows it (with the zone's short name on a phone set to another zone), a time without a zone
 * as written, a bare date as that date without a time. Undefined when the text is not an ISO
 * 8601 date or date and time.
 */
export function formatServerTime(
  text: string | null | undefined,
  pattern: string,
): string | undefined {
  const time = readServerTime(text);
  if (!time) return undefined;
  if (time.kind === 'instant') return formatCanteen(time.date.getTime(), pattern);
  const shown = time.kind === 'date' ? (DATE_PART[pattern] ?? pattern) : pattern;
  return formatLocal(time.date, shown);
}

/** A slot's day as the server writes it ("2027-01-07"), in the language's form for a day. */
export function formatSlotDay(text: string): string {
  if (dateForms().slotDayAsSent) return text;
  const day = parseLocalDateTime(text);
  return day ? formatLocal(day, DATE_PATTERNS.day) : text;
}
