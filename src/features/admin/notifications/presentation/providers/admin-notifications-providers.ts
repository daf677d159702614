import { type QueryClient, queryOptions } from '@tanstack/react-query';

import { autoDisposed } from '@/core/state/query-client';

import { adminNotificationRepositoryProvider } from '../../data/admin-notification-repository';
import type { AdminNotification } from '../../domain/admin-notification';

export const adminNotificationsListProvider = () =>
  queryOptions({
    queryKey: ['adminNotificationsList'],
    queryFn: () => adminNotificationRepositoryProvider.read().getNotifications(),
    ...autoDisposed,
  });

/** The notices the list holds now; none before its first load. */
export const listedNotices = (queryClient: QueryClient): readonly AdminNotification[] =>
  queryClient.getQueryData(adminNotificationsListProvider().queryKey) ?? [];

/**
 * Reads the list again, a read already running being dropped for a fresh one, and gives what
 * it holds then: when the read fails, what it held before.
 */
export async function reloadedNotices(
  queryClient: QueryClient,
): Promise<readonly AdminNotification[]> {
  await queryClient.invalidateQueries(adminNotificationsListProvider(), { cancelRefetch: true });
  return listedNotices(queryClient);
}
