import { formatLocal, formatWithoutConversion, parseInstant } from '@/core/format/dates';

/** A time part ending in a zone designator: "…Z", "…+05:30", "…-0800", "…+05". */
const TIME_WITH_ZONE = /[T ]\d[^T ]*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * A server timestamp in a pattern, without conversion to the phone's time zone: one written
 * with a zone designator shows its UTC fields, one without shows its fields as written.
 * Undefined when the text is not an ISO 8601 date-time.
 */
export function formatServerTime(
  text: string | null | undefined,
  pattern: string,
): string | undefined {
  const instant = parseInstant(text);
  if (instant === undefined || text == null) return undefined;
  return TIME_WITH_ZONE.test(text.trim())
    ? formatWithoutConversion(instant, pattern)
    : formatLocal(instant, pattern);
}
