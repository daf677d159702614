import { formatCanteen } from '@/core/format/canteen-format';
import { DATE_PATTERNS, toServerDate } from '@/core/format/dates';
import { formatServerTime, readServerTime } from '@/core/format/server-time';
import type { Translate } from '@/core/i18n/texts';
import { canteenDayKey } from '@/core/time/canteen-time';

import type { TokenLookupBooking } from '../../domain/token-lookup-result';

/** What the clerk must know before handing anything over, in one line. */
export interface CounterVerdict {
  readonly text: string;
  /**
   * `valid` is the only one that lets the bottles go; `handedOver` is this counter's own
   * hand-over, just done.
   */
  readonly tone: 'valid' | 'refuse' | 'handedOver';
  /** A live booking for another day than the canteen's today: that day, as shown. */
  readonly otherDay?: string;
}

/** The hand-over this counter has just made, as its change was answered. */
export interface OwnHandOver {
  readonly bookingId: string;
  /** The server's instant of the answer, for when the record carries no time of its own. */
  readonly answeredAt: number;
}

const TIME_OF_DAY = 'HH:mm';

/**
 * The verdict on a looked-up booking at the counter, on the canteen's calendar day at `now`.
 * Right after this counter's own hand-over (`ownHandOver`) the card says it was done, and when;
 * a collected booking looked up at any other moment is refused.
 */
export function counterVerdict(
  booking: TokenLookupBooking,
  now: number,
  t: Translate,
  ownHandOver?: OwnHandOver,
): CounterVerdict {
  switch (booking.status) {
    case 'COMPLETED': {
      if (ownHandOver?.bookingId === booking.id) {
        const time =
          formatServerTime(booking.completedAt, TIME_OF_DAY) ??
          formatCanteen(ownHandOver.answeredAt, TIME_OF_DAY);
        return { text: t('adminBookings.verdict.handedOverAt', { time }), tone: 'handedOver' };
      }
      const at = formatServerTime(booking.completedAt, DATE_PATTERNS.dayTime);
      return refuse(
        at === undefined
          ? t('adminBookings.verdict.collected')
          : t('adminBookings.verdict.collectedAt', { at }),
      );
    }
    case 'CANCELLED':
      return refuse(t('adminBookings.verdict.cancelled'));
    case 'PENDING_CANCELLATION':
      return refuse(t('adminBookings.verdict.cancellationRequested'));
    case 'PENDING':
    case 'CONFIRMED':
      break;
    default:
      return refuse(t('adminBookings.verdict.notValid'));
  }
  // Slot dates are the canteen's calendar days, whatever zone the counter's device is set to.
  const slotDay = readServerTime(booking.slot.slotDate);
  const slotKey =
    slotDay === undefined
      ? undefined
      : slotDay.kind === 'instant'
        ? canteenDayKey(slotDay.date.getTime())
        : toServerDate(slotDay.date);
  if (slotKey !== canteenDayKey(now)) {
    const day = formatServerTime(booking.slot.slotDate, DATE_PATTERNS.day) ?? booking.slot.slotDate;
    return day === ''
      ? refuse(t('adminBookings.verdict.notToday'))
      : { ...refuse(t('adminBookings.verdict.otherDay', { day })), otherDay: day };
  }
  return { text: t('adminBookings.verdict.valid'), tone: 'valid' };
}

const refuse = (text: string): CounterVerdict => ({ text, tone: 'refuse' });
