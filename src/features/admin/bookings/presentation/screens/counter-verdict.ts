import { isSameDay } from 'date-fns/isSameDay';

import { DATE_PATTERNS } from '@/core/format/dates';
import { formatServerTime, readServerTime } from '@/core/format/server-time';

import type { TokenLookupBooking } from '../../domain/token-lookup-result';

/** What the clerk must know before handing anything over, in one line. */
export interface CounterVerdict {
  readonly text: string;
  /** `valid` is the only one that lets the bottles go. */
  readonly tone: 'valid' | 'refuse';
}

/** The verdict on a looked-up booking at the counter, on the phone's calendar day `now`. */
export function counterVerdict(booking: TokenLookupBooking, now: Date): CounterVerdict {
  switch (booking.status) {
    case 'COMPLETED': {
      const at = formatServerTime(booking.completedAt, DATE_PATTERNS.dayTime);
      return refuse(at === undefined ? 'Already collected' : `Already collected on ${at}`);
    }
    case 'CANCELLED':
      return refuse('Cancelled');
    case 'PENDING_CANCELLATION':
      return refuse('Cancellation requested');
    case 'PENDING':
    case 'CONFIRMED':
      break;
    default:
      return refuse('Not valid for pickup');
  }
  const slotDay = readServerTime(booking.slot.slotDate);
  if (slotDay === undefined || !isSameDay(slotDay.date, now)) {
    const day = formatServerTime(booking.slot.slotDate, DATE_PATTERNS.day) ?? booking.slot.slotDate;
    return refuse(day === '' ? 'Not for today' : `For ${day} — not today`);
  }
  return { text: 'Valid for today', tone: 'valid' };
}

const refuse = (text: string): CounterVerdict => ({ text, tone: 'refuse' });
