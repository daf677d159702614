/*
 * Checks that a history tile can be found by its spoken label and that a press hands over the
 * booking's id.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BookingListItem } from '@/features/booking/domain/booking-list-item';
import { renderWithProviders } from '@/test-support/render';

import { BookingTile } from './BookingTile';

/**
 * Built from the server's field names through fromJson, so the tile gets a booking parsed as in
 * the app.
 */
const booking = BookingListItem.fromJson({
  id: 'b3',
  booking_reference: 'BKG-1003',
  token_number: 'AMB1-0042',
  slot_date: '2026-01-05',
  outlet_name: 'Ambala Main',
  status: 'CONFIRMED',
  total_amount: 450,
  item_count: 2,
});

describe('BookingTile', () => {
  it('is found by its visible reference and opens the booking', () => {
    const onOpen = jest.fn();
    renderWithProviders(<BookingTile booking={booking} onOpen={onOpen} />);
    // The pattern matches part of the label; the reference is only its third entry.
    const tile = screen.getByLabelText(/BKG-1003/);
    // The name keeps the token and status first, as a screen reader hears them.
    expect(tile.props.accessibilityLabel).toMatch(/^AMB1-0042, CONFIRMED, BKG-1003, /);
    fireEvent.press(tile);
    expect(onOpen).toHaveBeenCalledWith('b3');
  });
});
