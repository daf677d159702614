import { formatWithoutConversion, parseInstant } from '@/core/format/dates';
import type { BookingListItem } from '@/features/booking/domain/booking-list-item';

export const HISTORY_TABS = ['ALL', 'CONFIRMED', 'COMPLETED', 'CANCELLED'] as const;
export type HistoryTab = (typeof HISTORY_TABS)[number];

/** A status tab shows the bookings whose status member, in capitals, is the tab's text. */
export function bookingsOfTab(
  bookings: readonly BookingListItem[],
  tab: HistoryTab,
): readonly BookingListItem[] {
  if (tab === 'ALL') return bookings;
  return bookings.filter((b) => b.status.toUpperCase() === tab);
}

const ZONED = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * "dd MMM yyyy, HH:mm" in the zone the text was written in: a zoned text in UTC, a local one as
 * written; "—" for none or a text that is no date.
 */
export function formatExpiry(text: string | undefined): string {
  const date = parseInstant(text);
  if (!text || !date) return '—';
  if (ZONED.test(text.trim())) return formatWithoutConversion(date, 'dd MMM yyyy, HH:mm');
  const local = new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
  return formatWithoutConversion(local, 'dd MMM yyyy, HH:mm');
}
