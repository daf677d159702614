/*
 * Checks, with plain values and no rendering, which bookings each history tab lets through and how
 * an expiry text is written.
 */
import type { BookingListItem } from '@/features/booking/domain/booking-list-item';
import type { BookingStatus } from '@/features/booking/domain/booking-status';

import { bookingsOfTab, formatExpiry, HISTORY_TABS } from './history-rules';

/**
 * 'pendingCancellation' in capitals is 'PENDINGCANCELLATION', not 'CANCELLED', so like 'pending',
 * 'expired' and 'failed' it shows under ALL alone.
 */
const statuses: BookingStatus[] = [
  'pending',
  'confirmed',
  'pendingCancellation',
  'completed',
  'cancelled',
  'expired',
  'failed',
];
/**
 * The cast covers the missing fields; bookingsOfTab reads nothing but the status.
 */
const list = statuses.map((status, i) => ({ id: String(i), status }) as BookingListItem);

describe('history tabs', () => {
  it.each([
    ['ALL', statuses],
    ['CONFIRMED', ['confirmed']],
    ['COMPLETED', ['completed']],
    ['CANCELLED', ['cancelled']],
  ] as const)('%s shows %p, in server order', (tab, shown) => {
    expect(bookingsOfTab(list, tab).map((b) => b.status)).toEqual(shown);
  });
  it('an empty history is empty under every tab', () => {
    // An empty list takes both paths: ALL hands it back as it is, the other tabs filter it.
    for (const tab of HISTORY_TABS) expect(bookingsOfTab([], tab)).toEqual([]);
  });
});

describe('formatExpiry', () => {
  // Jest runs in Asia/Kolkata: a zoned text is an instant, shown on the phone's clock.
  it.each([
    [undefined, '—'],
    ['', '—'],
    ['junk', '—'],
    ['2026-01-05T10:30:00Z', '05 Jan 2026, 16:00'],
    ['2026-01-05T10:30:00+05:30', '05 Jan 2026, 10:30'],
    ['2026-01-05T10:30:00', '05 Jan 2026, 10:30'],
  ])('%p reads %s', (text, shown) => {
    expect(formatExpiry(text)).toBe(shown);
  });
});
