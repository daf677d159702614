import { parseLocalDateTime } from '@/core/format/dates';

import type { BookingSlot } from '../../../domain/booking-slot';
import { parseSlotDateTime } from '../../../domain/slot-date-time';

/**
 * The slots a person may choose. A beneficiary gets only bookable slots from the server; an
 * admin gets the outlet's whole day, so slots that have begun (which the server refuses to
 * hold) are left out here. A start that cannot be read is offered: the server decides then.
 */
export function slotsOnOffer(
  slots: readonly BookingSlot[],
  admin: boolean,
  now: number,
): readonly BookingSlot[] {
  if (!admin) return slots;
  return slots.filter((s) => {
    const start = parseSlotDateTime(s.date, s.startTime);
    return start === undefined || start.getTime() > now;
  });
}

/** The calendar day of a slot, at local midnight, as the calendar names its days. */
export const slotDay = (slot: BookingSlot): Date | undefined => parseLocalDateTime(slot.date);
