import { identityLabel } from '@/core/format/identity-label';
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/** The beneficiary of a booking, as the admin detail and the token lookup carry it. */
const beneficiary = declareRecord('AdminBookingBeneficiary', {
  id: kind.textOrEmpty,
  gwbCardNumber: kind.textOrEmpty,
  rank: kind.textOrEmpty,
  branch: kind.textOrEmpty,
});
export type AdminBookingBeneficiary = RecordType<typeof beneficiary>;

export const AdminBookingBeneficiary = {
  ...beneficiary,
  identityLabel(b: AdminBookingBeneficiary): string {
    return identityLabel(b.rank, b.gwbCardNumber);
  },
};

export const AdminBookingSlot = declareRecord('AdminBookingSlot', {
  slotDate: kind.textOrEmpty,
  slotStartTime: kind.textOrEmpty,
  slotEndTime: kind.textOrEmpty,
  label: kind.textOrEmpty,
});
export type AdminBookingSlot = RecordType<typeof AdminBookingSlot>;

/** One product line of a booking. */
export const AdminBookingItem = declareRecord('AdminBookingItem', {
  productName: kind.text,
  brand: kind.textOrEmpty,
  volumeMl: kind.intOr(0),
  categoryCode: kind.textOrEmpty,
  quantity: kind.int,
  unitPrice: kind.double,
  subtotal: kind.double,
});
export type AdminBookingItem = RecordType<typeof AdminBookingItem>;

/** A missing or null list reads as empty; a malformed line fails the whole record. */
export const adminBookingItemsKind = kind.listOrEmpty(kind.record(AdminBookingItem));
