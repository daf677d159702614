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

export interface AdminBookingOutlet {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly address: string;
  readonly station: string;
}

const outletSchema = z
  .object({
    id: field.textOrEmpty,
    name: field.textOrEmpty,
    code: field.textOrEmpty,
    address: field.textOrEmpty,
    station: field.textOrEmpty,
  })
  .transform((j): AdminBookingOutlet => ({
    id: j.id,
    name: j.name,
    code: j.code,
    address: j.address,
    station: j.station,
  }));

export const AdminBookingOutlet = recordCompanion<AdminBookingOutlet>(
  'AdminBookingOutlet',
  outletSchema,
);

/** The pickup token of a confirmed booking. */
export interface AdminBookingToken {
  readonly tokenNumber: string;
  readonly qrPayload?: string;
  readonly status: string;
  readonly validFrom?: string;
  readonly validUntil?: string;
}

const tokenSchema = z
  .object({
    token_number: field.text,
    qr_payload: field.optionalText,
    status: field.text,
    valid_from: field.optionalText,
    valid_until: field.optionalText,
  })
  .transform((j): AdminBookingToken => ({
    tokenNumber: j.token_number,
    qrPayload: j.qr_payload,
    status: j.status,
    validFrom: j.valid_from,
    validUntil: j.valid_until,
  }));

export const AdminBookingToken = recordCompanion<AdminBookingToken>(
  'AdminBookingToken',
  tokenSchema,
);

/** One booking in full, as the outlet sees it. */
export interface AdminBookingDetail {
  readonly id: string;
  readonly bookingReference: string;
  readonly bookingDate: string;
  readonly status: string;
  readonly totalAmount: number;
  readonly bookedAt?: string;
  readonly cancelledAt?: string;
  readonly cancellationReason?: string;
  readonly beneficiary: AdminBookingBeneficiary;
  readonly outlet: AdminBookingOutlet;
  readonly slot: AdminBookingSlot;
  readonly token?: AdminBookingToken;
  readonly items: readonly AdminBookingItem[];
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
    cancellation_reason: field.optionalText,
    beneficiary: adminBookingBeneficiarySchema,
    outlet: outletSchema,
    slot: adminBookingSlotSchema,
    token: tokenSchema.nullish().transform((v) => v ?? undefined),
    items: adminBookingItemsSchema,
  })
  .transform((j): AdminBookingDetail => ({
    id: j.id,
    bookingReference: j.booking_reference,
    bookingDate: j.booking_date,
    status: j.status,
    totalAmount: j.total_amount,
    bookedAt: j.booked_at,
    cancelledAt: j.cancelled_at,
    cancellationReason: j.cancellation_reason,
    beneficiary: j.beneficiary,
    outlet: j.outlet,
    slot: j.slot,
    token: j.token,
    items: j.items,
  }));

export const AdminBookingDetail = recordCompanion<AdminBookingDetail>('AdminBookingDetail', schema);
