import { queryOptions } from '@tanstack/react-query';

import { toServerDate } from '@/core/format/dates';
import { autoDisposed } from '@/core/state/query-client';
import type { AuthState } from '@/core/session/auth-state';
import { useAuthState } from '@/core/session/use-auth-state';
import { bookingRepositoryProvider } from '@/features/booking/data/booking-repository';

import { adminBookingRepositoryProvider } from '../../data/admin-booking-repository';

/** "2025-03-07": the calendar date of a local date and time; the time of day plays no part. */
export function dateKeyOf(date: Date): string {
  return toServerDate(date);
}

/** A date key read back as local midnight of that day. */
export function dateOfKey(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1);
}

/** The outlet of the signed-in administrator, while the session is authenticated. */
export function adminOwnOutletId(state: AuthState): string | undefined {
  return state.kind === 'authenticated' ? state.user.outletId || undefined : undefined;
}

export function useAdminOwnOutletId(): string | undefined {
  return adminOwnOutletId(useAuthState());
}

/** The day's slots of the admin's outlet; no outlet gives the empty list without a request. */
export const adminDaySlotsProvider = (dateKey: string, outletId: string | undefined) =>
  queryOptions({
    queryKey: ['adminDaySlots', dateKey, outletId ?? null],
    queryFn: async () => {
      if (outletId === undefined) return [];
      return bookingRepositoryProvider.read().getAvailableSlots(outletId, dateOfKey(dateKey));
    },
    ...autoDisposed,
  });

/** Keyed by the text as typed; a text of blanks gives the empty list without a request. */
export const adminBookingsSearchResultsProvider = (searchText: string) =>
  queryOptions({
    queryKey: ['adminBookingSearch', searchText],
    queryFn: async () => {
      const search = searchText.trim();
      if (search === '') return [];
      return adminBookingRepositoryProvider.read().getBookings({ search });
    },
    ...autoDisposed,
  });

export const adminSlotBookingsProvider = (slotId: string, dateKey: string) =>
  queryOptions({
    queryKey: ['adminSlotBookings', slotId, dateKey],
    queryFn: () => adminBookingRepositoryProvider.read().getBookings({ slotId, slotDate: dateKey }),
    ...autoDisposed,
  });

export const adminBookingDetailProvider = (bookingId: string) =>
  queryOptions({
    queryKey: ['adminBookingDetail', bookingId],
    queryFn: () => adminBookingRepositoryProvider.read().getBookingDetail(bookingId),
    ...autoDisposed,
  });
