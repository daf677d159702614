import { queryOptions } from '@tanstack/react-query';

import { adminNotificationRepositoryProvider } from '../../data/admin-notification-repository';

export const adminNotificationsListProvider = () =>
  queryOptions({
    queryKey: ['adminNotificationsList'],
    queryFn: () => adminNotificationRepositoryProvider.read().getNotifications(),
    retry: false,
    gcTime: 0,
  });
