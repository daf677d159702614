/*
 * Describes the dashboard's four loads as queries, each with its own key, so one section can fail
 * or load again without touching the others. A query function hands on the repository's promise,
 * and a rejection from the network or from parsing becomes that query's error.
 */
import { queryOptions } from '@tanstack/react-query';

import { autoDisposed } from '@/core/state/query-client';

import { adminDashboardRepositoryProvider } from '../../data/admin-dashboard-repository';

/**
 * Called inside each query function rather than once at import, so a fetch uses the repository the
 * provider gives at that moment.
 */
const repository = () => adminDashboardRepositoryProvider.read();

export const adminReportSummaryProvider = () =>
  queryOptions({
    queryKey: ['adminReportSummary'],
    queryFn: () => repository().getSummary(),
    ...autoDisposed,
  });

export const adminBookingVolumeProvider = () =>
  queryOptions({
    queryKey: ['adminBookingVolume'],
    queryFn: () => repository().getBookingVolume(),
    ...autoDisposed,
  });

export const adminRecentAuditEventsProvider = () =>
  queryOptions({
    queryKey: ['adminRecentAuditEvents'],
    queryFn: () => repository().getAuditEvents(),
    ...autoDisposed,
  });

export const adminTodayBookingsProvider = () =>
  queryOptions({
    queryKey: ['adminTodayBookings'],
    queryFn: () => repository().getTodayBookings(),
    ...autoDisposed,
  });
