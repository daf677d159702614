import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

import {
  AdminBookingBeneficiary,
  adminBookingItemsKind,
  AdminBookingSlot,
} from './admin-booking-parts';

export const TokenLookupToken = declareRecord('TokenLookupToken', {
  id: kind.text,
  tokenNumber: kind.text,
  status: kind.text,
  validFrom: kind.optionalText,
  validUntil: kind.optionalText,
});
export type TokenLookupToken = RecordType<typeof TokenLookupToken>;

export const TokenLookupOutlet = declareRecord('TokenLookupOutlet', {
  name: kind.textOrEmpty,
  code: kind.textOrEmpty,
});
export type TokenLookupOutlet = RecordType<typeof TokenLookupOutlet>;

export const TokenLookupBooking = declareRecord('TokenLookupBooking', {
  /** The booking id that status changes are sent for. */
  id: kind.text,
  bookingReference: kind.text,
  bookingDate: kind.text,
  status: kind.text,
  /** When the bottles were handed over; absent until then. */
  completedAt: kind.optionalText,
  beneficiary: kind.record(AdminBookingBeneficiary),
  outlet: kind.record(TokenLookupOutlet),
  slot: kind.record(AdminBookingSlot),
  items: adminBookingItemsKind,
});
export type TokenLookupBooking = RecordType<typeof TokenLookupBooking>;

/** The answer of a token lookup: the token and the booking it belongs to. */
export const TokenLookupResult = declareRecord('TokenLookupResult', {
  token: kind.record(TokenLookupToken),
  booking: kind.record(TokenLookupBooking),
});
export type TokenLookupResult = RecordType<typeof TokenLookupResult>;
