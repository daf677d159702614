/*
 * Tables of statuses, texts and small bookings are run against the functions that decide what the
 * booking screens show, and the answers are compared with literal colours, labels and actions.
 * Slots and bookings are made by passing JSON text through `parseJson` and `fromJson`, so each of
 * those expectations also depends on the decoding. The result card is the one component rendered;
 * the rest are plain function calls, and no server takes part.
 */
import { screen } from '@testing-library/react-native';

import { parseJson } from '@/core/network/json-decoding';
import { AppColors } from '@/core/theme/colors';
import { BookingSlot } from '@/features/booking/domain/booking-slot';
import { renderWithProviders } from '@/test-support/render';

import { AdminBookingDetail } from '../domain/admin-booking-detail';
import { TokenLookupBooking } from '../domain/token-lookup-result';
import { summaryLines } from './components/BookingActionPanel';
import { rowActionsFor } from './components/row-actions';
import { slotCountsText } from './components/SlotCard';
import { isTokenNumberText } from './components/token-verifier';
import { outletSlotLine, TokenResultCard } from './components/TokenResultCard';
import { detailBadgeColor, listStatusColor } from './status-colors';

describe('status colours', () => {
  // PENDING_CANCELLATION is the one row where the two functions differ: amber in lists, grey on
  // the detail. The lower-case 'confirmed' falls to grey in both, so a status must match in case
  // to get its colour.
  it.each([
    ['CONFIRMED', AppColors.green, AppColors.green],
    ['COMPLETED', AppColors.indigo, AppColors.indigo],
    ['CANCELLED', AppColors.red, AppColors.red],
    ['PENDING', AppColors.amber, AppColors.amber],
    ['PENDING_CANCELLATION', AppColors.amber, AppColors.grey],
    ['EXPIRED', AppColors.grey, AppColors.grey],
    ['confirmed', AppColors.grey, AppColors.grey],
  ])('%s is %s in lists and %s on the detail', (status, inList, onDetail) => {
    expect(listStatusColor(status)).toBe(inList);
    expect(detailBadgeColor(status)).toBe(onDetail);
  });
});

describe('slot rows', () => {
  // 'toString' is a name that plain objects inherit: a lookup by index on an object would find a
  // function there. `rowActionsFor` looks in a Map, gets undefined and returns the empty list.
  it.each([
    [
      'CONFIRMED',
      [
        ['Mark completed', 'COMPLETE'],
        ['Cancel booking', 'CANCEL'],
      ],
    ],
    [
      'PENDING_CANCELLATION',
      [
        ['Approve cancellation', 'CANCEL'],
        ['Reject cancellation', 'REJECT_CANCELLATION'],
      ],
    ],
    ['PENDING', []],
    ['COMPLETED', []],
    ['toString', []],
  ])('%s offers %j', (status, expected) => {
    expect(rowActionsFor(status).map((a) => [a.tooltip, a.action])).toEqual(expected);
  });

  // Only the free and total capacities vary. The booked figure is not in the JSON but derived from
  // them: 20 - 15 gives 5.
  const slot = (available: number, total: number) =>
    BookingSlot.fromJson(
      parseJson(
        `{"id":"s","date":"d","start_time":"10:00","end_time":"11:00","available_capacity":${available},"total_capacity":${total}}`,
      ),
    );
  it.each([
    [15, 20, '5 booked · 15 left of 20'],
    [0, 10, '10 booked · 0 left of 10'],
  ])('%i free of %i reads %s', (available, total, text) => {
    expect(slotCountsText(slot(available, total))).toBe(text);
  });
});

/**
 * Rank, token and reason are left out on purpose for the six-line case. The closing brace must
 * stay the last character, because a later test cuts it off to append fields.
 */
const DETAIL = `{"id":"b1","booking_reference":"R","booking_date":"d","status":"PENDING","total_amount":1234567,
  "beneficiary":{"gwb_card_number":"110004"},"outlet":{"name":"Main"},
  "slot":{"slot_date":"2026-03-09","slot_start_time":"10:00","slot_end_time":"11:00"}}`;

describe('the detail summary', () => {
  it('has exactly six lines without token and reason', () => {
    // A missing rank keeps its line with an empty value, while a missing token or reason has no
    // line at all. The total is grouped the Indian way, so 1234567 reads 12,34,567.
    const lines = summaryLines(AdminBookingDetail.fromJson(parseJson(DETAIL)));
    expect(lines).toEqual([
      ['Beneficiary', '110004'],
      ['Rank', ''],
      ['Outlet', 'Main'],
      ['Date', '2026-03-09'],
      ['Time', '10:00 – 11:00'],
      ['Total', '₹12,34,567'],
    ]);
  });

  it('adds the token and the reason when present', () => {
    // The reason is an empty string and its line is still expected: being present decides, not
    // having text.
    const json = `${DETAIL.slice(0, -1)},"token":{"token_number":"TK-1","status":"USED"},"cancellation_reason":""}`;
    const labels = summaryLines(AdminBookingDetail.fromJson(parseJson(json))).map(([l]) => l);
    expect(labels.slice(6)).toEqual(['Token', 'Reason']);
  });
});

const LOOKUP_BOOKING = (status: string, label = '') =>
  TokenLookupBooking.fromJson(
    parseJson(`{"id":"b1","booking_reference":"GWB-1","booking_date":"d","status":"${status}",
      "beneficiary":{"gwb_card_number":"110004","rank":"Hony Capt"},"outlet":{"name":"Main"},
      "slot":{"slot_date":"2026-03-09","slot_start_time":"10:00","label":"${label}"},
      "items":[{"product_name":"Rum","quantity":2,"unit_price":450,"subtotal":900,"category_code":"SPIRITS"}]}`),
  );

describe('the token result card', () => {
  it.each([
    ['PENDING', ['Confirm', 'Cancel']],
    ['CONFIRMED', ['Complete', 'Cancel']],
    ['PENDING_CANCELLATION', []],
    ['COMPLETED', []],
    ['CANCELLED', []],
  ])('%s shows the buttons %j', (status, buttons) => {
    renderWithProviders(
      <TokenResultCard
        tokenNumber="TK-7QX2PA"
        booking={LOOKUP_BOOKING(status)}
        disabled={false}
        onAction={jest.fn()}
      />,
    );
    expect(screen.getByText(status)).toBeTruthy();
    // Each name is checked both ways, so PENDING must show Confirm and Cancel and must not show
    // Complete.
    for (const name of ['Confirm', 'Complete', 'Cancel']) {
      expect(screen.queryByLabelText(name) !== null).toBe(buttons.includes(name));
    }
  });

  it('shows the beneficiary, the branch line even when empty, and the slot with its label', () => {
    renderWithProviders(
      <TokenResultCard
        tokenNumber="TK-7QX2PA"
        booking={LOOKUP_BOOKING('COMPLETED')}
        disabled
        onAction={jest.fn()}
      />,
    );
    expect(screen.getByText('Hony Capt · 110004')).toBeTruthy();
    // The booking has no branch, so nothing follows the separator, yet the line is drawn.
    expect(screen.getByText('Hony Capt · ')).toBeTruthy();
    expect(screen.getByText('₹900')).toBeTruthy();
    expect(outletSlotLine(LOOKUP_BOOKING('X'))).toBe('Main · 2026-03-09 10:00');
    // The label adds a part of its own between outlet and date; an empty label, as above, drops
    // that part with its separator.
    expect(outletSlotLine(LOOKUP_BOOKING('X', '3'))).toBe('Main · Slot 3 · 2026-03-09 10:00');
  });
});

describe('what the token field holds', () => {
  it.each([
    ['TK-7QX2PA', true],
    [' tk-7qx2pa ', true],
    ['GWB1:b-1:TK-7QX2PA:abc_DEF-12', false],
    ['a+b/c=', false],
    ['TK 7QX2PA', false],
  ])('%p is a token number: %p', (text, expected) => {
    // Blanks around the text are ignored, but one inside it, a colon or a plus sign makes it
    // scanned text.
    expect(isTokenNumberText(text)).toBe(expected);
  });
});
