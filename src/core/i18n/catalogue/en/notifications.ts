/**
 * Supplies the English texts of the notification list, with scopes in capitals.
 */
export const notifications = {
  title: 'Notifications',
  loadFailed: 'Failed to load notifications',
  empty: 'No notifications yet.',
  unread: 'unread',
  scope: {
    outlet: 'OUTLET',
    platform: 'PLATFORM',
  },
} as const;
