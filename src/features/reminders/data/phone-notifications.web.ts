import type { ReminderNotifications } from './reminder-notifications';

/** The browser schedules no notifications for a closed page: reminders are for phones only. */
export const phoneNotifications: ReminderNotifications = {
  supported: false,
  permission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  scheduled: () => Promise.resolve([]),
  schedule: () => Promise.resolve(),
  cancel: () => Promise.resolve(),
  cancelAll: () => Promise.resolve(),
  onTap: () => () => undefined,
};
