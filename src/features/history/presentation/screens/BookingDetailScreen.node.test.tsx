/*
 * Renders the booking detail against a local HTTP server and checks what a reader sees for failed
 * loads, Hindi texts, missed slots and the calendar button. The API client is put in place before
 * each render, because the load starts with the render. The server, its address and the provider
 * overrides are shared by all the tests, so a test sets the answer it relies on and does not count
 * on an earlier one. The Hindi group renders the whole screen with the mocked route id, the others
 * just the body.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import {
  PickupTokenStore,
  pickupTokenStoreProvider,
} from '@/features/booking/data/pickup-token-store';
import { clientFor } from '@/features/booking/data/session-client.test-support';
import { englishLeftOn, inHindi } from '@/test-support/hindi';
import { TestHttpServer } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';
import { renderWithProviders } from '@/test-support/render';
import { settle } from '@/test-support/settle';

import { BookingDetailScreen, DetailBody } from './BookingDetailScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // The route's id, for the whole screen; the body alone is handed its id.
  useLocalSearchParams: jest.fn(() => ({ id: 'b1' })),
}));

/**
 * In the server's own member names: completed and without a QR payload, so a test starts from a
 * booking with neither code nor calendar button and adds what it needs. The year 2099 keeps the
 * slot ahead of the clock; a test that wants a past slot overrides `slot_date`.
 */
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
  // Undone once, after the last test; until then each test's client simply replaces the one before
  // it.
  pickupTokenStoreProvider.reset();
  apiClientProvider.reset();
  await fixture.stop();
});

/** A port nobody listens on: the connection is refused, as with no signal. */
async function nowhere(): Promise<string> {
  // Starting the server yields an address with a real port, and stopping it leaves that port
  // without a listener.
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
    // 0 is no HTTP status but the table's mark for the row without a connection; its empty body is
    // never sent.
    if (status === 0) apiClientProvider.override(await clientFor(await nowhere(), 'tok'));
    else {
      fixture.reply(status, body);
      apiClientProvider.override(await clientFor(base, 'tok'));
    }
    renderWithProviders(<DetailBody id="b7" />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText(message)).toBeTruthy();

    fixture.reply(200, JSON.stringify(detail));
    // The client is replaced along with the answer, since in the row without a connection the
    // first one still points at the closed port.
    apiClientProvider.override(await clientFor(base, 'tok'));
    // Counted after the failed load and before the press, so the check below proves that one press
    // sends exactly one request; a repeat would give `before + 2`.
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

describe('a booking detail in Hindi', () => {
  inHindi();
  // The same slot and outlet, confirmed, still without a token, with a reason and its items.
  const confirmed = {
    ...detail,
    id: 'b1',
    booking_reference: 'BK-1',
    token_number: undefined,
    status: 'CONFIRMED',
    qr_payload: 'GWB1:b1:sig',
    valid_until: '2099-01-05T11:00:00Z',
    cancellation_reason: 'Moved',
    items: [{ product_name: 'Rum', brand: 'Old', quantity: 2, unit_price: 225, subtotal: 450 }],
  };
  // What the detail's address answers; a body that is no booking fails the load.
  let detailBody: object = confirmed;
  beforeEach(async () => {
    // The failed-load test puts another body here, so each test starts again from the confirmed
    // booking.
    detailBody = confirmed;
    // `detailBody` is read when a request arrives, not when this is set up, so a test can still
    // swap it before it renders.
    fixture.respond((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(req.url === '/api/bookings/b1' ? JSON.stringify(detailBody) : '{}');
    });
    apiClientProvider.override(await clientFor(base, 'tok'));
  });

  it('shows a booking in full, its cancel dialog and the answer in Hindi', async () => {
    const view = renderWithProviders(<BookingDetailScreen />);
    expect(await screen.findByText('आउटलेट पर स्कैन कराएँ')).toBeTruthy();
    // Only the shape and the year are checked, because the time is shown on the phone's clock:
    // 11:00 UTC on 5 January is another hour, or even the 6th, elsewhere, but the year stays 2099.
    expect(screen.getByText(/^\d{1,2} \S+ 2099, \d{2}:\d{2} तक मान्य$/)).toBeTruthy();
    expect(screen.getByText('बुकिंग का ब्योरा')).toBeTruthy();
    expect(screen.getByText('कारण')).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'रद्द करने का अनुरोध भेजें' }));
    await screen.findByText(/आउटलेट एडमिन को इसे मंज़ूर करना होगा/);
    expect(englishLeftOn(view)).toEqual([]);
    // The button on the page and the one that confirms in the dialog carry the same label, so both
    // are found; the dialog is rendered after the page's button, which makes the last one the
    // confirmation.
    const yes = screen.getAllByRole('button', { name: 'रद्द करने का अनुरोध भेजें' });
    fireEvent.press(yes[yes.length - 1]!);
    await waitFor(() =>
      expect(useSnackBarStore.getState().current?.text).toBe(
        'रद्द करने का अनुरोध भेजा गया — आउटलेट एडमिन की मंज़ूरी का इंतज़ार है',
      ),
    );
    await settle();
  });

  it('says a failed load in Hindi, with its way on', async () => {
    // Still answered with status 200, so the failure comes from reading the body and the screen
    // shows its own text, not one from the server.
    detailBody = { id: 'b1' };
    const view = renderWithProviders(<BookingDetailScreen />);
    expect(await screen.findByText('बुकिंग लोड नहीं हो सकी')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    await settle();
  });
});

describe('a booking whose slot has ended without a hand-over', () => {
  const missedText =
    'The slot has ended and this booking was not collected. Its QR code is no longer valid.';
  // Confirmed, with a payload and a slot in 2099: all that the QR code needs. Each case below
  // spoils one condition or more.
  const live = { ...detail, status: 'CONFIRMED', qr_payload: 'GWB|TK-7|x' };

  it.each([
    [
      'confirmed, its slot over (the server has not marked it yet)',
      { ...live, slot_date: '2000-01-05' },
    ],
    ['marked expired by the server', { ...live, status: 'EXPIRED', slot_date: '2000-01-05' }],
  ])('%s: no QR code, and it says the slot was missed', async (_name, booking) => {
    fixture.reply(200, JSON.stringify(booking));
    apiClientProvider.override(await clientFor(base, 'tok'));
    renderWithProviders(<DetailBody id="b7" />);
    expect(await screen.findByText(missedText)).toBeTruthy();
    expect(screen.queryByText('Scan at outlet')).toBeNull();
  });

  // The counterpart of the cases above: the same booking with its slot date left in 2099, which
  // shows that the date is what takes the code away.
  it('a booking still ahead keeps its QR code and says nothing of a miss', async () => {
    fixture.reply(200, JSON.stringify(live));
    apiClientProvider.override(await clientFor(base, 'tok'));
    renderWithProviders(<DetailBody id="b7" />);
    expect(await screen.findByText('Scan at outlet')).toBeTruthy();
    expect(screen.queryByText(missedText)).toBeNull();
  });
});

describe('"Add to calendar" on the booking detail', () => {
  const live = { ...detail, status: 'CONFIRMED', qr_payload: 'GWB|TK-7|x' };

  // The last column is the number of calendar buttons expected. A cancellation awaiting approval
  // has none although its slot is ahead.
  it.each([
    ['a confirmed booking still ahead', live, 1],
    ['a completed booking', detail, 0],
    ['a confirmed booking whose slot is over', { ...live, slot_date: '2000-01-05' }, 0],
    ['a cancellation awaiting approval', { ...live, status: 'PENDING_CANCELLATION' }, 0],
  ])('%s', async (_name, booking, buttons) => {
    fixture.reply(200, JSON.stringify(booking));
    apiClientProvider.override(await clientFor(base, 'tok'));
    renderWithProviders(<DetailBody id="b7" />);
    // Waits for the loaded card first: while the spinner shows there are no buttons either, so a
    // count of 0 would pass without proving anything.
    expect(await screen.findByText('Booking Details')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Add to calendar' })).toHaveLength(buttons);
  });
});
