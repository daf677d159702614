/*
 * Presses the real button against a fake phone and checks which event, if any, reaches its
 * calendar. The booking is built from server-style JSON, the press runs the component's own
 * loading and adding code, and the result is read from the fake's event map and from the notice on
 * screen. The fake is shared by the tests, so it is reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { canteenInstant } from '@/core/time/canteen-time';
import { BookingDetail } from '@/features/booking/domain/booking-detail';
import { phone } from '@/test-support/fake-phone-notifications';
import { renderWithProviders } from '@/test-support/render';

import { AddToCalendarButton } from './AddToCalendarButton';

const booking = BookingDetail.fromJson({
  id: 'b9',
  booking_reference: 'BK-9',
  slot_date: '2027-03-10',
  slot_start_time: '10:00',
  slot_end_time: '11:00',
  outlet_name: 'Central Canteen',
  outlet_address: 'Mall Road',
  outlet_city: 'Ambala',
  status: 'CONFIRMED',
  total_amount: 450,
});

beforeEach(() => phone.reset());

describe('"Add to calendar" on a phone', () => {
  it('asks for the calendar on the press and adds the slot with a reminder an hour before', async () => {
    renderWithProviders(<AddToCalendarButton booking={booking} />);
    // Rendering alone must not bring up the permission question; the count may rise only after the
    // press.
    expect(phone.calendarAsked).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(await screen.findByText('Added to your calendar')).toBeTruthy();
    expect(phone.calendarAsked).toBe(1);
    // The 10:00 and 11:00 of the JSON must come out as instants on the canteen's clock,
    // independent of the machine's zone. The alarm offset is in minutes, so -60 is 09:00 for this
    // slot.
    expect([...phone.events.values()]).toEqual([
      {
        calendarId: 'cal-1',
        title: 'Pickup at Central Canteen',
        startDate: new Date(canteenInstant({ year: 2027, month: 3, day: 10, hour: 10, minute: 0 })),
        endDate: new Date(canteenInstant({ year: 2027, month: 3, day: 10, hour: 11, minute: 0 })),
        timeZone: 'Asia/Kolkata',
        location: 'Central Canteen, Mall Road, Ambala',
        notes: 'Booking BK-9. Show your QR code at the counter',
        alarms: [{ relativeOffset: -60 }],
      },
    ]);
  });

  it('a refused calendar adds nothing and says where to allow it', async () => {
    // Set before the press, since the fake gives this answer when the calendar is asked for.
    phone.calendarAnswer = 'denied';
    renderWithProviders(<AddToCalendarButton booking={booking} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(await screen.findByText(/Calendar access is off for Tavrino/)).toBeTruthy();
    expect(phone.events.size).toBe(0);
  });

  it('is not offered for a slot that does not read as a date and time', () => {
    renderWithProviders(<AddToCalendarButton booking={{ ...booking, slotStartTime: '' }} />);
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });
});
