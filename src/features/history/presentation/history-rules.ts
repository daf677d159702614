import { DATE_PATTERNS } from '@/core/format/dates';
import { formatServerTime } from '@/core/format/server-time';
import type { TextKey } from '@/core/i18n/texts';
import type { BookingListItem } from '@/features/booking/domain/booking-list-item';

export const HISTORY_TABS = ['ALL', 'CONFIRMED', 'COMPLETED', 'CANCELLED'] as const;
export type HistoryTab = (typeof HISTORY_TABS)[number];

/** The tab's name on screen; the tab itself stays the status it filters by. */
export const HISTORY_TAB_KEYS: Readonly<Record<HistoryTab, TextKey>> = {
  ALL: 'history.tabs.all',
  CONFIRMED: 'history.tabs.confirmed',
  COMPLETED: 'history.tabs.completed',
  CANCELLED: 'history.tabs.cancelled',
};

/** A status tab shows the bookings whose status member, in capitals, is the tab itself. */
export function bookingsOfTab(
  bookings: readonly BookingListItem[],
  tab: HistoryTab,
): readonly BookingListItem[] {
  if (tab === 'ALL') return bookings;
  return bookings.filter((b) => b.status.toUpperCase() === tab);
}

/** "dd MMM yyyy, HH:mm" on the phone's clock; "—" for none or a text that is no date. */
export function formatExpiry(text: string | undefined): string {
  return formatServerTime(text, DATE_PATTERNS.dayTime) ?? '—';
}
