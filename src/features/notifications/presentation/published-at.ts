import {
  DATE_PATTERNS,
  formatLocal,
  formatWithoutConversion,
  parseInstant,
} from '@/core/format/dates';

const ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * "14 Mar 2025, 09:30": a time with a zone designator in UTC, one without as written; undefined
 * when the text is absent or not a date and time.
 */
export function publishedAtText(text: string | undefined): string | undefined {
  const date = parseInstant(text);
  if (!date || !text) return undefined;
  return ZONE.test(text.trim())
    ? formatWithoutConversion(date, DATE_PATTERNS.dayTime)
    : formatLocal(date, DATE_PATTERNS.dayTime);
}
