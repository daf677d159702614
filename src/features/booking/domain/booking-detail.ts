import { z } from 'zod';

import { field } from '@/core/records/schema';

import { BookingStatus } from './booking-status';
import { recordCompanion } from '@/core/records/record-companion';
import { parseSlotDateTime } from './slot-date-time';

export interface BookingDetailItem {
  readonly productName: string;
  readonly brand: string;
  readonly unitSize: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly subtotal: number;
}

const itemSchema = z
  .object({
    product_name: field.text,
    brand: field.textOrEmpty,
    unit_size: field.textOrEmpty,
    quantity: field.int,
    unit_price: field.double,
    subtotal: field.double,
  })
  .transform((j): BookingDetailItem => ({
    productName: j.product_name,
    brand: j.brand,
    unitSize: j.unit_size,
    quantity: j.quantity,
    unitPrice: j.unit_price,
    subtotal: j.subtotal,
  }));

export const BookingDetailItem = recordCompanion<BookingDetailItem>(
  'BookingDetailItem',
  itemSchema,
);

export interface BookingDetail {
  readonly id: string;
  readonly bookingReference: string;
  readonly slotDate: string;
  readonly slotStartTime: string;
  readonly slotEndTime: string;
  readonly outletName: string;
  readonly outletAddress: string;
  readonly outletCity: string;
  readonly status: BookingStatus;
  readonly totalAmount: number;
  readonly tokenNumber?: string;
  /** The exact text that the pickup QR code encodes. */
  readonly qrPayload?: string;
  readonly qrHash?: string;
  readonly tokenStatus?: string;
  readonly validFrom?: string;
  readonly validUntil?: string;
  readonly createdAt?: string;
  readonly cancelledAt?: string;
  readonly cancellationReason?: string;
  readonly items: readonly BookingDetailItem[];
}

const schema = z
  .object({
    id: field.text,
    booking_reference: field.text,
    slot_date: field.text,
    slot_start_time: field.textOrEmpty,
    slot_end_time: field.textOrEmpty,
    outlet_name: field.text,
    outlet_address: field.textOrEmpty,
    outlet_city: field.textOrEmpty,
    status: field.text,
    total_amount: field.double,
    token_number: field.optionalText,
    qr_payload: field.optionalText,
    qr_hash: field.optionalText,
    token_status: field.optionalText,
    valid_from: field.optionalText,
    valid_until: field.optionalText,
    created_at: field.optionalText,
    cancelled_at: field.optionalText,
    cancellation_reason: field.optionalText,
    items: z
      .array(itemSchema)
      .nullish()
      .transform((v) => v ?? []),
  })
  .transform((j): BookingDetail => ({
    id: j.id,
    bookingReference: j.booking_reference,
    slotDate: j.slot_date,
    slotStartTime: j.slot_start_time,
    slotEndTime: j.slot_end_time,
    outletName: j.outlet_name,
    outletAddress: j.outlet_address,
    outletCity: j.outlet_city,
    status: BookingStatus.fromWire(j.status),
    totalAmount: j.total_amount,
    tokenNumber: j.token_number,
    qrPayload: j.qr_payload,
    qrHash: j.qr_hash,
    tokenStatus: j.token_status,
    validFrom: j.valid_from,
    validUntil: j.valid_until,
    createdAt: j.created_at,
    cancelledAt: j.cancelled_at,
    cancellationReason: j.cancellation_reason,
    items: j.items,
  }));

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

export const BookingDetail = {
  ...recordCompanion<BookingDetail>('BookingDetail', schema),
  /** Confirmed, and the slot is at least two whole hours away. Never fails. */
  canCancel(detail: BookingDetail, now: Date = new Date()): boolean {
    if (detail.status !== 'confirmed') return false;
    const slot = parseSlotDateTime(detail.slotDate, detail.slotStartTime);
    return slot !== undefined && slot.getTime() - now.getTime() >= TWO_HOURS_MS;
  },
};
