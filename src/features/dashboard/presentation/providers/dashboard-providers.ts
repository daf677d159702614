import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';

import { autoDisposed } from '@/core/state/query-client';
import { remainingBottlesProvider } from '@/features/booking/presentation/providers/booking-providers';

import { dashboardRepositoryProvider } from '../../data/dashboard-repository';

/** Shared with the profile screen, which reloads it too. */
export const dashboardProfileProvider = () =>
  queryOptions({
    queryKey: ['dashboardProfile'],
    queryFn: () => dashboardRepositoryProvider.read().getMyProfile(),
    ...autoDisposed,
  });

export const dashboardDataProvider = () =>
  queryOptions({
    queryKey: ['dashboardData'],
    queryFn: () => dashboardRepositoryProvider.read().getDashboard(),
    ...autoDisposed,
  });

/** Draws next month's quota; the figures that changed are reloaded even if the screen has gone. */
export const drawAdvanceMutation = (queryClient: QueryClient) =>
  mutationOptions({
    mutationFn: () => dashboardRepositoryProvider.read().drawAdvance(),
    gcTime: 0,
    // Not awaited: the draw is done once the server said so, whatever the reload brings. Reloaded
    // after a failure too: a lost answer may hide a draw the server made.
    onSettled: () => {
      void queryClient.invalidateQueries(dashboardDataProvider());
      void queryClient.invalidateQueries(remainingBottlesProvider());
    },
  });
