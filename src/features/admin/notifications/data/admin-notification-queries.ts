import {
  type QueryClient,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { usePendingItems } from '@/core/state/pending-mutations';
import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';

import { adminNotificationRepositoryProvider } from './admin-notification-repository';
import type { AdminNotification, NotificationScope } from '../domain/admin-notification';

const RQKEY_ROOT = 'adminNotificationsList';

export const adminNotificationKeys = {
  list: () => [RQKEY_ROOT] as const,
  switchNotice: () => [RQKEY_ROOT, 'switch'] as const,
  publish: () => [RQKEY_ROOT, 'publish'] as const,
};

export const adminNotificationsListProvider = () =>
  queryOptions({
    queryKey: adminNotificationKeys.list(),
    queryFn: () => adminNotificationRepositoryProvider.read().getNotifications(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const useAdminNotificationsQuery = () => useQuery(adminNotificationsListProvider());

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

/** Reads the list again, as a pull or "Retry" asks. */
export function useReloadAdminNotifications(): () => void {
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.invalidateQueries(adminNotificationsListProvider()),
    [queryClient],
  );
}

/** What the new-notice form reads of the list: the notices before a send, and after a reload. */
export function useNoticeListReader() {
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      listed: () => listedNotices(queryClient),
      reloaded: () => reloadedNotices(queryClient),
    }),
    [queryClient],
  );
}

const SWITCH_KEY = adminNotificationKeys.switchNotice();
const switchedId = (change: NoticeSwitch) => change.id;

/** The notices whose switch is on its way to the server. */
export const useSwitchingNotices = () => usePendingItems(SWITCH_KEY, switchedId);

interface NoticeSwitch {
  readonly id: string;
  readonly isActive: boolean;
}

/** Switches a notice on or off; the list is read again once the server has it. */
export function useSwitchNoticeMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: SWITCH_KEY,
    mutationFn: ({ id, isActive }: NoticeSwitch) =>
      adminNotificationRepositoryProvider.read().updateNotification(id, isActive),
    onSuccess: () => void queryClient.invalidateQueries(adminNotificationsListProvider()),
  });
}

interface NoticeDraft {
  readonly title: string;
  readonly body: string;
  readonly scope: NotificationScope;
}

/** Publishes a notice; the list is read again once the server has made it. */
export function usePublishNoticeMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: adminNotificationKeys.publish(),
    mutationFn: ({ title, body, scope }: NoticeDraft) =>
      adminNotificationRepositoryProvider.read().createNotification(title, body, scope),
    onSuccess: () => void queryClient.invalidateQueries(adminNotificationsListProvider()),
  });
}
