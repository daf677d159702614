import { z } from 'zod';

import { identityLabel } from '@/core/format/identity-label';
import { recordCompanion } from '@/core/records/record-companion';
import { field } from '@/core/records/schema';

/** One booking of an admin list (a slot's bookings, a search, today's bookings). */
export interface AdminBookingListItem {
  readonly id: string;
  readonly bookingReference: string;
  readonly bookingDate: string;
  /** The wire text ("CONFIRMED", "PENDING_CANCELLATION", ...), compared exactly. */
  readonly status: string;
  readonly totalAmount: number;
  readonly bookedAt?: string;
  readonly cancelledAt?: string;
  readonly beneficiaryId: string;
  readonly gwbCardNumber: string;
  readonly rank: string;
  readonly outletName: string;
  readonly outletCode: string;
  readonly slotDate: string;
  readonly slotStartTime: string;
  readonly slotEndTime: string;
  /** Absent until the booking is confirmed and a token issued. */
  readonly tokenNumber?: string;
  readonly tokenStatus?: string;
}

const schema = z
  .object({
    id: field.text,
    booking_reference: field.text,
    booking_date: field.text,
    status: field.text,
    total_amount: field.double,
    booked_at: field.optionalText,
    cancelled_at: field.optionalText,
    beneficiary_id: field.textOrEmpty,
    gwb_card_number: field.textOrEmpty,
    rank: field.textOrEmpty,
    outlet_name: field.textOrEmpty,
    outlet_code: field.textOrEmpty,
    slot_date: field.textOrEmpty,
    slot_start_time: field.textOrEmpty,
    slot_end_time: field.textOrEmpty,
    token_number: field.optionalText,
    token_status: field.optionalText,
  })
  .transform((j): AdminBookingListItem => ({
    id: j.id,
    bookingReference: j.booking_reference,
    bookingDate: j.booking_date,
    status: j.status,
    totalAmount: j.total_amount,
    bookedAt: j.booked_at,
    cancelledAt: j.cancelled_at,
    beneficiaryId: j.beneficiary_id,
    gwbCardNumber: j.gwb_card_number,
    rank: j.rank,
    outletName: j.outlet_name,
    outletCode: j.outlet_code,
    slotDate: j.slot_date,
    slotStartTime: j.slot_start_time,
    slotEndTime: j.slot_end_time,
    tokenNumber: j.token_number,
    tokenStatus: j.token_status,
  }));

export const AdminBookingListItem = {
  ...recordCompanion<AdminBookingListItem>('AdminBookingListItem', schema),
  /** "Rank · card number", or the card number alone when there is no rank. */
  beneficiaryIdentityLabel(item: AdminBookingListItem): string {
    return identityLabel(item.rank, item.gwbCardNumber);
  },
};
