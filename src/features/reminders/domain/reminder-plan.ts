import { canteenInstant } from '@/core/time/canteen-time';
import type { BookingListItem } from '@/features/booking/domain/booking-list-item';
import { parseSlotDateTime } from '@/features/booking/domain/slot-date-time';

export type ReminderKind = 'evening' | 'hour';

/** What a reminder says, in the language it was made in. */
export interface ReminderText {
  readonly title: string;
  readonly body: string;
}

/** One local notification to have scheduled: the set is keyed by `id`. */
export interface Reminder {
  readonly id: string;
  readonly bookingId: string;
  /** The account whose booking it is: a tap opens the booking only for that account. */
  readonly userId: string;
  readonly kind: ReminderKind;
  /** Epoch milliseconds. */
  readonly fireAt: number;
  readonly title: string;
  readonly body: string;
}

/** The parts of a booking a reminder needs; the history list carries them all. */
export type RemindedBooking = Pick<
  BookingListItem,
  'id' | 'status' | 'slotDate' | 'slotStartTime' | 'slotTime' | 'outletName'
>;

export interface ReminderPlanInput {
  readonly bookings: readonly RemindedBooking[];
  readonly now: number;
  /** The person's switch, with the phone's permission given. */
  readonly enabled: boolean;
  /** The beneficiary signed in, or undefined after a logout. */
  readonly userId: string | undefined;
  readonly textFor: (booking: RemindedBooking, kind: ReminderKind) => ReminderText;
}

export const EVENING_HOUR = 19;
const HOUR_MS = 60 * 60 * 1000;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const reminderId = (bookingId: string, kind: ReminderKind): string =>
  `pickup:${bookingId}:${kind}`;

/** 19:00 on the canteen's clock the day before the slot's date. */
function eveningBefore(slotDate: string): number | undefined {
  const d = DATE.exec(slotDate);
  if (!d) return undefined;
  // Date.UTC rolls the 0th of a month back into the month before, and 1 January into December.
  const day = new Date(Date.UTC(Number(d[1]), Number(d[2]) - 1, Number(d[3]) - 1));
  return canteenInstant({
    year: day.getUTCFullYear(),
    month: day.getUTCMonth() + 1,
    day: day.getUTCDate(),
    hour: EVENING_HOUR,
    minute: 0,
  });
}

/** When a booking's two reminders fire, on the canteen's clock; none for an unreadable slot. */
export function reminderTimes(
  booking: Pick<RemindedBooking, 'slotDate' | 'slotStartTime'>,
): Partial<Record<ReminderKind, number>> {
  const start = parseSlotDateTime(booking.slotDate, booking.slotStartTime);
  if (!start) return {};
  const evening = eveningBefore(booking.slotDate);
  return { evening, hour: start.getTime() - HOUR_MS };
}

/**
 * The reminders that should be scheduled now: two per confirmed booking whose time lies ahead,
 * none once the switch is off or nobody is signed in. A cancelled, completed or expired booking
 * has none; a moved slot gives other times under the same ids.
 */
export function plannedReminders(input: ReminderPlanInput): Reminder[] {
  const { userId } = input;
  if (!input.enabled || userId === undefined) return [];
  const byId = new Map<string, Reminder>();
  for (const booking of input.bookings) {
    if (booking.status !== 'confirmed') continue;
    const times = reminderTimes(booking);
    for (const kind of ['evening', 'hour'] as const) {
      const fireAt = times[kind];
      if (fireAt === undefined || fireAt <= input.now) continue;
      const id = reminderId(booking.id, kind);
      byId.set(id, {
        id,
        bookingId: booking.id,
        userId,
        kind,
        fireAt,
        ...input.textFor(booking, kind),
      });
    }
  }
  return [...byId.values()];
}

export interface ReminderChanges {
  /** Ids to cancel: no longer wanted, or wanted differently (they are scheduled again). */
  readonly cancel: readonly string[];
  readonly schedule: readonly Reminder[];
}

const same = (a: Reminder, b: Reminder) =>
  a.fireAt === b.fireAt && a.title === b.title && a.body === b.body && a.userId === b.userId;

/** What to change so that the scheduled set becomes the wanted one; nothing when it already is. */
export function reminderChanges(
  scheduled: readonly Reminder[],
  wanted: readonly Reminder[],
): ReminderChanges {
  const wantedById = new Map(wanted.map((r) => [r.id, r]));
  const scheduledById = new Map(scheduled.map((r) => [r.id, r]));
  const cancel = scheduled
    .filter((r) => {
      const next = wantedById.get(r.id);
      return next === undefined || !same(r, next);
    })
    .map((r) => r.id);
  const schedule = wanted.filter((r) => {
    const before = scheduledById.get(r.id);
    return before === undefined || !same(before, r);
  });
  return { cancel: [...new Set(cancel)], schedule };
}
