import { queryOptions } from '@tanstack/react-query';

import { notificationRepositoryProvider } from '../data/notification-repository';

/** Watched by the notifications screen only: every opening loads afresh. */
export const userNotificationsProvider = () =>
  queryOptions({
    queryKey: ['userNotifications'],
    queryFn: () => notificationRepositoryProvider.read().getNotifications(),
    retry: false,
    gcTime: 0,
  });
