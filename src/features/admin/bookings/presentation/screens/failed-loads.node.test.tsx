/*
 * Renders the admin booking screens against a server reached through a proxy that answers chosen
 * GET requests with 503. Each table row names a screen, the requests that fail, an optional step
 * that sets off the load, and what appears once it succeeds. The shared test body waits for the
 * alert, lets requests through, presses "Retry" and checks the content. One booking, made before
 * the tests, serves the rows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { startProxy } from '@/test-support/proxy';
import { renderWithProviders } from '@/test-support/render';
import { signInAs } from '@/test-support/session';

import {
  adminBookingsServer,
  bookingOf,
  dateKeyOf,
  type MadeBooking,
  slotAhead,
} from './admin-bookings.test-support';
import { AdminBookingDetailScreen } from './AdminBookingDetailScreen';
import { AdminBookingsScreen } from './AdminBookingsScreen';
import { AdminSlotBookingsScreen } from './AdminSlotBookingsScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));

const long = { timeout: 15_000 };
const env = adminBookingsServer();
const slotId = () => slotAhead('AMB1', 3, '2');
const slotDate = () => dateKeyOf(slotId());
/**
 * Still unset while the table below is built, so rows read it only inside functions, which run
 * after `beforeAll`.
 */
let booking: MadeBooking;
beforeAll(async () => {
  booking = await bookingOf(env.server, '110002', slotId());
});

describe('a failed load says what went wrong and offers "Retry", which loads again', () => {
  it.each<{
    name: string;
    ui: () => ReactElement;
    fails: (url: string) => boolean;
    start?: () => void;
    shown: () => Promise<unknown>;
  }>([
    {
      name: "the day's slots",
      ui: () => <AdminBookingsScreen />,
      fails: (url) => url.startsWith('/api/slots'),
      shown: () => screen.findAllByLabelText(/^Slot \S+ · /, {}, long),
    },
    {
      name: 'a search',
      ui: () => <AdminBookingsScreen />,
      fails: (url) => url.startsWith('/api/admin/bookings?search'),
      start: () =>
        fireEvent.changeText(
          screen.getByLabelText('Search token, booking ID, or login ID'),
          booking.tokenNumber,
        ),
      shown: () => screen.findByText(booking.tokenNumber, {}, long),
    },
    {
      name: "a slot's bookings",
      ui: () => <AdminSlotBookingsScreen slotId={slotId()} dateKey={slotDate()} title="Slot 2" />,
      // The question mark keeps this to list requests; a single booking's URL has a slash there.
      fails: (url) => url.startsWith('/api/admin/bookings?'),
      shown: () => screen.findByText(booking.tokenNumber, {}, long),
    },
    {
      name: 'a booking',
      ui: () => <AdminBookingDetailScreen bookingId={booking.id} />,
      fails: (url) => url === `/api/admin/bookings/${booking.id}`,
      shown: () => screen.findByText(booking.reference, {}, long),
    },
  ])('$name', async ({ ui, fails, start, shown }) => {
    // Only matching GETs get the 503; for the rest `undefined` lets the request through, so
    // signing in still works.
    const proxy = await startProxy(env.server.base, (req) =>
      req.method === 'GET' && fails(req.url)
        ? { status: 503, body: '{"error":"The bookings are resting"}' }
        : undefined,
    );
    try {
      await signInAs('outletAdmin', proxy.base);
      renderWithProviders(ui());
      start?.();
      const alert = await screen.findByRole('alert', {}, long);
      expect(alert).toHaveTextContent('The bookings are resting');
      const loads = () => proxy.requests.filter((r) => r.method === 'GET' && fails(r.url)).length;
      // Counted once the alert shows, so requests of the first load are already in it: with 1
      // before, a press of "Retry" must bring it to 2.
      const before = loads();

      // Lifted before the press, or the new load would meet the same 503.
      proxy.setFate(() => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await shown();
      expect(screen.queryByRole('alert')).toBeNull();
      await waitFor(() => expect(loads()).toBe(before + 1));
    } finally {
      await proxy.stop();
    }
  });
});
