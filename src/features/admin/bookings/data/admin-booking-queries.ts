import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { toServerDate } from '@/core/format/dates';
import type { AuthState } from '@/core/session/auth-state';
import { useAuthState } from '@/core/session/use-auth-state';
import { usePendingItems } from '@/core/state/pending-mutations';
import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';
import { bookingRepositoryProvider } from '@/features/booking/data/booking-repository';

import { adminBookingRepositoryProvider } from './admin-booking-repository';
import type { BookingAction } from '../domain/booking-action';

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

const SLOT_BOOKINGS_ROOT = 'adminSlotBookings';

export const adminBookingKeys = {
  daySlots: (dateKey: string, outletId: string | undefined) =>
    ['adminDaySlots', dateKey, outletId ?? null] as const,
  search: (searchText: string) => ['adminBookingSearch', searchText] as const,
  slotBookings: (slotId: string, dateKey: string) => [SLOT_BOOKINGS_ROOT, slotId, dateKey] as const,
  detail: (bookingId: string) => ['adminBookingDetail', bookingId] as const,
  slotAction: () => [SLOT_BOOKINGS_ROOT, 'action'] as const,
};

/** The day's slots of the admin's outlet; no outlet gives the empty list without a request. */
export const adminDaySlotsProvider = (dateKey: string, outletId: string | undefined) =>
  queryOptions({
    queryKey: adminBookingKeys.daySlots(dateKey, outletId),
    queryFn: async () => {
      if (outletId === undefined) return [];
      return bookingRepositoryProvider.read().getAvailableSlots(outletId, dateOfKey(dateKey));
    },
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

/** Keyed by the text as typed; a text of blanks gives the empty list without a request. */
export const adminBookingsSearchResultsProvider = (searchText: string) =>
  queryOptions({
    queryKey: adminBookingKeys.search(searchText),
    queryFn: async () => {
      const search = searchText.trim();
      if (search === '') return [];
      return adminBookingRepositoryProvider.read().getBookings({ search });
    },
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const adminSlotBookingsProvider = (slotId: string, dateKey: string) =>
  queryOptions({
    queryKey: adminBookingKeys.slotBookings(slotId, dateKey),
    queryFn: () => adminBookingRepositoryProvider.read().getBookings({ slotId, slotDate: dateKey }),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const adminBookingDetailProvider = (bookingId: string) =>
  queryOptions({
    queryKey: adminBookingKeys.detail(bookingId),
    queryFn: () => adminBookingRepositoryProvider.read().getBookingDetail(bookingId),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const useAdminDaySlotsQuery = (dateKey: string, outletId: string | undefined) =>
  useQuery(adminDaySlotsProvider(dateKey, outletId));

/** The day's slots as cached; loaded only when none are (a deep link to a slot). */
export const useCachedAdminDaySlotsQuery = (dateKey: string, outletId: string | undefined) =>
  useQuery({ ...adminDaySlotsProvider(dateKey, outletId), refetchOnMount: false });

export const useAdminBookingSearchQuery = (searchText: string) =>
  useQuery(adminBookingsSearchResultsProvider(searchText));

export const useAdminSlotBookingsQuery = (slotId: string, dateKey: string) =>
  useQuery(adminSlotBookingsProvider(slotId, dateKey));

export const useAdminBookingDetailQuery = (bookingId: string) =>
  useQuery(adminBookingDetailProvider(bookingId));

interface RowChange {
  readonly bookingId: string;
  readonly action: BookingAction;
}

const SLOT_ACTION_KEY = adminBookingKeys.slotAction();
const changedBookingId = (change: RowChange) => change.bookingId;

/** A row's action on a slot's list; it ends once the list is read again. */
export function useSlotBookingActionMutation(slotId: string, dateKey: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: SLOT_ACTION_KEY,
    mutationFn: ({ bookingId, action }: RowChange) =>
      adminBookingRepositoryProvider.read().updateBookingStatus(bookingId, action),
    onSuccess: () => queryClient.invalidateQueries(adminSlotBookingsProvider(slotId, dateKey)),
  });
}

/** The rows whose action is on its way, until the list is read again. */
export const useBookingRowsActing = () => usePendingItems(SLOT_ACTION_KEY, changedBookingId);

/** An action on one booking's detail; the detail is read again once the server has it. */
export function useBookingActionMutation(bookingId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (action: BookingAction) =>
      adminBookingRepositoryProvider.read().updateBookingStatus(bookingId, action),
    onSuccess: () => void queryClient.invalidateQueries(adminBookingDetailProvider(bookingId)),
  });
}
