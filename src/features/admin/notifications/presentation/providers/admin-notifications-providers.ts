import { queryOptions } from '@tanstack/react-query';

import { autoDisposed } from '@/core/state/query-client';

import { adminNotificationRepositoryProvider } from '../../data/admin-notification-repository';

export const adminNotificationsListProvider = () =>
  queryOptions({
    queryKey: ['adminNotificationsList'],
    queryFn: () => adminNotificationRepositoryProvider.read().getNotifications(),
    ...autoDisposed,
  });
