/*
 * Ties four admin dashboard reads to the React Query cache. Each section has its own key, a
 * factory that pairs the key with a repository call, and a hook that subscribes a component to it.
 * The reload hook goes through the same factories, so the keys it invalidates are the ones the
 * hooks read. Sections therefore load, fail and reload independently.
 */
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';

import { adminDashboardRepositoryProvider } from './admin-dashboard-repository';

export const adminDashboardKeys = {
  summary: () => ['adminReportSummary'] as const,
  volume: () => ['adminBookingVolume'] as const,
  audit: () => ['adminRecentAuditEvents'] as const,
  today: () => ['adminTodayBookings'] as const,
};

/**
 * Looked up when a fetch runs rather than at import, so this module holds no repository of its
 * own.
 */
const repository = () => adminDashboardRepositoryProvider.read();

export const adminReportSummaryProvider = () =>
  queryOptions({
    queryKey: adminDashboardKeys.summary(),
    queryFn: () => repository().getSummary(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const adminBookingVolumeProvider = () =>
  queryOptions({
    queryKey: adminDashboardKeys.volume(),
    queryFn: () => repository().getBookingVolume(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const adminRecentAuditEventsProvider = () =>
  queryOptions({
    queryKey: adminDashboardKeys.audit(),
    queryFn: () => repository().getAuditEvents(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const adminTodayBookingsProvider = () =>
  queryOptions({
    queryKey: adminDashboardKeys.today(),
    queryFn: () => repository().getTodayBookings(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const useAdminReportSummaryQuery = () => useQuery(adminReportSummaryProvider());

export const useAdminBookingVolumeQuery = () => useQuery(adminBookingVolumeProvider());

export const useAdminRecentAuditEventsQuery = () => useQuery(adminRecentAuditEventsProvider());

/** A super admin has no outlet of their own: the call is not made at all. */
export const useAdminTodayBookingsQuery = (superAdmin: boolean) =>
  useQuery({ ...adminTodayBookingsProvider(), enabled: !superAdmin });

/** Reads each section again; a super admin's today list is never asked for. */
export function useReloadAdminDashboard(superAdmin: boolean) {
  const queryClient = useQueryClient();
  // The same object is returned until the client or the role changes, so it can sit in a
  // dependency list without firing effects on every render.
  return useMemo(() => {
    // Invalidating marks the query stale and refetches it if a mounted component uses it. The
    // promise is dropped, so callers cannot wait for the end; the outcome shows in the query's own
    // state.
    const reload = (options: { readonly queryKey: readonly string[] }) =>
      void queryClient.invalidateQueries(options);
    const summary = () => reload(adminReportSummaryProvider());
    const audit = () => reload(adminRecentAuditEventsProvider());
    return {
      summary,
      audit,
      all: () => {
        summary();
        reload(adminBookingVolumeProvider());
        audit();
        if (!superAdmin) reload(adminTodayBookingsProvider());
      },
    };
  }, [queryClient, superAdmin]);
}
