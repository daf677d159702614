import { DATE_PATTERNS } from '@/core/format/dates';
import { formatServerTime } from '@/core/format/server-time';

/** "14 Mar 2025, 09:30" on the phone's clock; undefined when absent or not a date and time. */
export function publishedAtText(text: string | undefined): string | undefined {
  return formatServerTime(text, DATE_PATTERNS.dayTime);
}
