import { z } from 'zod';

import { parseInstant } from '@/core/format/dates';
import { QuotaFigure } from '@/core/format/numbers';
import { field } from '@/core/records/schema';

import { recordCompanion } from '@/core/records/record-companion';

export interface BookingHoldResult {
  readonly id: string;
  readonly bookingReference: string;
  /** ISO 8601 instant at which the hold lapses. */
  readonly holdExpiresAt: string;
}

const holdSchema = z
  .object({
    id: field.text,
    booking_reference: field.text,
    hold_expires_at: field.text,
  })
  .transform((j): BookingHoldResult => ({
    id: j.id,
    bookingReference: j.booking_reference,
    holdExpiresAt: j.hold_expires_at,
  }));

export const BookingHoldResult = {
  ...recordCompanion<BookingHoldResult>('BookingHoldResult', holdSchema),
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

export interface CreateBookingResult {
  readonly id: string;
  readonly bookingReference: string;
}

const createdSchema = z
  .object({ id: field.text, booking_reference: field.text })
  .transform((j): CreateBookingResult => ({ id: j.id, bookingReference: j.booking_reference }));

export const CreateBookingResult = recordCompanion<CreateBookingResult>(
  'CreateBookingResult',
  createdSchema,
);

/** The body of a 409 whose `code` is "QUOTA_EXCEEDED". */
export interface QuotaExceededError {
  readonly error: string;
  readonly requiredBottles: QuotaFigure;
  readonly remainingBottles: QuotaFigure;
  readonly advanceAvailable: boolean;
  readonly advanceBottles: QuotaFigure;
}

const quotaSchema = z
  .object({
    error: field.text,
    required_bottles: field.figure,
    remaining_bottles: field.figure,
    advance_available: field.bool,
    advance_bottles: field.optionalFigure,
  })
  .transform((j): QuotaExceededError => ({
    error: j.error,
    requiredBottles: j.required_bottles,
    remainingBottles: j.remaining_bottles,
    advanceAvailable: j.advance_available,
    advanceBottles: j.advance_bottles ?? QuotaFigure.of(0),
  }));

export const QuotaExceededError = recordCompanion<QuotaExceededError>(
  'QuotaExceededError',
  quotaSchema,
);
