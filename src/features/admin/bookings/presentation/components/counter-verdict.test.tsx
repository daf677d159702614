/*
 * Checks the one line that tells a clerk whether a booking may be handed over, by rendering the
 * whole token card and reading its text and colour. One fixture builder turns a status, slot date
 * and collection time into a parsed booking with the id "b1". The suites cover an ordinary lookup,
 * the moment after this counter's own hand-over, and the Hindi wording. All of them depend on the
 * clock being held at the same day.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hi } from '@/core/i18n/catalogue/hi';
import { parseJson } from '@/core/network/json-decoding';
import { AppColors } from '@/core/theme/colors';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';

import { TokenResultCard } from './TokenResultCard';
import { TokenLookupBooking } from '../../domain/token-lookup-result';

// The counter's day: 9 March 2026, noon in India (Jest runs in Asia/Kolkata).
const NOW = new Date(2026, 2, 9, 12, 0);

/**
 * The category code is filled in, so the card also draws the category text beside the product
 * name.
 */
const RUM =
  '{"product_name":"Rum","quantity":2,"unit_price":450,"subtotal":900,"category_code":"SPIRITS"}';
// `filled`: a slot label and an item too, so the whole card shows.
const booking = (status: string, slotDate: string, completedAt?: string, filled = false) =>
  TokenLookupBooking.fromJson(
    parseJson(`{"id":"b1","booking_reference":"GWB-1","booking_date":"d","status":"${status}",
      ${completedAt !== undefined ? `"completed_at":"${completedAt}",` : ''}
      "beneficiary":{"gwb_card_number":"110004"},"outlet":{"name":"Main"},
      "slot":{"slot_date":"${slotDate}","slot_start_time":"10:00"${filled ? ',"label":"3"' : ''}},
      "items":[${filled ? RUM : ''}]}`),
  );

// The expected texts depend on which day is today, so the clock starts at `NOW` for each test.
// With `advanceTimers` the fake clock still moves along with real time, so code waiting on timers
// does not hang.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
// Puts the real clock back, so the fixed date does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

describe('the line a clerk reads on the token card', () => {
  // The rows also fix the order of the checks: status comes before day. A booking collected on 2
  // March reads as collected and one cancelled for 12 March as cancelled, neither as being for
  // another day. The last row has an empty slot date, so there is no day to name and the shorter
  // text appears.
  it.each([
    ['CONFIRMED', '2026-03-09', undefined, 'Valid for today', AppColors.green],
    ['PENDING', '2026-03-09', undefined, 'Valid for today', AppColors.green],
    // 05:12 UTC is 10:42 at the counter.
    [
      'COMPLETED',
      '2026-03-09',
      '2026-03-09T05:12:00Z',
      'Already collected on 09 Mar 2026, 10:42',
      AppColors.red,
    ],
    [
      'COMPLETED',
      '2026-03-02',
      '2026-03-02T04:00:00Z',
      'Already collected on 02 Mar 2026, 09:30',
      AppColors.red,
    ],
    ['COMPLETED', '2026-03-09', undefined, 'Already collected', AppColors.red],
    ['CANCELLED', '2026-03-09', undefined, 'Cancelled', AppColors.red],
    ['CANCELLED', '2026-03-12', undefined, 'Cancelled', AppColors.red],
    ['CONFIRMED', '2026-03-10', undefined, 'For 10 Mar 2026 — not today', AppColors.red],
    ['PENDING', '2026-03-08', undefined, 'For 08 Mar 2026 — not today', AppColors.red],
    ['PENDING_CANCELLATION', '2026-03-09', undefined, 'Cancellation requested', AppColors.red],
    ['EXPIRED', '2026-03-09', undefined, 'Not valid for pickup', AppColors.red],
    ['CONFIRMED', '', undefined, 'Not for today', AppColors.red],
  ])('%s on %s (collected %s) reads "%s" in %s', (status, slotDate, completedAt, text, colour) => {
    renderWithProviders(
      <TokenResultCard
        tokenNumber="TK-7QX2PA"
        booking={booking(status, slotDate, completedAt)}
        disabled={false}
        onAction={jest.fn()}
      />,
    );
    // The spoken label and the drawn text are checked separately, since one could change without
    // the other.
    const line = screen.getByTestId('token-verdict');
    expect(line.props.accessibilityLabel).toBe(text);
    const shown = screen.getByText(text);
    // Flattening merges nested style arrays, so the colour that finally applies is compared.
    expect(StyleSheet.flatten(shown.props.style).color).toBe(colour);
    // The icon is hidden from screen readers, and the query skips hidden elements unless told
    // otherwise.
    const icon = screen.getByTestId('token-verdict-icon', { includeHiddenElements: true });
    expect(icon).toBeTruthy();
  });
});

describe("the line right after this counter's own hand-over", () => {
  // The id matches the fixture's "b1", which is what makes the hand-over count as this booking's
  // own. `answeredAt` is noon, so a fallback to it reads 12:00 and cannot be confused with the
  // recorded 15:02.
  const mine = { bookingId: 'b1', answeredAt: NOW.getTime() };
  // The last row shows that a matching hand-over changes nothing while the booking is still
  // 'CONFIRMED': it is consulted only for a 'COMPLETED' one.
  it.each([
    // 09:32 UTC is 15:02 on the canteen's clock.
    ['COMPLETED', '2026-03-09T09:32:00Z', mine, 'Handed over at 15:02', AppColors.green],
    // A record without its time: the time the server answered the hand-over.
    ['COMPLETED', undefined, mine, 'Handed over at 12:00', AppColors.green],
    // Another booking's hand-over, or a later lookup: the token is shown twice.
    [
      'COMPLETED',
      '2026-03-09T09:32:00Z',
      { ...mine, bookingId: 'b2' },
      'Already collected on 09 Mar 2026, 15:02',
      AppColors.red,
    ],
    [
      'COMPLETED',
      '2026-03-09T09:32:00Z',
      undefined,
      'Already collected on 09 Mar 2026, 15:02',
      AppColors.red,
    ],
    ['CONFIRMED', undefined, mine, 'Valid for today', AppColors.green],
  ])('%s (at %s, own %p) reads "%s" in %s', (status, completedAt, ownHandOver, text, colour) => {
    renderWithProviders(
      <TokenResultCard
        tokenNumber="TK-7QX2PA"
        booking={booking(status, '2026-03-09', completedAt)}
        disabled={false}
        ownHandOver={ownHandOver}
        onAction={jest.fn()}
      />,
    );
    expect(screen.getByTestId('token-verdict').props.accessibilityLabel).toBe(text);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(colour);
  });
});

/**
 * Read from the catalogue and kept in a constant, because it is both an expected text and the mark
 * of the one row allowed to contain the word for "valid".
 */
const VALID = hi.adminBookings.verdict.valid;

describe('the line a clerk reads on the token card, in Hindi', () => {
  inHindi();

  // Plain strings must match exactly, while patterns leave part of the wording open, such as the
  // name of the month. The fifth value, given only in the last row, makes the collection this
  // counter's own; elsewhere it defaults to false.
  it.each([
    ['CONFIRMED', '2026-03-09', undefined, VALID],
    [
      'COMPLETED',
      '2026-03-09',
      '2026-03-09T05:12:00Z',
      /^सामान पहले ही ले लिया गया \(9 मार्च 2026, 10:42\)$/,
    ],
    ['COMPLETED', '2026-03-09', undefined, 'सामान पहले ही ले लिया गया'],
    ['CANCELLED', '2026-03-09', undefined, 'बुकिंग रद्द हो चुकी है'],
    ['PENDING_CANCELLATION', '2026-03-09', undefined, /^रद्द करने का अनुरोध है/],
    ['EXPIRED', '2026-03-09', undefined, 'इस पर सामान नहीं दिया जा सकता'],
    ['CONFIRMED', '2026-03-10', undefined, /^यह 10 .+ 2026 की बुकिंग है — आज की नहीं$/],
    ['CONFIRMED', '', undefined, 'यह आज की बुकिंग नहीं है'],
    ['COMPLETED', '2026-03-09', '2026-03-09T09:32:00Z', '15:02 बजे सामान दे दिया गया', true],
  ])('%s on %p (collected %p) reads %p', (status, slotDate, completedAt, text, own = false) => {
    // The booking is built with its slot label and item, so the search for leftover English covers
    // those parts of the card too.
    const view = renderWithProviders(
      <TokenResultCard
        tokenNumber="TK-7QX2PA"
        booking={booking(status, slotDate, completedAt, true)}
        disabled={false}
        ownHandOver={own ? { bookingId: 'b1', answeredAt: NOW.getTime() } : undefined}
        onAction={jest.fn()}
      />,
    );
    const line: unknown = screen.getByTestId('token-verdict').props.accessibilityLabel;
    // A string is compared as it is and a pattern through a matcher, so one assertion serves both
    // kinds of row.
    expect(line).toEqual(typeof text === 'string' ? text : expect.stringMatching(text));
    expect(screen.getByText(String(line))).toBeTruthy();
    // Only the line that lets the bottles go may carry the word for "valid".
    expect(String(line).includes('मान्य')).toBe(text === VALID);
    expect(englishLeftOn(view)).toEqual([]);
  });
});
