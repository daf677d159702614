/*
 * Declares the shorter record that stands for a booking in a list. Reading fails on a status
 * outside the known wire values, while a missing item count becomes 0 and missing optional texts
 * stay absent.
 */
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

import { bookingStatusKind } from './booking-status';

/** One booking of the beneficiary's history. */
export const BookingListItem = declareRecord('BookingListItem', {
  id: kind.text,
  bookingReference: kind.text,
  tokenNumber: kind.optionalText,
  slotDate: kind.text,
  slotStartTime: kind.textOrEmpty,
  slotTime: kind.textOrEmpty,
  outletName: kind.text,
  outletCode: kind.textOrEmpty,
  status: bookingStatusKind,
  totalAmount: kind.double,
  bookedAt: kind.optionalText,
  itemCount: kind.intOr(0),
});
export type BookingListItem = RecordType<typeof BookingListItem>;
