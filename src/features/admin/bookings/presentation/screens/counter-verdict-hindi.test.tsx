/*
 * Renders the token card for bookings in different states and checks its verdict line in Hindi.
 * Each row's status, slot date and collection time become a booking parsed from JSON, which the
 * card judges against the fixed day `NOW`. The line is read from its accessibility label and then
 * looked for as visible text.
 */
import { screen } from '@testing-library/react-native';

import { hi } from '@/core/i18n/catalogue/hi';
import { parseJson } from '@/core/network/json-decoding';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { renderWithProviders } from '@/test-support/render';

import { TokenLookupBooking } from '../../domain/token-lookup-result';
import { TokenResultCard } from './TokenResultCard';

// The counter's day: 9 March 2026, noon in India (Jest runs in Asia/Kolkata).
const NOW = new Date(2026, 2, 9, 12, 0);

/**
 * With no `completedAt` the key is left out of the JSON altogether, which is how a collected
 * booking ends up with a line that names no time.
 */
const booking = (status: string, slotDate: string, completedAt?: string) =>
  TokenLookupBooking.fromJson(
    parseJson(`{"id":"b1","booking_reference":"GWB-1","booking_date":"d","status":"${status}",
      ${completedAt !== undefined ? `"completed_at":"${completedAt}",` : ''}
      "beneficiary":{"gwb_card_number":"110004"},"outlet":{"name":"Main"},
      "slot":{"slot_date":"${slotDate}","slot_start_time":"10:00","label":"3"},
      "items":[{"product_name":"Rum","quantity":2,"unit_price":450,"subtotal":900,"category_code":"SPIRITS"}]}`),
  );

// The clock starts at `NOW` but still runs on with real time, so timers can fire during a test.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
afterEach(() => jest.useRealTimers());

const VALID = hi.adminBookings.verdict.valid;

describe('the line a clerk reads on the token card, in Hindi', () => {
  inHindi();

  // The month is matched with `.+`, so these patterns fix the day, year and time but not the
  // month's wording. 05:12 UTC plus 5:30 gives the 10:42 expected.
  it.each([
    ['CONFIRMED', '2026-03-09', undefined, VALID],
    [
      'COMPLETED',
      '2026-03-09',
      '2026-03-09T05:12:00Z',
      /^सामान पहले ही ले लिया गया \(09 .+ 2026, 10:42\)$/,
    ],
    ['COMPLETED', '2026-03-09', undefined, 'सामान पहले ही ले लिया गया'],
    ['CANCELLED', '2026-03-09', undefined, 'बुकिंग रद्द हो चुकी है'],
    ['PENDING_CANCELLATION', '2026-03-09', undefined, /^रद्द करने का अनुरोध है/],
    ['EXPIRED', '2026-03-09', undefined, 'इस पर सामान नहीं दिया जा सकता'],
    ['CONFIRMED', '2026-03-10', undefined, /^यह 10 .+ 2026 की बुकिंग है — आज की नहीं$/],
    ['CONFIRMED', '', undefined, 'यह आज की बुकिंग नहीं है'],
  ])('%s on %p (collected %p) reads %p', (status, slotDate, completedAt, text) => {
    const view = renderWithProviders(
      <TokenResultCard
        tokenNumber="TK-7QX2PA"
        booking={booking(status, slotDate, completedAt)}
        disabled={false}
        onAction={jest.fn()}
      />,
    );
    const line: unknown = screen.getByTestId('token-verdict').props.accessibilityLabel;
    expect(line).toEqual(typeof text === 'string' ? text : expect.stringMatching(text));
    expect(screen.getByText(String(line))).toBeTruthy();
    // Only the line that lets the bottles go may carry the word for "valid".
    expect(String(line).includes('मान्य')).toBe(text === VALID);
    expect(englishLeftOn(view)).toEqual([]);
  });
});
