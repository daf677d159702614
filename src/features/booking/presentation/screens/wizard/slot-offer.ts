import { parseLocalDateTime } from '@/core/format/server-time';

import type { BookingSlot } from '../../../domain/booking-slot';

/** The calendar day of a slot, at local midnight, as the calendar names its days. */
export const slotDay = (slot: BookingSlot): Date | undefined => parseLocalDateTime(slot.date);
