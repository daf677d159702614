import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { usePendingCheck } from '@/core/state/pending-mutations';
import { autoDisposed } from '@/core/state/query-client';
import { STALE } from '@/core/state/stale-times';

import { notificationRepositoryProvider } from './notification-repository';

const RQKEY_ROOT = 'userNotifications';

export const notificationKeys = {
  list: () => [RQKEY_ROOT] as const,
  markRead: () => [RQKEY_ROOT, 'markRead'] as const,
};

/** Watched by the notifications screen only: every opening loads afresh. */
export const userNotificationsProvider = () =>
  queryOptions({
    queryKey: notificationKeys.list(),
    queryFn: () => notificationRepositoryProvider.read().getNotifications(),
    staleTime: STALE.IMMEDIATELY,
    ...autoDisposed,
  });

export const useUserNotificationsQuery = () => useQuery(userNotificationsProvider());

/** Reads the notices again; settles once they are. */
export function useReloadUserNotifications(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    () => queryClient.invalidateQueries(userNotificationsProvider()),
    [queryClient],
  );
}

const MARK_READ_KEY = notificationKeys.markRead();
const markedId = (id: string) => id;

/** Marks a notice read; it ends once the notices are read again. */
export function useMarkNoticeReadMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: MARK_READ_KEY,
    mutationFn: (id: string) => notificationRepositoryProvider.read().markRead(id),
    onSuccess: () => queryClient.invalidateQueries(userNotificationsProvider()),
  });
}

/** Whether a notice is being marked read now: one request per notice at a time. */
export const useIsMarkingNotice = () => usePendingCheck(MARK_READ_KEY, markedId);
