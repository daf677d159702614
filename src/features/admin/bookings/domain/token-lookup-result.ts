import { z } from 'zod';

import { recordCompanion } from '@/core/records/record-companion';
import { field } from '@/core/records/schema';

import {
  type AdminBookingBeneficiary,
  adminBookingBeneficiarySchema,
  type AdminBookingItem,
  adminBookingItemsSchema,
  type AdminBookingSlot,
  adminBookingSlotSchema,
} from './admin-booking-parts';

export interface TokenLookupToken {
  readonly id: string;
  readonly tokenNumber: string;
  readonly status: string;
  readonly validFrom?: string;
  readonly validUntil?: string;
}

const tokenSchema = z
  .object({
    id: field.text,
    token_number: field.text,
    status: field.text,
    valid_from: field.optionalText,
    valid_until: field.optionalText,
  })
  .transform((j): TokenLookupToken => ({
    id: j.id,
    tokenNumber: j.token_number,
    status: j.status,
    validFrom: j.valid_from,
    validUntil: j.valid_until,
  }));

export const TokenLookupToken = recordCompanion<TokenLookupToken>('TokenLookupToken', tokenSchema);

export interface TokenLookupOutlet {
  readonly name: string;
  readonly code: string;
}

const outletSchema = z
  .object({ name: field.textOrEmpty, code: field.textOrEmpty })
  .transform((j): TokenLookupOutlet => ({ name: j.name, code: j.code }));

export const TokenLookupOutlet = recordCompanion<TokenLookupOutlet>(
  'TokenLookupOutlet',
  outletSchema,
);

export interface TokenLookupBooking {
  /** The booking id that status changes are sent for. */
  readonly id: string;
  readonly bookingReference: string;
  readonly bookingDate: string;
  readonly status: string;
  readonly beneficiary: AdminBookingBeneficiary;
  readonly outlet: TokenLookupOutlet;
  readonly slot: AdminBookingSlot;
  readonly items: readonly AdminBookingItem[];
}

const bookingSchema = z
  .object({
    id: field.text,
    booking_reference: field.text,
    booking_date: field.text,
    status: field.text,
    beneficiary: adminBookingBeneficiarySchema,
    outlet: outletSchema,
    slot: adminBookingSlotSchema,
    items: adminBookingItemsSchema,
  })
  .transform((j): TokenLookupBooking => ({
    id: j.id,
    bookingReference: j.booking_reference,
    bookingDate: j.booking_date,
    status: j.status,
    beneficiary: j.beneficiary,
    outlet: j.outlet,
    slot: j.slot,
    items: j.items,
  }));

export const TokenLookupBooking = recordCompanion<TokenLookupBooking>(
  'TokenLookupBooking',
  bookingSchema,
);

/** The answer of a token lookup: the token and the booking it belongs to. */
export interface TokenLookupResult {
  readonly token: TokenLookupToken;
  readonly booking: TokenLookupBooking;
}

const schema = z
  .object({ token: tokenSchema, booking: bookingSchema })
  .transform((j): TokenLookupResult => ({ token: j.token, booking: j.booking }));

export const TokenLookupResult = recordCompanion<TokenLookupResult>('TokenLookupResult', schema);
