/*
 * Checks how the booking records read server JSON and the rules computed from them: quota use,
 * slot display, hold expiry, status mapping and cancellation. Most cases send a literal JSON text
 * through `parseJson` and a record's `fromJson`, so key names, defaults and number handling are
 * tested together. Failures are told apart by class: a missing or mistyped field is a `TypeError`,
 * an unknown status or unreadable expiry a `RangeError`. The cancellation table is run twice over,
 * in the zone of the test run and in those of `OTHER_PHONE_ZONES`.
 */
import { formatQuotaFigure } from '@/core/format/numbers';
import { translate } from '@/core/i18n/texts';
import { parseJson } from '@/core/network/json-decoding';
import { AppColors } from '@/core/theme/colors';
import { OTHER_PHONE_ZONES, onPhoneInZone } from '@/test-support/phone-zone';

import { BookingDetail } from './booking-detail';
import { BookingListItem } from './booking-list-item';
import { BookingHoldResult, QuotaExceededError } from './booking-results';
import { BookingSlot } from './booking-slot';
import { BookingStatus } from './booking-status';
import { CartItem } from './cart-item';
import { CreateBookingRequest } from './create-booking-request';
import { Outlet } from './outlet';
import { Product } from './product';

/**
 * Wire status, slot start, minutes left until 10:30, and whether cancelling is allowed. The limit
 * is inclusive: 120 passes and 119 does not. An empty start or 25:00 gives no instant, so the
 * answer is false however early it is; the 6000-minute rows fail on status alone.
 */
const CANCEL_WINDOW: [string, string, number, boolean][] = [
  ['CONFIRMED', '10:30', 120, true],
  ['CONFIRMED', '10:30:00', 600, true],
  ['CONFIRMED', '10:30', 119, false],
  ['CONFIRMED', '10:30', -5, false],
  ['CONFIRMED', '', 600, false],
  ['CONFIRMED', '25:00', 600, false],
  ['PENDING', '10:30', 6000, false],
  ['PENDING_CANCELLATION', '10:30', 6000, false],
  ['COMPLETED', '10:30', 6000, false],
];

/**
 * `JSON.parse` would read 500.0 and 500 as the same number, losing the written form that the
 * figure cases compare.
 */
const json = (text: string) => parseJson(text);

describe('Product', () => {
  it('applies every default of an entry with only the required keys', () => {
    const p = Product.fromJson(
      json('{"id":"p1","name":"Rum","category_code":"SPIRITS","gwb_price":450}'),
    );
    // `toEqual` treats an undefined property like an absent one, so `mrp` and `abvPercentage` pass
    // either way.
    expect(p).toEqual({
      id: 'p1',
      name: 'Rum',
      brand: '',
      categoryCode: 'SPIRITS',
      subcategory: 'Others',
      unitSize: '',
      gwbPrice: 450,
      mrp: undefined,
      abvPercentage: undefined,
      inStock: true,
      quotaPoints: 1,
    });
  });

  // Integers are cut toward zero, not rounded down: 2.7 gives 2, and -1.5 gives -1 where a floor
  // would give -2.
  it.each([
    ['quota_points', '2.7', (p: Product) => p.quotaPoints, 2],
    ['quota_points', '-1.5', (p: Product) => p.quotaPoints, -1],
    ['in_stock', 'false', (p: Product) => p.inStock, false],
    ['mrp', '500.0', (p: Product) => p.mrp && formatQuotaFigure(p.mrp), '500.0'],
  ])('%s %s reads as %p', (key, value, read, expected) => {
    // The value goes in without quotes, so each row supplies raw JSON: a number or a boolean, not
    // text.
    const p = Product.fromJson(
      json(`{"id":"p","name":"n","category_code":"BEER","gwb_price":1,"${key}":${value}}`),
    );
    expect(read(p)).toBe(expected);
  });

  // A default covers an absent key, not a wrong type: `brand` may be missing, yet the number 3 is
  // refused rather than turned into text.
  it.each([
    ['no gwb_price', '{"id":"p","name":"n","category_code":"BEER"}'],
    ['a price as text', '{"id":"p","name":"n","category_code":"BEER","gwb_price":"450"}'],
    ['a null category', '{"id":"p","name":"n","category_code":null,"gwb_price":1}'],
    ['a numeric brand', '{"id":"p","name":"n","category_code":"B","gwb_price":1,"brand":3}'],
  ])('fails as a type error with %s', (_name, body) => {
    expect(() => Product.fromJson(json(body))).toThrow(TypeError);
  });
});

describe('Outlet and BookingSlot', () => {
  it('an outlet without booking_advance_days takes 7 and keeps a null contact absent', () => {
    const o = Outlet.fromJson(json('{"id":"o","name":"Main","contact_number":null}'));
    expect(o.bookingAdvanceDays).toBe(7);
    expect(o.contactNumber).toBeUndefined();
    expect(o.code).toBe('');
  });

  // `extra` follows the last field directly, so a non-empty one must begin with its own comma.
  const slot = (extra: string) =>
    BookingSlot.fromJson(
      json(
        `{"id":"s","date":"2026-01-05","start_time":"10:00","end_time":"11:00","available_capacity":4.9,"total_capacity":10${extra}}`,
      ),
    );

  // No expected text has a zone suffix, so these rows need `canteenZoneSuffix()` to be empty in
  // the zone of the test run. An empty label counts as none.
  it.each([
    ['', '10:00 - 11:00'],
    [',"label":""', '10:00 - 11:00'],
    [',"label":"3"', 'Slot 3 · 10:00 - 11:00'],
  ])('with %s displays %s', (extra, shown) => {
    expect(BookingSlot.displayTime(slot(extra))).toBe(shown);
  });

  it('defaults to not full and AVAILABLE, truncating the capacity', () => {
    const s = slot('');
    expect([s.isFull, s.status, s.availableCapacity]).toEqual([false, 'AVAILABLE', 4]);
  });
});

describe('booking answers', () => {
  it('a quota-exceeded body with only the required keys has no advance', () => {
    const e = QuotaExceededError.fromJson(
      json('{"error":"Over","required_bottles":3,"remaining_bottles":1.0}'),
    );
    expect(e.advanceAvailable).toBe(false);
    expect(formatQuotaFigure(e.advanceBottles)).toBe('0');
    expect(formatQuotaFigure(e.remainingBottles)).toBe('1.0');
  });

  // The +05:30 row is 05:00 UTC. The row without a zone is compared with a local `Date`, so it
  // holds wherever the tests run; months count from 0 there.
  it.each([
    ['2026-01-05T10:30:00Z', Date.UTC(2026, 0, 5, 10, 30)],
    ['2026-01-05T10:30:00+05:30', Date.UTC(2026, 0, 5, 5, 0)],
    ['2026-01-05T10:30:00', new Date(2026, 0, 5, 10, 30).getTime()],
  ])('the hold expiry %s is read as that instant', (text, ms) => {
    const hold = { id: 'b', bookingReference: 'R', holdExpiresAt: text };
    expect(BookingHoldResult.holdExpiresAtDate(hold).getTime()).toBe(ms);
  });

  it('an expiry that is not ISO 8601 raises a format error', () => {
    const hold = { id: 'b', bookingReference: 'R', holdExpiresAt: 'soon' };
    expect(() => BookingHoldResult.holdExpiresAtDate(hold)).toThrow(RangeError);
  });
});

describe('CreateBookingRequest', () => {
  it('writes the keys in order, items in cart order and a null beneficiary', () => {
    const body = CreateBookingRequest.toJson({
      slotId: 's',
      outletId: 'o',
      items: [
        { productId: 'p2', quantity: 2 },
        { productId: 'p1', quantity: 1 },
      ],
      beneficiaryId: null,
    });
    // Compared as text because `toEqual` ignores key order and would not notice a reordered body.
    // Listing p2 before p1 shows that items are not sorted, and the null beneficiary must be
    // written out, not dropped.
    expect(JSON.stringify(body)).toBe(
      '{"slot_id":"s","outlet_id":"o","items":[{"product_id":"p2","quantity":2},{"product_id":"p1","quantity":1}],"beneficiary_id":null}',
    );
  });

  it('a cart line uses quotaPoints times quantity', () => {
    const p = Product.fromJson(
      json('{"id":"p","name":"n","category_code":"B","gwb_price":1,"quota_points":3}'),
    );
    expect(CartItem.quotaImpact(CartItem.of(p, 2))).toBe(6);
  });
});

describe('BookingStatus', () => {
  it.each([
    ['PENDING', 'pending', 'PENDING', AppColors.amber],
    ['CONFIRMED', 'confirmed', 'CONFIRMED', AppColors.green],
    ['PENDING_CANCELLATION', 'pendingCancellation', 'CANCELLATION REQUESTED', AppColors.amber],
    ['COMPLETED', 'completed', 'COMPLETED', AppColors.indigo],
    ['CANCELLED', 'cancelled', 'CANCELLED', AppColors.red],
    ['EXPIRED', 'expired', 'EXPIRED', AppColors.grey],
    ['FAILED', 'failed', 'FAILED', AppColors.grey],
  ])('%s is %s, labelled %s', (wire, member, label, color) => {
    // Each row goes from wire value to member and back, so a mismatch in either direction fails.
    const status = BookingStatus.fromWire(wire);
    expect([
      status,
      translate(BookingStatus.labelKey(status)),
      BookingStatus.color(status),
    ]).toEqual([member, label, color]);
    expect(BookingStatus.wire(status)).toBe(wire);
  });

  // Matching is exact: 'pending' is the member's name, not its wire value, and is refused.
  it.each(['pending', 'UNKNOWN', ''])('refuses %p with an argument error', (wire) => {
    expect(() => BookingStatus.fromWire(wire)).toThrow(RangeError);
  });

  it('an unknown status fails the history line', () => {
    const line = (status: string) =>
      json(
        `{"id":"1","booking_reference":"R","slot_date":"2026-01-05","outlet_name":"M","status":"${status}","total_amount":10}`,
      );
    // Reading a valid status first proves the template itself is sound, so the failure below can
    // only come from the status.
    expect(BookingListItem.fromJson(line('CONFIRMED')).itemCount).toBe(0);
    expect(() => BookingListItem.fromJson(line('LOST'))).toThrow(RangeError);
  });
});

describe('BookingDetail', () => {
  const detail = (extra: string, status = 'CONFIRMED') =>
    BookingDetail.fromJson(
      json(
        `{"id":"1","booking_reference":"R","slot_date":"2026-01-05","outlet_name":"M","status":"${status}","total_amount":10${extra}}`,
      ),
    );

  it('reads null items as an empty list and fails on an element that is not an object', () => {
    expect(detail(',"items":null').items).toEqual([]);
    expect(detail('', 'PENDING_CANCELLATION').status).toBe('pendingCancellation');
    expect(() => detail(',"items":[1]')).toThrow(TypeError);
    // The quantity 2.6 is cut to 2, while the subtotal stays as sent.
    const line = detail(
      ',"items":[{"product_name":"Rum","quantity":2.6,"unit_price":450,"subtotal":900}]',
    ).items[0];
    expect(line).toEqual({
      productName: 'Rum',
      brand: '',
      unitSize: '',
      quantity: 2,
      unitPrice: 450,
      subtotal: 900,
    });
  });

  // 10:30 on 5 January 2026 at the canteen, whatever zone the phone is in.
  const slotAt = new Date('2026-01-05T05:00:00Z');
  // A larger argument means an earlier clock: `before(120)` is 03:00 UTC, exactly two hours ahead
  // of the slot, and `before(-5)` is five minutes after it starts.
  const before = (minutes: number) => new Date(slotAt.getTime() - minutes * 60_000);

  it.each(CANCEL_WINDOW)(
    '%s at %p, %i minutes ahead, can cancel: %p',
    (status, time, minutes, expected) => {
      const d = detail(`,"slot_start_time":"${time}"`, status);
      expect(BookingDetail.canCancel(d, before(minutes))).toBe(expected);
    },
  );

  // The same answers must hold in every zone: if the slot were read on the phone's clock, the gap
  // would shift by the zone difference and rows near the limit would flip.
  describe.each(OTHER_PHONE_ZONES)('on a phone set to %s', (zone) => {
    onPhoneInZone(zone);
    it.each(CANCEL_WINDOW)(
      '%s at %p, %i minutes ahead, can cancel: %p',
      (status, time, minutes, expected) => {
        const d = detail(`,"slot_start_time":"${time}"`, status);
        expect(BookingDetail.canCancel(d, before(minutes))).toBe(expected);
      },
    );
  });
});
