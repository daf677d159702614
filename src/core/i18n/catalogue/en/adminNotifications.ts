/**
 * Supplies the English texts for listing and publishing notices. Scope wording appears twice, as
 * form choices and as capitals on a tile, so a renamed scope needs both changed. In switchName, a
 * title "Stock day" gives "Active: Stock day".
 */
export const adminNotifications = {
  title: 'Notifications',
  loadFailed: 'Failed to load notifications',
  empty: 'No notifications yet.',
  newNotice: 'New Notification',
  scope: {
    label: 'Scope',
    outlet: 'Outlet',
    platform: 'Platform-wide',
    fixed: 'Scope: Outlet (your outlet only)',
  },
  form: {
    title: 'Title',
    message: 'Message',
    titleRequired: 'Title is required',
    messageRequired: 'Message is required',
    publish: 'Publish',
  },
  tile: {
    active: 'Active',
    inactive: 'Inactive',
    switchName: 'Active: {{title}}',
    scopeOutlet: 'OUTLET',
    scopePlatform: 'PLATFORM',
  },
} as const;
