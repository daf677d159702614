/*
 * Checks that the admin booking cards each act as one named control for a screen reader. The
 * fixtures pass through the domain classes' `fromJson`, so the cards receive parsed objects. A
 * table renders each card, finds it by its name, compares that name with the visible texts and
 * presses it. A second test covers the action buttons that stand beside a slot's booking.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { parseJson } from '@/core/network/json-decoding';
import { BookingSlot } from '@/features/booking/domain/booking-slot';
import { renderWithProviders } from '@/test-support/render';

import { AdminBookingListItem } from '../../domain/admin-booking-list-item';
import {
  buttonHosts,
  buttonsInside,
  inDrawnOrder,
  touchHeight,
  visibleTexts,
} from '../control-checks.test-support';
import { BookingTile } from './BookingTile';
import { SlotBookingRow } from './SlotBookingRow';
import { SlotCard } from './SlotCard';

/**
 * `token` is pasted into the JSON as it stands, so a text must bring its own quotes: '"TK-7QX2PA"'
 * becomes a string, while 'null' becomes a JSON null.
 */
const item = (status: string, token = '"TK-7QX2PA"') =>
  AdminBookingListItem.fromJson(
    parseJson(`{"id":"b1","booking_reference":"BKG-1003","booking_date":"2026-03-09",
      "status":"${status}","total_amount":900,"gwb_card_number":"100001","rank":"Hav",
      "slot_date":"2026-03-09","slot_start_time":"10:00","token_number":${token}}`),
  );
const slot = BookingSlot.fromJson(
  parseJson(
    '{"id":"s","date":"2026-03-09","label":"2","start_time":"10:00","end_time":"11:00","available_capacity":15,"total_capacity":20}',
  ),
);

/** The one control a card is, found by a name that starts as its first visible text does. */
const cardNamed = (start: RegExp) => {
  // A control without a label turns into the text "undefined", which none of the patterns used
  // here matches.
  const found = buttonHosts().filter((n) => start.test(String(n.props.accessibilityLabel)));
  expect(found).toHaveLength(1);
  return found[0]!;
};

describe('admin booking cards are one named control each', () => {
  it.each([
    ['a slot card', () => <SlotCard slot={slot} onPress={onPress} />, /^Slot 2 · 10:00/],
    [
      'a search result with a token',
      () => <BookingTile item={item('CONFIRMED')} onPress={onPress} />,
      /^TK-7QX2PA, CONFIRMED, /,
    ],
    [
      'a search result without one',
      () => <BookingTile item={item('PENDING', 'null')} onPress={onPress} />,
      /^BKG-1003, PENDING, /,
    ],
    [
      "a slot's booking",
      () => (
        <SlotBookingRow
          item={item('CONFIRMED')}
          busy={false}
          onOpen={onPress}
          onAction={jest.fn()}
        />
      ),
      /^Hav · 100001, CONFIRMED, /,
    ],
  ])(
    '%s: its name holds every text it shows and the reference; a press opens it',
    (_, ui, start) => {
      // The mock is shared by all rows, so calls from an earlier row would break the count of one
      // below.
      onPress.mockClear();
      renderWithProviders(ui());
      const card = cardNamed(start);
      const name = String(card.props.accessibilityLabel);
      for (const text of visibleTexts(card)) expect(name).toContain(text);
      expect(name).toMatch(inDrawnOrder(visibleTexts(card)));
      // A slot card stands for no single booking, so it is exempt from carrying a reference.
      if (!/^Slot/.test(name)) expect(name).toContain('BKG-1003');
      expect(buttonsInside(card)).toEqual([]);
      fireEvent.press(card);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it("a slot row's actions stand beside its card, each a named 44-point target", () => {
    const onAction = jest.fn();
    renderWithProviders(
      <SlotBookingRow item={item('CONFIRMED')} busy={false} onOpen={onPress} onAction={onAction} />,
    );
    for (const name of ['Mark completed', 'Cancel booking']) {
      const button = screen.getByRole('button', { name });
      expect(touchHeight(button)).toBeGreaterThanOrEqual(44);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ action: 'CANCEL' }));
  });
});

/**
 * Set only after the suites above are registered. That works because the table wraps its elements
 * in functions, which run inside the tests; bare elements there would read this constant before it
 * has its value.
 */
const onPress = jest.fn();
