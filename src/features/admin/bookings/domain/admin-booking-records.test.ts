/*
 * Feeds JSON texts through `parseJson` into the admin booking records and checks what comes out.
 * Small valid bodies are declared once at the top, and the cases cut, replace or append keys in
 * them to reach a single edge. Three outcomes are told apart: a missing optional value takes its
 * default or stays undefined, a wrong or missing required value throws a TypeError, and a list
 * body of the wrong shape reads as empty. The last test covers the notice text of a successful
 * action.
 */
import { parseJson } from '@/core/network/json-decoding';

import { AdminBookingDetail } from './admin-booking-detail';
import { adminBookingListFromJson } from './admin-booking-list';
import { AdminBookingListItem } from './admin-booking-list-item';
import { AdminBookingBeneficiary, AdminBookingItem } from './admin-booking-parts';
import { bookingActionSuccessText } from './booking-action';
import { TokenLookupResult } from './token-lookup-result';

const json = (text: string) => parseJson(text);

/**
 * Carries just the required keys. It must end in its closing brace, because cases append keys by
 * cutting off the last character.
 */
const LIST_ITEM =
  '{"id":"b1","booking_reference":"GWB-1","booking_date":"2026-03-01","status":"CONFIRMED","total_amount":900}';
const BENEFICIARY = '{"id":"u1","gwb_card_number":"110004","rank":"Hony Capt","branch":"ARMY"}';
const SLOT = '{"slot_date":"2026-03-09","slot_start_time":"10:00","slot_end_time":"11:00"}';
/**
 * Leaves out `brand` and `volume_ml`, whose defaults are checked further down.
 */
const ITEM =
  '{"product_name":"Rum","quantity":2,"unit_price":450,"subtotal":900,"category_code":"SPIRITS"}';
/**
 * Has no token, items or reason, and ends in the record's own closing brace so that `slice(0, -1)`
 * can open it for more keys.
 */
const DETAIL = `{"id":"b1","booking_reference":"GWB-1","booking_date":"2026-03-01","status":"PENDING",
  "total_amount":900.5,"beneficiary":${BENEFICIARY},"outlet":{"name":"Main"},"slot":${SLOT}}`;
const LOOKUP = `{"token":{"id":"t1","token_number":"TK-ABC123","status":"ACTIVE"},
  "booking":{"id":"b1","booking_reference":"GWB-1","booking_date":"2026-03-01","status":"CONFIRMED",
  "beneficiary":{},"outlet":{"name":"Main","code":"AMB1"},"slot":{"label":"3"},"items":[${ITEM}]}}`;

describe('AdminBookingListItem', () => {
  it('applies every default of an entry with only the required keys', () => {
    const item = AdminBookingListItem.fromJson(json(LIST_ITEM));
    // `toEqual` ignores keys whose value is undefined, so the optional fields, such as `bookedAt`,
    // are not listed here; the token number gets its own check below.
    expect(item).toEqual({
      id: 'b1',
      bookingReference: 'GWB-1',
      bookingDate: '2026-03-01',
      status: 'CONFIRMED',
      totalAmount: 900,
      beneficiaryId: '',
      gwbCardNumber: '',
      rank: '',
      outletName: '',
      outletCode: '',
      slotDate: '',
      slotStartTime: '',
      slotEndTime: '',
    });
    expect(item.tokenNumber).toBeUndefined();
    // Passes whether the key is absent or present as undefined; what it rules out is an empty text
    // standing for "no token".
    expect('tokenNumber' in item && item.tokenNumber === '').toBe(false);
  });

  it.each([
    ['a rank', '"rank":"Sub","gwb_card_number":"110001"', 'Sub · 110001'],
    ['no rank', '"gwb_card_number":"110001"', '110001'],
    ['an empty rank', '"rank":"","gwb_card_number":"110001"', '110001'],
    ['a null rank', '"rank":null,"gwb_card_number":"110001"', '110001'],
  ])('names the beneficiary with %s', (_name, keys, label) => {
    // Cuts the closing brace, adds a comma and the row's keys, then closes the object again:
    // `"total_amount":900}` becomes `"total_amount":900,"rank":"Sub",...}`.
    const item = AdminBookingListItem.fromJson(json(`${LIST_ITEM.slice(0, -1)},${keys}}`));
    expect(AdminBookingListItem.beneficiaryIdentityLabel(item)).toBe(label);
  });

  // Each row spoils one key of a valid body. The last one shows that an optional field forgives
  // absence, but not a value of the wrong type.
  it.each([
    ['no id', LIST_ITEM.replace('"id":"b1",', '')],
    ['a null status', LIST_ITEM.replace('"CONFIRMED"', 'null')],
    ['an amount as text', LIST_ITEM.replace('900', '"900"')],
    ['a numeric token number', `${LIST_ITEM.slice(0, -1)},"token_number":7}`],
  ])('fails as a type error with %s', (_name, body) => {
    // The read sits in a function so that `toThrow` can catch the error; called directly, it would
    // end the test before the expectation.
    expect(() => AdminBookingListItem.fromJson(json(body))).toThrow(TypeError);
  });

  it('holds a whole amount as a fraction and keeps its text form in field order', () => {
    // JavaScript has one number type, so `900.0` is read as 900 and printed without a fraction.
    // The pattern stops after `bookedAt: null`, which shows that the text form, unlike `toEqual`,
    // spells out a missing value.
    const item = AdminBookingListItem.fromJson(json(LIST_ITEM.replace('900', '900.0')));
    expect(item.totalAmount).toBe(900);
    expect(AdminBookingListItem.text(item)).toMatch(
      /^AdminBookingListItem\(id: b1, bookingReference: GWB-1, bookingDate: 2026-03-01, status: CONFIRMED, totalAmount: 900, bookedAt: null,/,
    );
  });
});

describe('admin booking lists', () => {
  // The two identical entries in the last row both count: the list does not remove duplicates.
  it.each([
    ['a bare array', 0, `[${LIST_ITEM}]`],
    ['an object without data', 0, '{"bookings":[]}'],
    ['data that is not a list', 0, '{"data":{"id":"b1"}}'],
    ['null', 0, 'null'],
    ['two entries under data', 2, `{"data":[${LIST_ITEM},${LIST_ITEM}]}`],
  ])('%s gives %p entries', (_name, count, body) => {
    expect(adminBookingListFromJson(json(body))).toHaveLength(count);
  });

  it('fails the whole list for one malformed entry', () => {
    // `{"id":"b2"}` lacks the other required keys. The good entry before it is not returned on its
    // own, so a bad entry cannot silently shorten a list.
    expect(() => adminBookingListFromJson(json(`{"data":[${LIST_ITEM},{"id":"b2"}]}`))).toThrow(
      TypeError,
    );
  });
});

describe('AdminBookingDetail', () => {
  it('reads a detail without token, items or reason, with defaults in the nested parts', () => {
    const d = AdminBookingDetail.fromJson(json(DETAIL));
    expect(d.token).toBeUndefined();
    expect(d.items).toEqual([]);
    expect(d.cancellationReason).toBeUndefined();
    expect(d.totalAmount).toBe(900.5);
    expect(d.outlet).toEqual({ id: '', name: 'Main', code: '', address: '', station: '' });
    expect(d.slot.label).toBe('');
    expect(AdminBookingBeneficiary.identityLabel(d.beneficiary)).toBe('Hony Capt · 110004');
  });

  it('reads a token, and a null token as none', () => {
    // The added token is the last key, so the text ends in two braces: one closes the token, the
    // other the detail.
    const withToken = AdminBookingDetail.fromJson(
      json(
        `${DETAIL.slice(0, -1)},"token":{"token_number":"TK-1","status":"ACTIVE","qr_payload":"a+b/c="}}`,
      ),
    );
    expect(withToken.token).toEqual({ tokenNumber: 'TK-1', status: 'ACTIVE', qrPayload: 'a+b/c=' });
    const nullToken = AdminBookingDetail.fromJson(json(`${DETAIL.slice(0, -1)},"token":null}`));
    expect(nullToken.token).toBeUndefined();
  });

  // The first row removes the key together with its comma, so the text stays valid JSON and the
  // error comes from reading the record. The last row marks the limit of the items default:
  // missing or null is empty, an object is an error.
  it.each([
    ['no beneficiary', DETAIL.replace(`"beneficiary":${BENEFICIARY},`, '')],
    ['an outlet that is a text', DETAIL.replace('{"name":"Main"}', '"Main"')],
    ['a token without its number', `${DETAIL.slice(0, -1)},"token":{"status":"ACTIVE"}}`],
    [
      'an item without a price',
      `${DETAIL.slice(0, -1)},"items":[{"product_name":"Rum","quantity":1,"subtotal":1}]}`,
    ],
    ['items as an object', `${DETAIL.slice(0, -1)},"items":{}}`],
  ])('fails as a type error with %s', (_name, body) => {
    expect(() => AdminBookingDetail.fromJson(json(body))).toThrow(TypeError);
  });
});

describe('AdminBookingItem', () => {
  // Called while the table below is built, so a throwing read would fail the collecting of the
  // tests, not one named case.
  const read = (body: string) => AdminBookingItem.fromJson(json(body));
  // Whole-number fields drop the fraction toward zero: -1.7 gives -1, where rounding down would
  // give -2, and 750.9 gives 750, not 751.
  it.each([
    ['volume_ml absent', 0, read(ITEM).volumeMl],
    ['brand absent', '', read(ITEM).brand],
    ['quantity 2.0', 2, read(ITEM.replace('"quantity":2', '"quantity":2.0')).quantity],
    ['quantity -1.7', -1, read(ITEM.replace('"quantity":2', '"quantity":-1.7')).quantity],
    ['volume_ml 750.9', 750, read(`${ITEM.slice(0, -1)},"volume_ml":750.9}`).volumeMl],
    ['unit_price 450', 450, read(ITEM).unitPrice],
  ])('%s reads as %p', (_name, expected, actual) => {
    expect(actual).toBe(expected);
  });
});

describe('TokenLookupResult', () => {
  it('reads the token and the booking with its items in order', () => {
    const r = TokenLookupResult.fromJson(json(LOOKUP));
    expect(r.token).toEqual({ id: 't1', tokenNumber: 'TK-ABC123', status: 'ACTIVE' });
    expect(r.booking.id).toBe('b1');
    expect(r.booking.outlet).toEqual({ name: 'Main', code: 'AMB1' });
    expect(r.booking.beneficiary).toEqual({ id: '', gwbCardNumber: '', rank: '', branch: '' });
    // Only `label` was sent; the other slot texts fall back to empty, so a lookup can succeed
    // without any slot times.
    expect(r.booking.slot).toEqual({
      slotDate: '',
      slotStartTime: '',
      slotEndTime: '',
      label: '3',
    });
    expect(r.booking.items.map((i) => i.productName)).toEqual(['Rum']);
  });

  // The pattern in the first row stops at the first closing brace, which works because the token
  // holds no nested object. The last row shows that a numeric id is not turned into text.
  it.each([
    ['no token', LOOKUP.replace(/"token":\{[^}]*\},/, '')],
    ['a token without id', LOOKUP.replace('"id":"t1",', '')],
    ['a booking without slot', LOOKUP.replace('"slot":{"label":"3"},', '')],
    ['a numeric booking id', LOOKUP.replace('"id":"b1"', '"id":1')],
  ])('fails as a type error with %s', (_name, body) => {
    expect(() => TokenLookupResult.fromJson(json(body))).toThrow(TypeError);
  });
});

it('names a successful action', () => {
  // The expected text comes from the translation table, so rewording that entry breaks this test.
  expect(bookingActionSuccessText('COMPLETE')).toBe('Booking COMPLETE successful');
});
