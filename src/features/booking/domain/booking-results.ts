import { parseInstant } from '@/core/format/server-time';
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

const hold = declareRecord('BookingHoldResult', {
  id: kind.text,
  bookingReference: kind.text,
  /** ISO 8601 instant at which the hold lapses. */
  holdExpiresAt: kind.text,
});
export type BookingHoldResult = RecordType<typeof hold>;

export const BookingHoldResult = {
  ...hold,
  /**
   * The expiry as an instant: a zone designator is honoured, a text without one is local time.
   * Throws a `RangeError` for a text that is not ISO 8601.
   */
  holdExpiresAtDate(result: BookingHoldResult): Date {
    const date = parseInstant(result.holdExpiresAt);
    if (!date) throw new RangeError(`Invalid date format: ${result.holdExpiresAt}`);
    return date;
  },
};

export const CreateBookingResult = declareRecord('CreateBookingResult', {
  id: kind.text,
  bookingReference: kind.text,
});
export type CreateBookingResult = RecordType<typeof CreateBookingResult>;

/** The body of a 409 whose `code` is "QUOTA_EXCEEDED". */
export const QuotaExceededError = declareRecord('QuotaExceededError', {
  error: kind.text,
  requiredBottles: kind.figure,
  remainingBottles: kind.figure,
  advanceAvailable: kind.bool,
  advanceBottles: kind.figureOr(0),
});
export type QuotaExceededError = RecordType<typeof QuotaExceededError>;
