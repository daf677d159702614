import { isSameDay } from 'date-fns/isSameDay';

import { DATE_PATTERNS } from '@/core/format/dates';
import { formatServerTime, readServerTime } from '@/core/format/server-time';
import type { Translate } from '@/core/i18n/texts';

import type { TokenLookupBooking } from '../../domain/token-lookup-result';

/** What the clerk must know before handing anything over, in one line. */
export interface CounterVerdict {
  readonly text: string;
  /** `valid` is the only one that lets the bottles go. */
  readonly tone: 'valid' | 'refuse';
}

/** The verdict on a looked-up booking at the counter, on the phone's calendar day `now`. */
export function counterVerdict(
  booking: TokenLookupBooking,
  now: Date,
  t: Translate,
): CounterVerdict {
  switch (booking.status) {
    case 'COMPLETED': {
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
  const slotDay = readServerTime(booking.slot.slotDate);
  if (slotDay === undefined || !isSameDay(slotDay.date, now)) {
    const day = formatServerTime(booking.slot.slotDate, DATE_PATTERNS.day) ?? booking.slot.slotDate;
    return refuse(
      day === ''
        ? t('adminBookings.verdict.notToday')
        : t('adminBookings.verdict.otherDay', { day }),
    );
  }
  return { text: t('adminBookings.verdict.valid'), tone: 'valid' };
}

const refuse = (text: string): CounterVerdict => ({ text, tone: 'refuse' });
