import {
  type QueryClient,
  queryOptions,
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';

import type { AdminNotification, NotificationScope } from '../domain/admin-notification';
import { adminNotificationRepositoryProvider } from './admin-notification-repository';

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

interface NoticeSwitch {
  readonly id: string;
  readonly isActive: boolean;
}

/** Switches a notice on or off; the list is read again once the server has it. */
export function useSwitchNoticeMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: adminNotificationKeys.switchNotice(),
    mutationFn: ({ id, isActive }: NoticeSwitch) =>
      adminNotificationRepositoryProvider.read().updateNotification(id, isActive),
    onSuccess: () => void queryClient.invalidateQueries(adminNotificationsListProvider()),
  });
}

const switchOf = (m: { readonly state: { readonly variables: unknown } }) =>
  m.state.variables as NoticeSwitch | undefined;

const pendingSwitches = {
  mutationKey: adminNotificationKeys.switchNotice(),
  status: 'pending',
} as const;

/** The notices whose switch is on its way to the server, kept by the client so rows may unmount. */
export function useSwitchingNotices(): {
  readonly busyIds: ReadonlySet<string>;
  readonly isSwitching: (id: string) => boolean;
} {
  const queryClient = useQueryClient();
  const pending = useMutationState({ filters: pendingSwitches, select: (m) => switchOf(m)?.id });
  const busyIds = useMemo(
    () => new Set(pending.filter((id): id is string => id !== undefined)),
    [pending],
  );
  // Asked of the client, not of the last render: a second tap comes before the re-render.
  const isSwitching = useCallback(
    (id: string) =>
      queryClient.isMutating({ ...pendingSwitches, predicate: (m) => switchOf(m)?.id === id }) > 0,
    [queryClient],
  );
  return { busyIds, isSwitching };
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
