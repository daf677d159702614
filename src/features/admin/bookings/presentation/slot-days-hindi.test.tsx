/*
 * Checks that two admin booking views write a slot's date in Hindi words: the result line for a
 * looked-up token and the summary lines of the booking detail. Both bookings are decoded from JSON
 * text, so the path from the server's field names to the text shown is covered.
 */
import { translate } from '@/core/i18n/texts';
import { parseJson } from '@/core/network/json-decoding';
import { inHindi } from '@/test-support/hindi';

import { AdminBookingDetail } from '../domain/admin-booking-detail';
import { TokenLookupBooking } from '../domain/token-lookup-result';
import { summaryLines } from './components/BookingActionPanel';
import { outletSlotLine } from './components/TokenResultCard';

/**
 * Left without its closing brace so that a test can add fields: the token test appends a label
 * before closing it, the detail test closes it at once.
 */
const SLOT = `"slot":{"slot_date":"2026-03-09","slot_start_time":"10:00","slot_end_time":"11:00"`;

describe("the counter's days in Hindi", () => {
  inHindi();

  it('names the day of a looked-up token in words, not as the server writes it', () => {
    const booking = TokenLookupBooking.fromJson(
      parseJson(`{"id":"b1","booking_reference":"GWB-1","booking_date":"d","status":"CONFIRMED",
        "beneficiary":{"gwb_card_number":"110004","rank":"Hony Capt"},"outlet":{"name":"Main"},
        ${SLOT},"label":"3"},"total_amount":900}`),
    );
    expect(outletSlotLine(booking, translate)).toBe('Main · स्लॉट 3 · 9 मार्च 2026 10:00');
  });

  it('names the day on the booking detail in words', () => {
    const detail = AdminBookingDetail.fromJson(
      parseJson(`{"id":"b1","booking_reference":"R","booking_date":"d","status":"PENDING",
        "total_amount":1,"beneficiary":{"gwb_card_number":"110004"},"outlet":{"name":"Main"},
        ${SLOT}}}`),
    );
    expect(summaryLines(detail, translate)).toContainEqual(['तारीख़', '9 मार्च 2026']);
  });
});
