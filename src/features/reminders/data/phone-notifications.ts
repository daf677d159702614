import type { NotificationResponse } from 'expo-notifications';
import { Platform } from 'react-native';

import { loadNotifications } from './load-native';
import { reminderOf, REMINDER_CHANNEL_ID, reminderDataOf } from './reminder-notifications';
import type {
  NotificationPermission,
  ReminderData,
  ReminderNotifications,
} from './reminder-notifications';

type NotificationsModule = typeof import('expo-notifications');

// Loaded at the first use, not at start-up.
let loading: Promise<NotificationsModule> | undefined;
function load(): Promise<NotificationsModule> {
  loading ??= loadNotifications().then((module) => {
    // A reminder that comes while the app is open still shows.
    module.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
    });
    return module;
  });
  return loading;
}

const statusOf = (granted: boolean, status: string): NotificationPermission =>
  granted ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';

async function ensureChannel(n: NotificationsModule, name: string): Promise<void> {
  // Android 13 shows the permission prompt only once a channel exists.
  if (Platform.OS !== 'android') return;
  await n.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name,
    importance: n.AndroidImportance.DEFAULT,
  });
}

/** Local notifications on a phone, through the platform's scheduler (no push server). */
export const phoneNotifications: ReminderNotifications = {
  supported: true,

  async permission() {
    const n = await load();
    const p = await n.getPermissionsAsync();
    return statusOf(p.granted, p.status);
  },

  async requestPermission(channelName) {
    const n = await load();
    await ensureChannel(n, channelName);
    const p = await n.requestPermissionsAsync();
    return statusOf(p.granted, p.status);
  },

  async scheduled() {
    const n = await load();
    const requests = await n.getAllScheduledNotificationsAsync();
    return requests.flatMap((r) => reminderOf(r.identifier, r.content) ?? []);
  },

  async schedule(reminder, channelName) {
    const n = await load();
    await ensureChannel(n, channelName);
    const { id, bookingId, userId, kind, fireAt, title, body } = reminder;
    await n.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: { bookingId, userId, kind, fireAt } },
      // An inexact alarm: a reminder a few minutes late is fine, and needs no exact-alarm right.
      trigger: {
        type: n.SchedulableTriggerInputTypes.DATE,
        date: fireAt,
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  },

  async cancel(id) {
    const n = await load();
    await n.cancelScheduledNotificationAsync(id);
  },

  async cancelAll() {
    const n = await load();
    await n.cancelAllScheduledNotificationsAsync();
  },

  onTap(listener) {
    let stopped = false;
    let remove: (() => void) | undefined;
    const seen = new Set<string>();
    const handle = (response: NotificationResponse | null) => {
      if (!response || stopped) return;
      const { date, request } = response.notification;
      const data: ReminderData | undefined = reminderDataOf(request.content.data);
      // The tap that started the app arrives both ways; a moved slot's reminder keeps its id.
      const key = `${request.identifier}@${date}`;
      if (!data || seen.has(key)) return;
      seen.add(key);
      listener(data);
    };
    void load()
      .then(async (n) => {
        if (stopped) return;
        const subscription = n.addNotificationResponseReceivedListener(handle);
        remove = () => subscription.remove();
        const last = await n.getLastNotificationResponseAsync();
        // Handled once: the next start of the app must not open it again.
        if (last) await n.clearLastNotificationResponseAsync();
        handle(last);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      remove?.();
    };
  },
};
