import { queryOptions } from '@tanstack/react-query';

import { autoDisposed } from '@/core/state/query-client';

import { notificationRepositoryProvider } from '../data/notification-repository';

/** Watched by the notifications screen only: every opening loads afresh. */
export const userNotificationsProvider = () =>
  queryOptions({
    queryKey: ['userNotifications'],
    queryFn: () => notificationRepositoryProvider.read().getNotifications(),
    ...autoDisposed,
  });
