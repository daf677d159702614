import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';
import { remainingBottlesProvider } from '@/features/booking/data/booking-queries';

import { dashboardRepositoryProvider } from './dashboard-repository';

export const dashboardKeys = {
  /** Shared with the profile screen, which reloads it too. */
  profile: () => ['dashboardProfile'] as const,
  data: () => ['dashboardData'] as const,
};

export const dashboardProfileProvider = () =>
  queryOptions({
    queryKey: dashboardKeys.profile(),
    queryFn: () => dashboardRepositoryProvider.read().getMyProfile(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const dashboardDataProvider = () =>
  queryOptions({
    queryKey: dashboardKeys.data(),
    queryFn: () => dashboardRepositoryProvider.read().getDashboard(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const useDashboardProfileQuery = () => useQuery(dashboardProfileProvider());

export const useDashboardDataQuery = () => useQuery(dashboardDataProvider());

/** Reads the profile again, as "Retry" asks. */
export function useReloadDashboardProfile(): () => void {
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.invalidateQueries(dashboardProfileProvider()),
    [queryClient],
  );
}

/** Reads the whole home screen again, as a pull asks. */
export function useReloadDashboard(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries(dashboardProfileProvider());
    void queryClient.invalidateQueries(dashboardDataProvider());
  }, [queryClient]);
}

/**
 * Reads again the figures a hold's release changes: the home screen's and the wizard's count of
 * bottles left.
 */
export function useReloadBottleFigures(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries(dashboardDataProvider());
    void queryClient.invalidateQueries(remainingBottlesProvider());
  }, [queryClient]);
}

/** Draws next month's quota; the figures that changed are reloaded even if the screen has gone. */
export function useDrawAdvanceMutation() {
  const reloadFigures = useReloadBottleFigures();
  return useMutation({
    mutationFn: () => dashboardRepositoryProvider.read().drawAdvance(),
    gcTime: 0,
    // Not awaited: the draw is done once the server said so, whatever the reload brings. Reloaded
    // after a failure too: a lost answer may hide a draw the server made.
    onSettled: reloadFigures,
  });
}
