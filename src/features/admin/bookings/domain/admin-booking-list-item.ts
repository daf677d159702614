import { identityLabel } from '@/core/format/identity-label';
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/** One booking of an admin list (a slot's bookings, a search, today's bookings). */
const declaration = declareRecord('AdminBookingListItem', {
  id: kind.text,
  bookingReference: kind.text,
  bookingDate: kind.text,
  /** The wire text ("CONFIRMED", "PENDING_CANCELLATION", ...), compared exactly. */
  status: kind.text,
  totalAmount: kind.double,
  bookedAt: kind.optionalText,
  cancelledAt: kind.optionalText,
  beneficiaryId: kind.textOrEmpty,
  gwbCardNumber: kind.textOrEmpty,
  rank: kind.textOrEmpty,
  outletName: kind.textOrEmpty,
  outletCode: kind.textOrEmpty,
  slotDate: kind.textOrEmpty,
  slotStartTime: kind.textOrEmpty,
  slotEndTime: kind.textOrEmpty,
  /** Absent until the booking is confirmed and a token issued. */
  tokenNumber: kind.optionalText,
  tokenStatus: kind.optionalText,
});
export type AdminBookingListItem = RecordType<typeof declaration>;

export const AdminBookingListItem = {
  ...declaration,
  /** "Rank · card number", or the card number alone when there is no rank. */
  beneficiaryIdentityLabel(item: AdminBookingListItem): string {
    return identityLabel(item.rank, item.gwbCardNumber);
  },
};
