import type { BookingDetail } from '@/features/booking/domain/booking-detail';
import { parseSlotDateTime } from '@/features/booking/domain/slot-date-time';

/** A booking's slot as a calendar event: times on the canteen's clock, as the slot gives them. */
export interface PickupEvent {
  readonly bookingId: string;
  readonly reference: string;
  readonly title: string;
  readonly location: string;
  readonly notes: string;
  /** "2027-03-10", the slot's own date. */
  readonly date: string;
  /** "10:00" or "10:00:00", the canteen's wall clock. */
  readonly startTime: string;
  readonly endTime: string;
  readonly start: Date;
  readonly end: Date;
  readonly alarmMinutesBefore: number;
}

/** How adding it went: in the phone's calendar, or as a file the browser saved. */
export type CalendarOutcome = 'added' | 'downloaded' | 'denied' | 'noCalendar';

export interface PickupEventTexts {
  readonly title: (outlet: string) => string;
  readonly notes: (reference: string) => string;
}

const HOUR_MS = 60 * 60 * 1000;
export const CALENDAR_ALARM_MINUTES = 60;

/** The booking's event, or undefined when its slot does not read as a date and time. */
export function pickupEventOf(
  booking: Pick<
    BookingDetail,
    | 'id'
    | 'bookingReference'
    | 'outletName'
    | 'outletAddress'
    | 'outletCity'
    | 'slotDate'
    | 'slotStartTime'
    | 'slotEndTime'
  >,
  texts: PickupEventTexts,
): PickupEvent | undefined {
  const start = parseSlotDateTime(booking.slotDate, booking.slotStartTime);
  if (!start) return undefined;
  const givenEnd = parseSlotDateTime(booking.slotDate, booking.slotEndTime);
  // A slot without a readable end lasts an hour; one that would end before it starts too.
  const endOk = givenEnd !== undefined && givenEnd.getTime() > start.getTime();
  const end = endOk ? givenEnd : new Date(start.getTime() + HOUR_MS);
  const endTime = endOk ? booking.slotEndTime : wallTimeAfter(booking.slotStartTime, 60);
  return {
    bookingId: booking.id,
    reference: booking.bookingReference,
    title: texts.title(booking.outletName),
    location: [booking.outletName, booking.outletAddress, booking.outletCity]
      .filter((part) => part.trim() !== '')
      .join(', '),
    notes: texts.notes(booking.bookingReference),
    date: booking.slotDate,
    startTime: booking.slotStartTime,
    endTime,
    start,
    end,
    alarmMinutesBefore: CALENDAR_ALARM_MINUTES,
  };
}

/** "23:30" plus 60 minutes is "24:30": the event file writes the next day then. */
function wallTimeAfter(time: string, minutes: number): string {
  const [h = 0, m = 0] = time.split(':').map(Number);
  const total = h * 60 + m + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}
