import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';
import { bookingRepositoryProvider } from '@/features/booking/data/booking-repository';

export const historyKeys = {
  all: () => ['allBookings'] as const,
  /** Its own key root, so invalidating the list leaves details alone. */
  detail: (id: string) => ['bookingDetail', id] as const,
};

/** Every booking of the signed-in beneficiary, in the server's order. */
export const allBookingsProvider = () =>
  queryOptions({
    queryKey: historyKeys.all(),
    queryFn: () => bookingRepositoryProvider.read().getBookings(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

/** One booking in full. */
export const bookingDetailProvider = (id: string) =>
  queryOptions({
    queryKey: historyKeys.detail(id),
    queryFn: () => bookingRepositoryProvider.read().getBookingDetail(id),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const useAllBookingsQuery = () => useQuery(allBookingsProvider());

export const useBookingDetailQuery = (id: string) => useQuery(bookingDetailProvider(id));

/** Reads the list again, as a pull or "Retry" asks. */
export function useReloadAllBookings(): () => void {
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.invalidateQueries({ queryKey: historyKeys.all() }),
    [queryClient],
  );
}

/**
 * The cancellation request; the detail is fetched again afterwards, after a failure too: a lost
 * answer may hide a request the server recorded.
 */
export function useCancelBookingMutation(id: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => bookingRepositoryProvider.read().cancelBooking(id),
    gcTime: 0,
    onSettled: () => {
      void queryClient.invalidateQueries({ queryKey: historyKeys.detail(id), exact: true });
    },
  });
}
