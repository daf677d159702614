import { fireEvent, screen } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import {
  PickupTokenStore,
  pickupTokenStoreProvider,
} from '@/features/booking/data/pickup-token-store';
import { settle } from '@/features/booking/presentation/providers/wizard-session.test-support';
import { TestHttpServer } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';
import { renderWithProviders } from '@/test-support/render';

import { DetailBody } from './BookingDetailScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));

const detail = {
  id: 'b7',
  booking_reference: 'BK-7',
  token_number: 'TK-7',
  slot_date: '2099-01-05',
  slot_start_time: '10:00',
  slot_end_time: '11:00',
  outlet_name: 'Main',
  status: 'COMPLETED',
  total_amount: 450,
  items: [],
};

const fixture = new TestHttpServer();
let base = '';
beforeAll(async () => {
  pickupTokenStoreProvider.override(new PickupTokenStore(new MemoryStore()));
  base = await fixture.start();
});
afterAll(async () => {
  pickupTokenStoreProvider.reset();
  apiClientProvider.reset();
  await fixture.stop();
});

/** A port nobody listens on: the connection is refused, as with no signal. */
async function nowhere(): Promise<string> {
  const closed = new TestHttpServer();
  const url = await closed.start();
  await closed.stop();
  return url;
}

describe('a booking detail that fails to load', () => {
  it.each([
    ['the server fails', 500, '{"error":"Bookings are down"}', 'Bookings are down'],
    ['the answer is no booking', 200, '{"id":"b7"}', 'Failed to load booking'],
    ['there is no connection', 0, '', 'No internet connection. Please check your network.'],
  ])('when %s: the message and "Retry", which loads it again', async (_, status, body, message) => {
    if (status === 0) apiClientProvider.override(await clientFor(await nowhere(), 'tok'));
    else {
      fixture.reply(status, body);
      apiClientProvider.override(await clientFor(base, 'tok'));
    }
    renderWithProviders(<DetailBody id="b7" />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText(message)).toBeTruthy();

    fixture.reply(200, JSON.stringify(detail));
    apiClientProvider.override(await clientFor(base, 'tok'));
    const before = fixture.requests.length;
    fireEvent.press(retry);
    expect(await screen.findByText('TK-7')).toBeTruthy();
    expect(screen.getByText('BK-7')).toBeTruthy();
    expect(fixture.requests.length).toBe(before + 1);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByText(message)).toBeNull();
    await settle();
  });
});
