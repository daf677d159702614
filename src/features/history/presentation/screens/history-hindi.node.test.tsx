/*
 * Renders the history list and the booking detail in Hindi against a local HTTP server and checks
 * that no English text is left on either. Requests go through a real API client pointed at the
 * server, so loading, reading and failing follow the app's own path. The server and the overridden
 * providers are shared by all tests. The detail's answer is a variable, which lets one test turn a
 * good booking into an unreadable one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import {
  PickupTokenStore,
  pickupTokenStoreProvider,
} from '@/features/booking/data/pickup-token-store';
import { settle } from '@/features/booking/presentation/providers/wizard-session.test-support';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { TestHttpServer } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';
import { renderWithProviders } from '@/test-support/render';

import { BookingDetailScreen } from './BookingDetailScreen';
import { HistoryScreen } from './HistoryScreen';

// Jest lifts this call above the imports, so the screens receive the fake router. The route id
// 'b1' has to match the detail address the server below answers.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({ id: 'b1' })),
}));

const line = {
  booking_reference: 'BK-1',
  slot_date: '2099-01-05',
  outlet_name: 'Main',
  total_amount: 450,
  item_count: 2,
};
/**
 * Only b1 carries a token number, and the list test expects the waiting-for-token text twice. None
 * has a plain cancelled status, which leaves the cancelled tab empty: b3 is merely pending
 * cancellation.
 */
const bookings = [
  { ...line, id: 'b1', status: 'CONFIRMED', token_number: 'TK-1' },
  { ...line, id: 'b2', booking_reference: 'BK-2', status: 'PENDING' },
  { ...line, id: 'b3', booking_reference: 'BK-3', status: 'PENDING_CANCELLATION' },
];
const detail = {
  id: 'b1',
  booking_reference: 'BK-1',
  slot_date: '2099-01-05',
  slot_start_time: '10:00',
  slot_end_time: '11:00',
  outlet_name: 'Main',
  total_amount: 450,
  status: 'CONFIRMED',
  qr_payload: 'GWB1:b1:sig',
  valid_until: '2099-01-05T11:00:00Z',
  cancellation_reason: 'Moved',
  items: [{ product_name: 'Rum', brand: 'Old', quantity: 2, unit_price: 225, subtotal: 450 }],
};

const fixture = new TestHttpServer();
// What the detail's address answers; a body that is no booking fails the load.
let detailBody: object = detail;
// The server must be started before the client is built, because the client needs its address.
// Requests to other addresses, the cancellation among them, get an empty object with status 200.
beforeAll(async () => {
  pickupTokenStoreProvider.override(new PickupTokenStore(new MemoryStore()));
  fixture.respond((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    if (req.url === '/api/bookings') res.end(JSON.stringify({ bookings }));
    else if (req.url === '/api/bookings/b1') res.end(JSON.stringify(detailBody));
    else res.end('{}');
  });
  apiClientProvider.override(await clientFor(await fixture.start(), 'tok'));
});
// The overrides are undone so that the providers no longer hand out a client for a stopped server.
afterAll(async () => {
  pickupTokenStoreProvider.reset();
  apiClientProvider.reset();
  await fixture.stop();
});

describe('the history in Hindi', () => {
  inHindi();
  // The failed-load test swaps the body, so each test begins again from the full booking.
  beforeEach(() => {
    detailBody = detail;
  });

  it('lists the bookings under Hindi tabs, with no English left', async () => {
    const view = renderWithProviders(<HistoryScreen />);
    // Waiting for this text also waits for the load, so the direct lookups after it find the tiles
    // already drawn.
    expect(await screen.findAllByText('टोकन बाकी')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'पक्की' })).toBeTruthy();
    expect(screen.getAllByText('2 आइटम').length).toBe(3);
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: 'रद्द' }));
    expect(await screen.findByText('कोई बुकिंग नहीं मिली')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    await settle();
  });

  it('shows a booking in full, its cancel dialog and the answer in Hindi', async () => {
    const view = renderWithProviders(<BookingDetailScreen />);
    expect(await screen.findByText('आउटलेट पर स्कैन कराएँ')).toBeTruthy();
    // The month is matched as any word and the day and time as any digits, so the check does not
    // hang on the time zone.
    expect(screen.getByText(/^कब तक मान्य: \d{2} \S+ 2099, \d{2}:\d{2}$/)).toBeTruthy();
    expect(screen.getByText('बुकिंग की जानकारी')).toBeTruthy();
    expect(screen.getByText('कारण')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'रद्द करने का अनुरोध' }));
    await screen.findByText(/आउटलेट एडमिन को इसे मंज़ूर करना होगा/);
    expect(englishLeftOn(view)).toEqual([]);
    // The button that opens the dialog and the one that confirms it can carry the same name. The
    // last match is taken, as the dialog comes later in the tree.
    const yes = screen.getAllByRole('button', { name: 'रद्द करने का अनुरोध' });
    fireEvent.press(yes[yes.length - 1]!);
    // The message appears only after the server has answered, so it is polled for, and it is read
    // from the store instead of the screen.
    await waitFor(() =>
      expect(useSnackBarStore.getState().current?.text).toBe(
        'रद्द करने का अनुरोध भेजा गया — आउटलेट एडमिन की मंज़ूरी का इंतज़ार है',
      ),
    );
    await settle();
  });

  it('says a failed load in Hindi, with its way on', async () => {
    // The status is still 200: the load fails because the body lacks the booking's other fields,
    // not because of the network.
    detailBody = { id: 'b1' };
    const view = renderWithProviders(<BookingDetailScreen />);
    expect(await screen.findByText('बुकिंग लोड नहीं हो सकी')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    await settle();
  });
});
