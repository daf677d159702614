import { canteenInstant } from '@/core/time/canteen-time';
import type { BookingStatus } from '@/features/booking/domain/booking-status';

import {
  plannedReminders,
  type RemindedBooking,
  type Reminder,
  reminderChanges,
  type ReminderPlanInput,
} from './reminder-plan';

/**
 * March 2027 is fixed here, so a case gives just the day and the canteen's clock time. The result
 * is a number of milliseconds, which lets a case subtract whole days: at(1, 0) less three days is
 * midnight at the start of 26 February.
 */
const at = (day: number, hour: number, minute = 0) =>
  canteenInstant({ year: 2027, month: 3, day, hour, minute });

/**
 * The fire times come from slotDate and slotStartTime; slotTime is display text that reaches the
 * reminder's body and no calculation.
 */
const booking = (
  id: string,
  status: BookingStatus,
  slotDate: string,
  slotStartTime: string,
): RemindedBooking => ({
  id,
  status,
  slotDate,
  slotStartTime,
  slotTime: `${slotStartTime} - later`,
  outletName: 'Central Canteen',
});

/** The phone's scheduled set, changed only through the planned changes. */
class Phone {
  /**
   * Keyed by reminder id, as on the phone: setting an id that is already present replaces the
   * entry and never adds a second.
   */
  readonly scheduled = new Map<string, Reminder>();
  changesMade = 0;

  sync(input: Partial<ReminderPlanInput> & Pick<ReminderPlanInput, 'bookings' | 'now'>) {
    // The input is spread after the defaults, so a step that passes userId: undefined really
    // replaces 'u1'. That is how a case expresses a logout, while leaving the key out means still
    // signed in.
    const wanted = plannedReminders({
      enabled: true,
      userId: 'u1',
      textFor: (b, kind) => ({ title: b.outletName, body: `${kind} ${b.slotDate} ${b.slotTime}` }),
      ...input,
    });
    const { cancel, schedule } = reminderChanges([...this.scheduled.values()], wanted);
    // Cancels must be applied first. A moved or reworded reminder is in both lists under one id,
    // and the opposite order would delete the entry just scheduled.
    for (const id of cancel) this.scheduled.delete(id);
    for (const r of schedule) this.scheduled.set(r.id, r);
    this.changesMade += cancel.length + schedule.length;
  }

  /** "id:kind@day hour:minute" in the canteen's time, sorted. */
  view(): string[] {
    return [...this.scheduled.values()]
      .map((r) => {
        // Shifts the instant by 330 minutes (5 h 30 min) so that the UTC getters read as the
        // canteen's clock: 19:00 there is 13:30 UTC, and the shifted date prints 19:00 whatever
        // zone the test machine is in.
        const face = new Date(r.fireAt + 330 * 60_000);
        const hm = face.toISOString().slice(11, 16);
        return `${r.bookingId}:${r.kind}@${face.getUTCDate()} ${hm}`;
      })
      .sort();
  }
}

const b1 = booking('b1', 'confirmed', '2027-03-10', '10:00');

describe('plannedReminders and reminderChanges: bookings and events to the scheduled set', () => {
  // Steps run in order against one phone, and expected describes the set after the last of them,
  // not the states between.
  const cases: {
    name: string;
    steps: Parameters<Phone['sync']>[0][];
    expected: string[];
  }[] = [
    {
      name: 'a confirmed booking days ahead: 19:00 the evening before and an hour before',
      steps: [{ bookings: [b1], now: at(5, 12) }],
      expected: ['b1:evening@9 19:00', 'b1:hour@10 09:00'],
    },
    {
      name: 'a slot on the 1st: the evening before is the last day of the month before',
      steps: [
        {
          bookings: [booking('b1', 'confirmed', '2027-03-01', '08:30')],
          now: at(1, 0) - 3 * 86_400_000,
        },
      ],
      expected: ['b1:evening@28 19:00', 'b1:hour@1 07:30'],
    },
    {
      name: 'the evening has passed: only the reminder an hour before',
      steps: [{ bookings: [b1], now: at(9, 20) }],
      expected: ['b1:hour@10 09:00'],
    },
    {
      name: 'both times have passed: nothing is scheduled',
      steps: [{ bookings: [b1], now: at(10, 9, 30) }],
      expected: [],
    },
    {
      name: 'a reminder due at this very moment is not scheduled',
      steps: [{ bookings: [b1], now: at(10, 9) }],
      expected: [],
    },
    ...(
      ['cancelled', 'completed', 'expired', 'pending', 'pendingCancellation', 'failed'] as const
    ).map((status) => ({
      name: `a booking that becomes ${status} loses its reminders`,
      steps: [
        { bookings: [b1], now: at(5, 12) },
        { bookings: [{ ...b1, status }], now: at(5, 13) },
      ],
      expected: [],
    })),
    {
      name: 'a booking gone from the list loses its reminders',
      steps: [
        { bookings: [b1], now: at(5, 12) },
        { bookings: [], now: at(5, 13) },
      ],
      expected: [],
    },
    {
      name: 'a booking moved to another slot: its reminders move, under the same ids',
      steps: [
        { bookings: [b1], now: at(5, 12) },
        { bookings: [{ ...b1, slotDate: '2027-03-12', slotStartTime: '15:00' }], now: at(5, 13) },
      ],
      expected: ['b1:evening@11 19:00', 'b1:hour@12 14:00'],
    },
    {
      name: 'a new booking gains its reminders beside the older one',
      steps: [
        { bookings: [b1], now: at(5, 12) },
        { bookings: [b1, booking('b2', 'confirmed', '2027-03-20', '11:15')], now: at(6, 12) },
      ],
      expected: [
        'b1:evening@9 19:00',
        'b1:hour@10 09:00',
        'b2:evening@19 19:00',
        'b2:hour@20 10:15',
      ],
    },
    {
      name: 'the same booking listed twice gives one pair',
      steps: [{ bookings: [b1, b1], now: at(5, 12) }],
      expected: ['b1:evening@9 19:00', 'b1:hour@10 09:00'],
    },
    {
      name: 'logout cancels all',
      steps: [
        { bookings: [b1], now: at(5, 12) },
        { bookings: [b1], now: at(5, 13), userId: undefined },
      ],
      expected: [],
    },
    {
      name: 'the switch turned off cancels all',
      steps: [
        { bookings: [b1], now: at(5, 12) },
        { bookings: [b1], now: at(5, 13), enabled: false },
      ],
      expected: [],
    },
    {
      name: 'the switch turned on again brings the ones still ahead back',
      steps: [
        { bookings: [b1], now: at(5, 12), enabled: false },
        { bookings: [b1], now: at(9, 20) },
      ],
      expected: ['b1:hour@10 09:00'],
    },
    {
      name: 'a slot that does not read as a date and time has none',
      steps: [
        {
          bookings: [
            booking('b1', 'confirmed', '10/03/2027', '10:00'),
            booking('b2', 'confirmed', '2027-03-10', ''),
          ],
          now: at(5, 12),
        },
      ],
      expected: [],
    },
  ];

  it.each(cases)('$name', ({ steps, expected }) => {
    const phone = new Phone();
    for (const step of steps) phone.sync(step);
    expect(phone.view()).toEqual(expected);
  });

  it('scheduling twice makes one: the second pass changes nothing', () => {
    const phone = new Phone();
    phone.sync({ bookings: [b1], now: at(5, 12) });
    // The first pass counts two schedules and no cancels. The second runs two hours later with
    // both times still ahead, so an unchanged count shows that a later now alone causes no
    // rescheduling.
    const first = phone.changesMade;
    phone.sync({ bookings: [b1], now: at(5, 14) });
    expect(phone.changesMade).toBe(first);
    expect(phone.view()).toHaveLength(2);
  });

  it('a text in another language is scheduled again under the same id', () => {
    const scheduled = plannedReminders({
      bookings: [b1],
      now: at(5, 12),
      enabled: true,
      userId: 'u1',
      textFor: () => ({ title: 'Central Canteen', body: 'English' }),
    });
    // Ids, times and account stay equal and the body alone differs, which is enough for a reminder
    // to count as changed. Both ids therefore appear in cancel and both reminders in schedule.
    const hindi = scheduled.map((r) => ({ ...r, body: 'हिन्दी' }));
    const { cancel, schedule } = reminderChanges(scheduled, hindi);
    expect(cancel).toEqual(scheduled.map((r) => r.id));
    expect(schedule.map((r) => r.body)).toEqual(['हिन्दी', 'हिन्दी']);
  });
});
