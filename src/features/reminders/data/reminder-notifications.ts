import type { Reminder, ReminderKind } from '../domain/reminder-plan';

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** The data a reminder carries, read back when it is tapped or listed. */
export interface ReminderData {
  readonly bookingId: string;
  readonly userId: string;
}

/** The phone's local notifications, as the reminders use them. */
export interface ReminderNotifications {
  /** False where the platform schedules no local notifications (the web build). */
  readonly supported: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the person; only ever called from their own press. */
  requestPermission(channelName: string): Promise<NotificationPermission>;
  scheduled(): Promise<Reminder[]>;
  schedule(reminder: Reminder, channelName: string): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Taps on reminders, the one that started the app included; returns the way to stop. */
  onTap(listener: (data: ReminderData) => void): () => void;
}

export const REMINDER_CHANNEL_ID = 'pickup-reminders';
const KINDS: readonly string[] = ['evening', 'hour'] satisfies ReminderKind[];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** What a notification's data says of its booking; undefined for one that is not a reminder. */
export function reminderDataOf(data: unknown): ReminderData | undefined {
  if (!isRecord(data)) return undefined;
  const { bookingId, userId } = data;
  return typeof bookingId === 'string' && typeof userId === 'string' && bookingId !== ''
    ? { bookingId, userId }
    : undefined;
}

/** A scheduled request read back as the reminder it was made from. */
export function reminderOf(
  id: string,
  content: { title?: string | null; body?: string | null; data?: unknown },
): Reminder | undefined {
  const data = content.data;
  const found = reminderDataOf(data);
  if (!found || !isRecord(data)) return undefined;
  const { kind, fireAt } = data;
  if (typeof kind !== 'string' || !KINDS.includes(kind) || typeof fireAt !== 'number') {
    return undefined;
  }
  return {
    id,
    ...found,
    kind: kind as ReminderKind,
    fireAt,
    title: content.title ?? '',
    body: content.body ?? '',
  };
}
