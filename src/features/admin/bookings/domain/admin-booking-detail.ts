/*
 * Declares the full booking record an outlet admin reads, built from an outlet, a token and the
 * shared beneficiary, slot and item parts. Beneficiary, outlet and slot must be present, though
 * their own fields fall back to empty text; a missing or null token reads as undefined, and
 * missing items as an empty list.
 */
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

import {
  AdminBookingBeneficiary,
  adminBookingItemsKind,
  AdminBookingSlot,
} from './admin-booking-parts';

export const AdminBookingOutlet = declareRecord('AdminBookingOutlet', {
  id: kind.textOrEmpty,
  name: kind.textOrEmpty,
  code: kind.textOrEmpty,
  address: kind.textOrEmpty,
  station: kind.textOrEmpty,
});
/**
 * The type shares the constant's name, so one import gives both the reader and the type.
 */
export type AdminBookingOutlet = RecordType<typeof AdminBookingOutlet>;

/** The pickup token of a confirmed booking. */
export const AdminBookingToken = declareRecord('AdminBookingToken', {
  tokenNumber: kind.text,
  qrPayload: kind.optionalText,
  status: kind.text,
  validFrom: kind.optionalText,
  validUntil: kind.optionalText,
});
export type AdminBookingToken = RecordType<typeof AdminBookingToken>;

/** One booking in full, as the outlet sees it. */
export const AdminBookingDetail = declareRecord('AdminBookingDetail', {
  id: kind.text,
  bookingReference: kind.text,
  bookingDate: kind.text,
  status: kind.text,
  totalAmount: kind.double,
  bookedAt: kind.optionalText,
  cancelledAt: kind.optionalText,
  cancellationReason: kind.optionalText,
  beneficiary: kind.record(AdminBookingBeneficiary),
  outlet: kind.record(AdminBookingOutlet),
  slot: kind.record(AdminBookingSlot),
  token: kind.optionalRecord(AdminBookingToken),
  items: adminBookingItemsKind,
});
export type AdminBookingDetail = RecordType<typeof AdminBookingDetail>;
