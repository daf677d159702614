import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';

import { autoDisposed } from '@/core/state/query-client';
import { bookingRepositoryProvider } from '@/features/booking/data/booking-repository';

/** Every booking of the signed-in beneficiary, in the server's order. */
export const allBookingsProvider = () =>
  queryOptions({
    queryKey: ['allBookings'],
    queryFn: () => bookingRepositoryProvider.read().getBookings(),
    ...autoDisposed,
  });

/** One booking in full; its own key root, so invalidating the list leaves details alone. */
export const bookingDetailProvider = (id: string) =>
  queryOptions({
    queryKey: ['bookingDetail', id],
    queryFn: () => bookingRepositoryProvider.read().getBookingDetail(id),
    ...autoDisposed,
  });

/**
 * The cancellation request; the detail is fetched again afterwards, after a failure too: a lost
 * answer may hide a request the server recorded.
 */
export const cancelBookingMutation = (queryClient: QueryClient, id: string) =>
  mutationOptions({
    mutationFn: () => bookingRepositoryProvider.read().cancelBooking(id),
    gcTime: 0,
    onSettled: () => {
      void queryClient.invalidateQueries({
        queryKey: bookingDetailProvider(id).queryKey,
        exact: true,
      });
    },
  });
