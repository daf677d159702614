import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  resetWizardSession,
  signInForWizard,
} from '@/features/booking/presentation/providers/wizard-session.test-support';
import { recordingProxy } from '@/test-support/recording-proxy';
import { renderWithProviders } from '@/test-support/render';

import {
  holdOrder,
  PASSWORDS,
  slotAhead,
  startServer,
  type TestServer,
} from '../../../../../../server/test/helpers';
import { AdminBookingDetailScreen } from './AdminBookingDetailScreen';
import { AdminBookingsScreen } from './AdminBookingsScreen';
import { AdminSlotBookingsScreen } from './AdminSlotBookingsScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));

const long = { timeout: 15_000 };
const SLOT_DAYS = 3;
let server: TestServer;
let booking: { id: string; reference: string; tokenNumber: string };

beforeAll(async () => {
  server = await startServer();
  const token = await server.login('110002');
  const hold = await server.call('POST', '/api/bookings/hold', {
    token,
    body: holdOrder('AMB1', slotAhead('AMB1', SLOT_DAYS, '2'), ['w1', 1]),
  });
  const id = String(hold.body.id);
  await server.call('PATCH', `/api/bookings/${id}/confirm`, { token });
  const detail = await server.call('GET', `/api/bookings/${id}`, { token });
  booking = {
    id,
    reference: String(hold.body.booking_reference),
    tokenNumber: String(detail.body.token_number),
  };
});
afterAll(async () => {
  resetWizardSession();
  await server.close();
});

const slotId = () => slotAhead('AMB1', SLOT_DAYS, '2');
const slotDate = () => slotId().split('-').slice(2, 5).join('-');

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
    const proxy = await recordingProxy(server.base, (req) =>
      req.method === 'GET' && fails(req.url)
        ? { status: 503, body: '{"error":"The bookings are resting"}' }
        : undefined,
    );
    try {
      await signInForWizard(proxy.base, 'amb1.admin', PASSWORDS.outletAdmin);
      renderWithProviders(ui());
      start?.();
      const alert = await screen.findByRole('alert', {}, long);
      expect(alert).toHaveTextContent('The bookings are resting');
      const loads = () => proxy.requests.filter((r) => r.method === 'GET' && fails(r.url)).length;
      const before = loads();

      proxy.setOverride(() => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await shown();
      expect(screen.queryByRole('alert')).toBeNull();
      await waitFor(() => expect(loads()).toBe(before + 1));
    } finally {
      await proxy.stop();
    }
  });
});
