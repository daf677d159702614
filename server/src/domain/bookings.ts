/*
 * Moves a booking through its states and turns its row into the JSON for lists, details and token
 * lookups. The usual path is PENDING, then CONFIRMED, which issues the pickup token, then
 * COMPLETED; a confirmed booking whose beneficiary asks to cancel waits in PENDING_CANCELLATION.
 * Each transition checks the status of the row it is given, throws if the step does not fit,
 * updates the table and then records an audit entry. The row object itself is not changed, so a
 * caller that needs the new state must read it again.
 */
import { createHmac, randomBytes, randomUUID } from 'node:crypto';

import type { UserRow } from '../auth';
import type { AppContext } from '../context';
import { identityLabel, rankName, recordAudit } from './audit';
import { localDate, slotInstant } from './dates';
import { isEligible } from './quota';
import { getOutlet, getSlot, type OutletRow, type SlotRow } from './slots';
import { conflict, forbidden, gone } from '../http/errors';

/**
 * Instants are ISO text in UTC, so they can be compared as strings. The token, QR and validity
 * columns stay null until confirmBooking fills them together, which makes token_number the sign
 * that a booking was once confirmed.
 */
export interface BookingRow {
  id: string;
  booking_reference: string;
  beneficiary_id: string;
  outlet_id: string;
  slot_id: string;
  status: string;
  /**
   * The local month in which the hold was placed, not the month of the slot. bottlePool sums
   * bottles by this value.
   */
  quota_month: string;
  /**
   * Quota bottles charged, which can exceed the units ordered: 3 units of a category at 1.5
   * bottles each are charged 2 apiece, so 6.
   */
  bottles: number;
  total_amount: number;
  hold_expires_at: string | null;
  created_by: string;
  created_at: string;
  confirmed_at: string | null;
  completed_at: string | null;
  cancelled_at: string | null;
  cancellation_reason: string | null;
  token_number: string | null;
  token_status: string | null;
  qr_payload: string | null;
  valid_from: string | null;
  valid_until: string | null;
}

export interface ItemRow {
  product_id: string;
  product_name: string;
  brand: string;
  unit_size: string;
  volume_ml: number;
  category_code: string;
  quantity: number;
  unit_price: number;
}

/** Hours before the slot until which a beneficiary may ask to cancel. */
export const CANCEL_NOTICE_HOURS = 2;

/**
 * Without I, O, 0 and 1, which are easily misread. The 32 characters divide 256 evenly, so the
 * modulo in randomCode favours none of them; another length could skew the codes.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Each random byte picks one character by its remainder: byte 37 gives 37 % 32 = 5, which is F.
 */
export function randomCode(length: number): string {
  return Array.from(randomBytes(length), (b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
}

/** Eight characters of 32: about 10^12 references a day, and a repeat is drawn again. */
const REFERENCE_CODE_LENGTH = 8;

/**
 * The local date shortened to six digits leads the code: 2027-01-31 gives BK-270131- and then the
 * random part.
 */
export function newBookingReference(ctx: AppContext, now: Date): string {
  const day = localDate(now).replace(/-/g, '').slice(2);
  const taken = ctx.db.prepare('SELECT 1 FROM bookings WHERE booking_reference = ?');
  for (;;) {
    const reference = `BK-${day}-${ctx.randomCode(REFERENCE_CODE_LENGTH)}`;
    if (taken.get(reference) === undefined) return reference;
  }
}

export function getBooking(ctx: AppContext, id: string): BookingRow | undefined {
  return ctx.db.prepare<[string], BookingRow>('SELECT * FROM bookings WHERE id = ?').get(id);
}

/**
 * Product names and sizes are read from the product as it is now, while unit_price is the one
 * stored with the booking. The items keep the order in which they were held.
 */
export function bookingItems(ctx: AppContext, bookingId: string): ItemRow[] {
  return ctx.db
    .prepare<[string], ItemRow>(
      `SELECT i.product_id, p.name AS product_name, p.brand, p.unit_size, p.volume_ml,
              p.category_code, i.quantity, i.unit_price
       FROM booking_items i JOIN products p ON p.id = i.product_id
       WHERE i.booking_id = ? ORDER BY i.line`,
    )
    .all(bookingId);
}

/**
 * The subtotal is rounded to two decimals to drop floating-point residue: 3 units at 0.1 multiply
 * to 0.30000000000000004 and are sent as 0.3.
 */
function itemJson(i: ItemRow) {
  return {
    product_name: i.product_name,
    brand: i.brand,
    unit_size: i.unit_size,
    volume_ml: i.volume_ml,
    category_code: i.category_code,
    quantity: i.quantity,
    unit_price: i.unit_price,
    subtotal: Math.round(i.unit_price * i.quantity * 100) / 100,
  };
}

interface Related {
  slot: SlotRow;
  outlet: OutletRow;
  beneficiary: UserRow;
  rank: string | null;
}

/**
 * Loads what the JSON builders and the eligibility check need around a booking. A missing slot,
 * outlet or user is broken data rather than a user's mistake, so it throws a plain Error instead
 * of an HTTP one. A missing rank is allowed and stays null.
 */
function related(ctx: AppContext, b: BookingRow): Related {
  const slot = getSlot(ctx, b.slot_id);
  const outlet = getOutlet(ctx, b.outlet_id);
  const beneficiary = ctx.db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?')
    .get(b.beneficiary_id);
  if (!slot || !outlet || !beneficiary) throw new Error(`booking ${b.id} lost its references`);
  return { slot, outlet, beneficiary, rank: rankName(ctx, beneficiary.rank_id) };
}

/** Past the token's validity, a confirmed booking can no longer be collected. */
export function tokenLapsed(b: BookingRow, now: Date): boolean {
  // Both sides come from toISOString, whose fixed width makes text order time order. The end
  // itself counts as lapsed, and a booking without a token has nothing to lapse.
  return b.valid_until !== null && b.valid_until <= now.toISOString();
}

/** A booking whose token lapsed unused: it can no longer be collected. */
export const missed = (b: BookingRow): boolean => b.status === 'EXPIRED' && b.token_number !== null;

/** The day the booking was made, in the canteens' local time (not the UTC date of the instant). */
const bookingDate = (b: BookingRow): string => localDate(new Date(b.created_at));

export function bookingListItemJson(ctx: AppContext, b: BookingRow) {
  const { slot, outlet } = related(ctx, b);
  // Needed only for item_count, which adds up quantities rather than lines: lines of 3 and 1 give
  // 4.
  const items = bookingItems(ctx, b.id);
  return {
    id: b.id,
    booking_reference: b.booking_reference,
    token_number: b.token_number,
    slot_date: slot.date,
    slot_start_time: slot.start_time,
    slot_time: `${slot.start_time} - ${slot.end_time}`,
    outlet_name: outlet.name,
    outlet_code: outlet.code,
    status: b.status,
    total_amount: b.total_amount,
    booked_at: b.created_at,
    item_count: items.reduce((n, i) => n + i.quantity, 0),
  };
}

/**
 * qr_hash is computed afresh over the whole stored payload, including the signature at its end, so
 * it differs from that signature. It is null until the booking has a payload.
 */
export function bookingDetailJson(ctx: AppContext, b: BookingRow) {
  const { slot, outlet } = related(ctx, b);
  return {
    id: b.id,
    booking_reference: b.booking_reference,
    slot_date: slot.date,
    slot_start_time: slot.start_time,
    slot_end_time: slot.end_time,
    outlet_name: outlet.name,
    outlet_address: outlet.address,
    outlet_city: outlet.station,
    status: b.status,
    total_amount: b.total_amount,
    token_number: b.token_number,
    qr_payload: b.qr_payload,
    qr_hash: b.qr_payload === null ? null : qrSignature(ctx, b.qr_payload),
    token_status: b.token_status,
    valid_from: b.valid_from,
    valid_until: b.valid_until,
    created_at: b.created_at,
    cancelled_at: b.cancelled_at,
    cancellation_reason: b.cancellation_reason,
    hold_expires_at: b.hold_expires_at,
    items: bookingItems(ctx, b.id).map(itemJson),
  };
}

/**
 * Unlike the beneficiary's list item, this names the card number and rank. A missing rank is sent
 * as an empty string.
 */
export function adminListItemJson(ctx: AppContext, b: BookingRow) {
  const { slot, outlet, beneficiary, rank } = related(ctx, b);
  return {
    id: b.id,
    booking_reference: b.booking_reference,
    booking_date: bookingDate(b),
    status: b.status,
    total_amount: b.total_amount,
    booked_at: b.created_at,
    cancelled_at: b.cancelled_at,
    beneficiary_id: beneficiary.id,
    gwb_card_number: beneficiary.gwb_card_number,
    rank: rank ?? '',
    outlet_name: outlet.name,
    outlet_code: outlet.code,
    slot_date: slot.date,
    slot_start_time: slot.start_time,
    slot_end_time: slot.end_time,
    token_number: b.token_number,
    token_status: b.token_status,
  };
}

function beneficiaryJson(r: Related) {
  return {
    id: r.beneficiary.id,
    gwb_card_number: r.beneficiary.gwb_card_number,
    rank: r.rank ?? '',
    branch: r.beneficiary.branch ?? '',
  };
}

function slotPartJson(slot: SlotRow) {
  return {
    slot_date: slot.date,
    slot_start_time: slot.start_time,
    slot_end_time: slot.end_time,
    label: slot.label,
  };
}

/**
 * The token part is null as a whole until a token number exists, so a hold shows no half-filled
 * token.
 */
export function adminDetailJson(ctx: AppContext, b: BookingRow) {
  const r = related(ctx, b);
  return {
    id: b.id,
    booking_reference: b.booking_reference,
    booking_date: bookingDate(b),
    status: b.status,
    total_amount: b.total_amount,
    booked_at: b.created_at,
    cancelled_at: b.cancelled_at,
    cancellation_reason: b.cancellation_reason,
    beneficiary: {
      ...beneficiaryJson(r),
      identity_label: identityLabel(r.rank, r.beneficiary.gwb_card_number),
    },
    outlet: {
      id: r.outlet.id,
      name: r.outlet.name,
      code: r.outlet.code,
      address: r.outlet.address,
      station: r.outlet.station,
    },
    slot: slotPartJson(r.slot),
    token:
      b.token_number === null
        ? null
        : {
            token_number: b.token_number,
            qr_payload: b.qr_payload,
            status: b.token_status ?? 'ACTIVE',
            valid_from: b.valid_from,
            valid_until: b.valid_until,
          },
    items: bookingItems(ctx, b.id).map(itemJson),
  };
}

/**
 * A token has no row of its own, only columns on the booking, so its id is made from the booking's
 * id.
 */
export function tokenLookupJson(ctx: AppContext, b: BookingRow) {
  const r = related(ctx, b);
  return {
    token: {
      id: `tok-${b.id}`,
      token_number: b.token_number ?? '',
      status: b.token_status ?? 'ACTIVE',
      valid_from: b.valid_from,
      valid_until: b.valid_until,
    },
    booking: {
      id: b.id,
      booking_reference: b.booking_reference,
      booking_date: bookingDate(b),
      status: b.status,
      completed_at: b.completed_at,
      beneficiary: beneficiaryJson(r),
      outlet: { name: r.outlet.name, code: r.outlet.code },
      slot: slotPartJson(r.slot),
      items: bookingItems(ctx, b.id).map(itemJson),
    },
  };
}

/**
 * The first 22 base64url characters carry 132 bits of the HMAC. Changing the secret, the length or
 * the encoding makes payloads already stored in bookings fail payloadIsSigned.
 */
export function qrSignature(ctx: AppContext, text: string): string {
  return createHmac('sha256', ctx.qrSecret).update(text).digest('base64url').slice(0, 22);
}

/**
 * The signature covers the text before the last colon, without that colon. payloadIsSigned cuts at
 * the same place, so the two must change together.
 */
function signedPayload(ctx: AppContext, bookingId: string, token: string): string {
  const body = `GWB1:${bookingId}:${token}`;
  return `${body}:${qrSignature(ctx, body)}`;
}

/** A scanned text is accepted only when it carries our own signature. */
export function payloadIsSigned(ctx: AppContext, payload: string): boolean {
  // The body has colons of its own, but base64url has none, so the last colon is where the
  // signature starts. A text with no colon gives -1 and one with nothing before it gives 0; both
  // are refused.
  const cut = payload.lastIndexOf(':');
  if (cut <= 0) return false;
  return qrSignature(ctx, payload.slice(0, cut)) === payload.slice(cut + 1);
}

/**
 * Draws again until no booking holds the number, finished and cancelled ones included, so a token
 * number points to one booking for good.
 */
function uniqueTokenNumber(ctx: AppContext): string {
  for (;;) {
    const token = `TK-${ctx.randomCode(6)}`;
    const taken = ctx.db.prepare('SELECT 1 FROM bookings WHERE token_number = ?').get(token);
    if (taken === undefined) return token;
  }
}

export interface Transition {
  eventType: string;
  summary: string;
}

/**
 * Ties the audit entry to the booking's reference and outlet, so the transitions supply only their
 * event type and summary.
 */
function audit(ctx: AppContext, actor: UserRow, b: BookingRow, t: Transition, at: Date): void {
  recordAudit(ctx, {
    eventType: t.eventType,
    actor,
    subjectLabel: b.booking_reference,
    outletId: b.outlet_id,
    summary: t.summary,
    at,
  });
}

/** A hold (or a booking awaiting the outlet) becomes a confirmed booking with its pickup token. */
export function confirmBooking(ctx: AppContext, actor: UserRow, b: BookingRow, now: Date): void {
  // A missed booking is also EXPIRED, so it has to be tested first; otherwise its owner would be
  // told that a hold had run out.
  if (missed(b)) throw conflict('This booking has expired.');
  if (b.status === 'EXPIRED') throw gone('Your hold has expired. Please start again.');
  if (b.status !== 'PENDING') throw conflict(`This booking is ${b.status.toLowerCase()}.`);
  // No sweep may have run since the deadline, so a PENDING row can already be stale. A null
  // deadline means the booking waits without a time limit.
  if (b.hold_expires_at !== null && b.hold_expires_at <= now.toISOString()) {
    ctx.db.prepare("UPDATE bookings SET status = 'EXPIRED' WHERE id = ?").run(b.id);
    throw gone('Your hold has expired. Please start again.');
  }
  // Eligibility may have ended since the hold was placed (a suspension, a discharge).
  if (!isEligible(related(ctx, b).beneficiary, now)) {
    throw forbidden('This account is not eligible to book at present.');
  }
  const slot = getSlot(ctx, b.slot_id);
  if (slot === undefined) throw conflict('The slot of this booking no longer exists.');
  // Drawn before the update because the QR payload and the audit summary both carry it.
  const token = uniqueTokenNumber(ctx);
  // One statement sets the status, token and validity, so no confirmed row exists without its
  // token. The token is valid from now, not from the slot's start, until the slot's local end
  // time. The bottles stay reserved, since PENDING and CONFIRMED both count as active.
  ctx.db
    .prepare(
      `UPDATE bookings SET status = 'CONFIRMED', hold_expires_at = NULL, confirmed_at = ?,
         token_number = ?, token_status = 'ACTIVE', qr_payload = ?, valid_from = ?, valid_until = ?
       WHERE id = ?`,
    )
    .run(
      now.toISOString(),
      token,
      signedPayload(ctx, b.id, token),
      now.toISOString(),
      slotInstant(slot.date, slot.end_time).toISOString(),
      b.id,
    );
  audit(
    ctx,
    actor,
    b,
    {
      eventType: 'BOOKING_CONFIRMED',
      summary: `Booking ${b.booking_reference} confirmed (token ${token})`,
    },
    now,
  );
}

export function completeBooking(ctx: AppContext, actor: UserRow, b: BookingRow, now: Date): void {
  // Covers both a booking that a sweep has expired and one whose token ran out before any sweep
  // saw it.
  if (missed(b) || (b.status === 'CONFIRMED' && tokenLapsed(b, now))) {
    throw gone('This token has expired.');
  }
  if (b.status !== 'CONFIRMED') {
    throw conflict(`Only a confirmed booking can be completed; this one is ${b.status}.`);
  }
  // Stock falls only at handover; until then stockHeld sets the units aside. With stock 10 and 3
  // held, 7 are free; afterwards stock is 7, this booking holds none, and 7 are still free. The
  // floor keeps stock from going negative if it was lowered meanwhile.
  for (const item of bookingItems(ctx, b.id)) {
    ctx.db
      .prepare('UPDATE products SET stock = MAX(0, stock - ?) WHERE id = ?')
      .run(item.quantity, item.product_id);
  }
  // Leaving the active statuses moves the booking's bottles from reserved to consumed in
  // bottlePool, so the month's remaining quota does not change.
  ctx.db
    .prepare(
      "UPDATE bookings SET status = 'COMPLETED', completed_at = ?, token_status = 'USED' WHERE id = ?",
    )
    .run(now.toISOString(), b.id);
  audit(
    ctx,
    actor,
    b,
    { eventType: 'BOOKING_COMPLETED', summary: `Booking ${b.booking_reference} handed over` },
    now,
  );
}

/** Cancelling gives back the bottles, the place in the slot and the stock (they are counted live). */
export function cancelBooking(
  ctx: AppContext,
  actor: UserRow,
  b: BookingRow,
  reason: string,
  now: Date,
): void {
  if (!['PENDING', 'CONFIRMED', 'PENDING_CANCELLATION'].includes(b.status)) {
    throw conflict(`A ${b.status.toLowerCase()} booking cannot be cancelled.`);
  }
  // Chooses the audit wording only; the update is the same for a direct cancellation and an
  // approved request.
  const approving = b.status === 'PENDING_CANCELLATION';
  // COALESCE keeps a reason stored by an earlier request, so the reason passed in counts only when
  // none is there. A hold never had a token, so its token_status stays null.
  ctx.db
    .prepare(
      `UPDATE bookings SET status = 'CANCELLED', cancelled_at = ?, hold_expires_at = NULL,
         cancellation_reason = COALESCE(cancellation_reason, ?),
         token_status = CASE WHEN token_number IS NULL THEN NULL ELSE 'CANCELLED' END
       WHERE id = ?`,
    )
    .run(now.toISOString(), reason, b.id);
  audit(
    ctx,
    actor,
    b,
    {
      eventType: approving ? 'CANCELLATION_APPROVED' : 'BOOKING_CANCELLED',
      summary: approving
        ? `Cancellation of ${b.booking_reference} approved`
        : `Booking ${b.booking_reference} cancelled`,
    },
    now,
  );
}

/**
 * The request left the token untouched, so going back to CONFIRMED makes it usable again. Clearing
 * the reason lets a later cancellation store its own. If the slot has already ended, the next
 * sweep expires the booking and counts a no-show.
 */
export function rejectCancellation(
  ctx: AppContext,
  actor: UserRow,
  b: BookingRow,
  now: Date,
): void {
  if (b.status !== 'PENDING_CANCELLATION') {
    throw conflict('There is no cancellation request on this booking.');
  }
  ctx.db
    .prepare("UPDATE bookings SET status = 'CONFIRMED', cancellation_reason = NULL WHERE id = ?")
    .run(b.id);
  audit(
    ctx,
    actor,
    b,
    {
      eventType: 'CANCELLATION_REJECTED',
      summary: `Cancellation request on ${b.booking_reference} refused`,
    },
    now,
  );
}

/** A beneficiary's own request: a confirmed booking waits for the outlet; a hold just ends. */
export function requestCancellation(
  ctx: AppContext,
  actor: UserRow,
  b: BookingRow,
  now: Date,
): string {
  // A hold needs no decision from the outlet, and the notice period does not apply to it.
  if (b.status === 'PENDING') {
    cancelBooking(ctx, actor, b, 'Cancelled by the beneficiary', now);
    return 'CANCELLED';
  }
  if (b.status !== 'CONFIRMED') {
    throw conflict(`A ${b.status.toLowerCase()} booking cannot be cancelled.`);
  }
  const slot = getSlot(ctx, b.slot_id);
  // A missing slot gives a start of 0, far in the past, so the request is refused.
  const start = slot ? slotInstant(slot.date, slot.start_time).getTime() : 0;
  // Exactly two hours is still enough: for a slot at 14:00 a request at 12:00 passes and one at
  // 12:01 is refused.
  if (start - now.getTime() < CANCEL_NOTICE_HOURS * 3600_000) {
    throw conflict('Bookings can be cancelled only up to 2 hours before the slot.');
  }
  // The bottles and stock stay reserved while the request waits, since this status is still
  // active. Handover is refused meanwhile, because completeBooking accepts only CONFIRMED.
  ctx.db
    .prepare(
      "UPDATE bookings SET status = 'PENDING_CANCELLATION', cancellation_reason = ? WHERE id = ?",
    )
    .run('Requested by the beneficiary', b.id);
  audit(
    ctx,
    actor,
    b,
    {
      eventType: 'CANCELLATION_REQUESTED',
      summary: `Cancellation requested for ${b.booking_reference}`,
    },
    now,
  );
  // The new status is returned because the row passed in still shows the old one.
  return 'PENDING_CANCELLATION';
}

export const newId = () => randomUUID();
