import { z } from 'zod';

import { field } from '@/core/records/schema';

import { BookingStatus } from './booking-status';
import { recordCompanion } from '@/core/records/record-companion';

/** One booking of the beneficiary's history. */
export interface BookingListItem {
  readonly id: string;
  readonly bookingReference: string;
  readonly tokenNumber?: string;
  readonly slotDate: string;
  readonly slotStartTime: string;
  readonly slotTime: string;
  readonly outletName: string;
  readonly outletCode: string;
  readonly status: BookingStatus;
  readonly totalAmount: number;
  readonly bookedAt?: string;
  readonly itemCount: number;
}

const schema = z
  .object({
    id: field.text,
    booking_reference: field.text,
    token_number: field.optionalText,
    slot_date: field.text,
    slot_start_time: field.textOrEmpty,
    slot_time: field.textOrEmpty,
    outlet_name: field.text,
    outlet_code: field.textOrEmpty,
    status: field.text,
    total_amount: field.double,
    booked_at: field.optionalText,
    item_count: field.optionalInt.transform((v) => v ?? 0),
  })
  .transform((j): BookingListItem => ({
    id: j.id,
    bookingReference: j.booking_reference,
    tokenNumber: j.token_number,
    slotDate: j.slot_date,
    slotStartTime: j.slot_start_time,
    slotTime: j.slot_time,
    outletName: j.outlet_name,
    outletCode: j.outlet_code,
    status: BookingStatus.fromWire(j.status),
    totalAmount: j.total_amount,
    bookedAt: j.booked_at,
    itemCount: j.item_count,
  }));

export const BookingListItem = recordCompanion<BookingListItem>('BookingListItem', schema);
