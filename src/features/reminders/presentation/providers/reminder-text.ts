/*
 * Builds a reminder's title and body from a booking: the slot's time and day are formatted first,
 * then placed in the translated texts, with the booking's own fields as fallback.
 */
import { canteenTimesText } from '@/core/format/canteen-format';
import { formatLocal } from '@/core/format/dates';
import { parseLocalDateTime } from '@/core/format/server-time';
import { translate } from '@/core/i18n/texts';

import type { RemindedBooking, ReminderText } from '../../domain/reminder-plan';

/**
 * Needs white space on both sides of the hyphen: "11:00 - 12:00" gives "11:00" and "12:00", while
 * "11:00-12:00" does not match and the slot's start time alone is used.
 */
const TIMES = /^\s*(\S+)\s+-\s+(\S+)\s*$/;

/** The outlet, the slot and what to do at the counter, in the language on screen. */
export function reminderText(booking: RemindedBooking): ReminderText {
  const times = TIMES.exec(booking.slotTime);
  const time = times
    ? canteenTimesText(times[1] ?? '', times[2] ?? '')
    : canteenTimesText(booking.slotStartTime, '');
  // A date that cannot be parsed is shown as the booking holds it.
  const day = parseLocalDateTime(booking.slotDate);
  return {
    title: translate('reminders.title', { outlet: booking.outletName }),
    body: translate('reminders.body', {
      day: day ? formatLocal(day, 'EEE, dd MMM yyyy') : booking.slotDate,
      time,
    }),
  };
}
