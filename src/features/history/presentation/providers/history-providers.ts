import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';

import { bookingRepositoryProvider } from '@/features/booking/data/booking-repository';

// Loaded afresh whenever watched again; failures are shown, not retried.
const autoDisposed = { retry: false, gcTime: 0 } as const;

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

/** The cancellation request; the detail is fetched again once the server has recorded it. */
export const cancelBookingMutation = (queryClient: QueryClient, id: string) =>
  mutationOptions({
    mutationFn: () => bookingRepositoryProvider.read().cancelBooking(id),
    gcTime: 0,
    onSuccess: () => {
      void queryClient.invalidateQueries({
        queryKey: bookingDetailProvider(id).queryKey,
        exact: true,
      });
    },
  });
