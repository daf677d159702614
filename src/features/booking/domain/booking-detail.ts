import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';
import { serverNow } from '@/core/time/server-clock';

import { bookingStatusKind } from './booking-status';
import { parseSlotDateTime } from './slot-date-time';

export const BookingDetailItem = declareRecord('BookingDetailItem', {
  productName: kind.text,
  brand: kind.textOrEmpty,
  unitSize: kind.textOrEmpty,
  quantity: kind.int,
  unitPrice: kind.double,
  subtotal: kind.double,
});
export type BookingDetailItem = RecordType<typeof BookingDetailItem>;

/**
 * Kept apart from the export because `canCancel` takes the type that is derived from it.
 */
const declaration = declareRecord('BookingDetail', {
  id: kind.text,
  bookingReference: kind.text,
  slotDate: kind.text,
  slotStartTime: kind.textOrEmpty,
  slotEndTime: kind.textOrEmpty,
  outletName: kind.text,
  outletAddress: kind.textOrEmpty,
  outletCity: kind.textOrEmpty,
  status: bookingStatusKind,
  totalAmount: kind.double,
  tokenNumber: kind.optionalText,
  /** The exact text that the pickup QR code encodes. */
  qrPayload: kind.optionalText,
  qrHash: kind.optionalText,
  tokenStatus: kind.optionalText,
  validFrom: kind.optionalText,
  validUntil: kind.optionalText,
  createdAt: kind.optionalText,
  cancelledAt: kind.optionalText,
  cancellationReason: kind.optionalText,
  items: kind.listOrEmpty(kind.record(BookingDetailItem)),
});
export type BookingDetail = RecordType<typeof declaration>;

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

export const BookingDetail = {
  ...declaration,
  /**
   * A booking whose slot has ended without a hand-over: the server's EXPIRED for a booking that
   * had a token, or a live one whose slot end has passed on the canteen's clock (the server marks
   * it at its next read). Its pickup code is no longer shown.
   */
  slotMissed(detail: BookingDetail, now: number = serverNow()): boolean {
    if (detail.status === 'expired') return detail.tokenNumber !== undefined;
    if (detail.status !== 'confirmed' && detail.status !== 'pendingCancellation') return false;
    const end = parseSlotDateTime(detail.slotDate, detail.slotEndTime || detail.slotStartTime);
    return end !== undefined && end.getTime() <= now;
  },

  /** Confirmed, and the slot is at least two whole hours away. Never fails. */
  canCancel(detail: BookingDetail, now: Date = new Date(serverNow())): boolean {
    if (detail.status !== 'confirmed') return false;
    const slot = parseSlotDateTime(detail.slotDate, detail.slotStartTime);
    return slot !== undefined && slot.getTime() - now.getTime() >= TWO_HOURS_MS;
  },
};
