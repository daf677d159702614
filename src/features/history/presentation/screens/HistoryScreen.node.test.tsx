/*
 * Drives the history list and the booking detail over real HTTP: against the development server,
 * through proxies that drop, refuse or hold answers, and against a scripted server with fixed
 * JSON. The API client, the pickup code store, the session and the snack bar are shared by all the
 * tests here, so what one test leaves in them can reach the next. Tests therefore set the client
 * before they render, and some groups set it once for the tests that follow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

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
import { isGet, startProxy } from '@/test-support/proxy';
import { renderWithProviders } from '@/test-support/render';
import { resetSession, signInAs } from '@/test-support/session';
import { settle } from '@/test-support/settle';
import { holdOrder, slotAhead, startServer, type TestServer } from '@server-test/helpers';

import { DetailBody } from './BookingDetailScreen';
import { HistoryScreen } from './HistoryScreen';

// The screens are rendered without a navigator, so the router is replaced by recording functions;
// a test reads the opened path from push.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
}));

/**
 * One server serves the whole run. Each test that makes a booking signs in with a card number of
 * its own, so a booking made for one test does not turn up in another's list.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
  // Codes are kept in memory and stay there from test to test, until the provider is reset at the
  // end.
  pickupTokenStoreProvider.override(new PickupTokenStore(new MemoryStore()));
});
afterAll(async () => {
  resetSession();
  pickupTokenStoreProvider.reset();
  await server.close();
});

/** A booking confirmed through the server's own calls, `days` ahead. */
async function confirmedBooking(card: string, days: number): Promise<string> {
  // Logs in separately from the app's session, so the booking exists before a screen asks for it.
  // The hold comes first because the confirmation is addressed to the id it returns.
  const token = await server.login(card);
  const hold = await server.call('POST', '/api/bookings/hold', {
    token,
    body: holdOrder('AMB1', slotAhead('AMB1', days), ['w1', 1]),
  });
  // Checking the status here makes a failed setup stop at its cause, not later at a text that
  // never appears on the screen.
  expect(hold.status).toBe(201);
  const done = await server.call('PATCH', `/api/bookings/${hold.body.id}/confirm`, { token });
  expect(done.status).toBe(200);
  return String(hold.body.id);
}

describe('HistoryScreen against the development server', () => {
  it('lists every booking under ALL and only its own status under a tab; a tap opens it', async () => {
    // The session has to be in place before the render, as the screen starts loading when it
    // mounts.
    await signInAs('beneficiary', server.base, '110001');
    const id = await confirmedBooking('110001', 3);
    renderWithProviders(<HistoryScreen />);
    expect(await screen.findByText('My Bookings')).toBeTruthy();
    // The title is drawn while the list is still loading, so the test waits for the item lines of
    // the tiles before it counts anything.
    await screen.findAllByText(/ item\(s\)$/);
    // The booking made above is confirmed, so the pending ones have to be in the server's own data
    // for this card.
    expect(screen.getAllByText('PENDING').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('tab', { name: 'CONFIRMED' }));
    // No tab is named PENDING, so this text can come only from tiles, and its absence shows that
    // the filter worked.
    await waitFor(() => expect(screen.queryAllByText('PENDING')).toHaveLength(0));
    // In a tile's label the status stands between commas, while the tab's label is the bare word,
    // so this pattern finds tiles and leaves the tab out.
    const tiles = screen.getAllByLabelText(/, CONFIRMED, /);
    expect(tiles.length).toBeGreaterThan(0);
    fireEvent.press(tiles[0]!);
    // Expects the booking just made to be the first confirmed tile.
    expect(router.push).toHaveBeenLastCalledWith(`/history/${id}`);
    await settle();
  });

  it('a confirmed booking shows its QR code and can be asked to be cancelled', async () => {
    await signInAs('beneficiary', server.base, '110003');
    const id = await confirmedBooking('110003', 4);
    renderWithProviders(<DetailBody id={id} />);
    expect(await screen.findByText('Scan at outlet')).toBeTruthy();
    expect(screen.getByTestId('pickup-qr')).toBeTruthy();
    expect(screen.getByText(/^Valid until: \d{2} \w{3} \d{4}, \d{2}:\d{2}$/)).toBeTruthy();
    expect(screen.getByText('Cancellation available up to 2 hours before slot')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Request Cancellation'));
    const dialog = await screen.findByText(
      'Request cancellation of this booking? An Outlet Admin will need to approve it.',
    );
    expect(dialog).toBeTruthy();
    // The button on the page and the yes button of the question share one label. The last match is
    // taken as the one in the question; pressing the first would only press the page's button
    // again.
    const yes = screen.getAllByLabelText('Request Cancellation');
    fireEvent.press(yes[yes.length - 1]!);
    expect(
      await screen.findByText('Cancellation requested — awaiting Outlet Admin approval.'),
    ).toBeTruthy();
    // The snack bar's text has no full stop at the end and the text on the page has one, so the
    // exact match above cannot be met by the snack bar.
    expect(useSnackBarStore.getState().current?.text).toBe(
      'Cancellation requested — awaiting Outlet Admin approval',
    );
    expect(screen.getByText('CANCELLATION REQUESTED')).toBeTruthy();
    expect(screen.queryByText('Cancellation available up to 2 hours before slot')).toBeNull();
    // The QR card stays while the request waits.
    expect(screen.getByTestId('pickup-qr')).toBeTruthy();
  });

  it('a cancellation request whose answer was lost: the reloaded detail shows it requested', async () => {
    // With dropAfter the server records the cancellation but the app never gets the answer. Only a
    // reload of the booking can tell the app that the request was made.
    const proxy = await startProxy(server.base, (req) =>
      req.method === 'PATCH' && req.url.endsWith('/cancel') ? 'dropAfter' : undefined,
    );
    try {
      // Signing in with the proxy's address sends the app's calls through it, while
      // confirmedBooking goes on using the server's own helper.
      await signInAs('beneficiary', proxy.base, '110005');
      const id = await confirmedBooking('110005', 4);
      renderWithProviders(<DetailBody id={id} />);
      fireEvent.press(await screen.findByLabelText('Request Cancellation'));
      const yes = await screen.findAllByLabelText('Request Cancellation');
      fireEvent.press(yes[yes.length - 1]!);
      expect(await screen.findByText('CANCELLATION REQUESTED')).toBeTruthy();
      // Offering the button again would invite a second request for a cancellation already
      // recorded.
      expect(screen.queryByLabelText('Request Cancellation')).toBeNull();
    } finally {
      await proxy.stop();
      // The lost answer's own message must not stay for the next test's screen.
      act(() => useSnackBarStore.setState({ current: null }));
    }
  });

  it('without a connection, the detail shows the code kept when it last loaded', async () => {
    await signInAs('beneficiary', server.base, '110002');
    const id = await confirmedBooking('110002', 5);
    const first = renderWithProviders(<DetailBody id={id} />);
    await screen.findByText('Scan at outlet');
    // The code on the screen does not prove that it has been stored. Unmounting before the store
    // has it could leave the offline render with nothing to show.
    await waitFor(async () => expect(await pickupTokenStoreProvider.read().find(id)).toBeDefined());
    first.unmount();

    // A port nobody listens on: the connection is refused, as with no signal.
    const nowhere = new TestHttpServer();
    const base = await nowhere.start();
    await nowhere.stop();
    // From here on the app's requests go to the dead address. The code store is not replaced, so
    // the code saved by the first render is still in it.
    apiClientProvider.override(await clientFor(base, 'tok'));
    renderWithProviders(<DetailBody id={id} />);
    expect(await screen.findByText(/^Shown offline — last updated /)).toBeTruthy();
    expect(screen.getByText('No internet connection. Please check your network.')).toBeTruthy();
    expect(screen.getByTestId('pickup-qr')).toBeTruthy();
  });
});

describe('the cancellation request button, until the reloaded booking is shown', () => {
  const REQUEST = 'Request Cancellation';
  const refused = { status: 503, body: '{"error":"Cancellations are resting"}' };
  // Confirming a booking is a PATCH too, so the method alone would not do; the end of the path
  // tells the two apart.
  const isRequest = (method: string, url: string) => method === 'PATCH' && url.endsWith('/cancel');

  /** The app talks to a proxy that decides the request's answer, in front of one that can hold. */
  async function behindProxies(card: string, answer: typeof refused | 'dropAfter' | 'pass') {
    // The chain is app, front, holding, server. With two proxies a test can settle the answer to
    // the cancellation in front and separately keep the reload waiting behind it.
    const holding = await startProxy(server.base);
    const front = await startProxy(holding.base, (req) =>
      isRequest(req.method, req.url) && answer !== 'pass' ? answer : undefined,
    );
    await signInAs('beneficiary', front.base, card);
    return {
      holding,
      front,
      // Stops in the reverse order of starting, since front forwards to holding.
      stop: async () => {
        await front.stop();
        await holding.stop();
      },
    };
  }

  /** Opens the question under the button and says yes. */
  async function ask() {
    fireEvent.press(await screen.findByLabelText(REQUEST));
    // Looks the label up again after the press, because the question adds a second button with the
    // same label.
    const yes = await screen.findAllByLabelText(REQUEST);
    fireEvent.press(yes[yes.length - 1]!);
  }

  // The store outlives each screen, and the tests below wait for a message to appear; one left
  // over would end that wait at once. Wrapped in act because a mounted screen may redraw on the
  // change.
  afterEach(() => act(() => useSnackBarStore.setState({ current: null })));

  // In each row, sent is what the proxy does with the request and made is whether the server ends
  // up with it. The lost answer is the case where they seem to disagree: the app sees a failure,
  // yet the request was made.
  it.each([
    { answer: 'the request recorded', card: '110006', days: 5, sent: 'pass', made: true },
    {
      answer: 'lost after it was recorded',
      card: '110007',
      days: 6,
      sent: 'dropAfter',
      made: true,
    },
    { answer: 'a refusal', card: '110010', days: 7, sent: refused, made: false },
  ] as const)('stays disabled from the press until then, when the answer is $answer', async (c) => {
    const proxies = await behindProxies(c.card, c.sent);
    try {
      const id = await confirmedBooking(c.card, c.days);
      renderWithProviders(<DetailBody id={id} />);
      expect(await screen.findByText('CONFIRMED')).toBeTruthy();
      // Set only after the first load is on screen, otherwise that load would be the one held, and
      // before the press, so that the reload cannot slip past.
      const reload = proxies.holding.holdNext(isGet(`/api/bookings/${id}`));
      await ask();
      // Resolves when the reload has reached the proxy, which fixes the moment under test: request
      // answered, fresh booking not yet delivered.
      await act(() => reload.arrived);
      await waitFor(() => expect(useSnackBarStore.getState().current).not.toBeNull());
      // The answer is in; the booking on screen is still the one from before the request.
      expect(screen.getByText('CONFIRMED')).toBeTruthy();
      // The lookup by label below fails on two matches, so the question with its own button of
      // that label must be gone first.
      await waitFor(() => expect(screen.queryByText(/^Request cancellation of this/)).toBeNull());
      expect(screen.getByLabelText(REQUEST)).toBeDisabled();

      // Lets the held reload through; from here the booking's real status decides what becomes of
      // the button.
      await act(async () => reload.release());
      if (c.made) {
        expect(await screen.findByText('CANCELLATION REQUESTED')).toBeTruthy();
        expect(screen.queryByLabelText(REQUEST)).toBeNull();
      } else {
        await waitFor(() => expect(screen.getByLabelText(REQUEST)).toBeEnabled());
        expect(screen.getByText('CONFIRMED')).toBeTruthy();
      }
      // Counted at the front proxy, which sees refused and dropped requests as well: one press
      // must send exactly one, with no automatic repeat after a lost answer.
      const sent = proxies.front.requests.filter((r) => isRequest(r.method, r.url));
      expect(sent).toHaveLength(1);
    } finally {
      await proxies.stop();
    }
  });

  it('is not held back for good when the reload after a refused request fails too', async () => {
    const proxies = await behindProxies('110009', 'pass');
    try {
      const id = await confirmedBooking('110009', 8);
      renderWithProviders(<DetailBody id={id} />);
      expect(await screen.findByText('CONFIRMED')).toBeTruthy();
      // Set after the first load, because it also fails the booking's own GET. The cancellation
      // gets 503, the reload gets 500, and other requests pass.
      proxies.front.setFate((req) =>
        isRequest(req.method, req.url)
          ? refused
          : isGet(`/api/bookings/${id}`)(req)
            ? { status: 500, body: '{"error":"Bookings are down"}' }
            : undefined,
      );
      await ask();
      // This is the message of the failed reload, not of the refusal, so it proves that the reload
      // was tried and failed.
      expect(await screen.findByText('Bookings are down')).toBeTruthy();

      // Requests pass again from here. The refusal was given at the proxy and never reached the
      // server, so Retry finds the booking still confirmed and the button has to come back.
      proxies.front.setFate(() => undefined);
      fireEvent.press(screen.getByLabelText('Retry'));
      await waitFor(() => expect(screen.getByLabelText(REQUEST)).toBeEnabled());
      expect(screen.getByText('CONFIRMED')).toBeTruthy();
    } finally {
      await proxies.stop();
    }
  });
});

describe('HistoryScreen without a signal', () => {
  it('shows the kept pickup codes with their reference where the list fails', async () => {
    await signInAs('beneficiary', server.base, '110004');
    const id = await confirmedBooking('110004', 6);
    const token = await server.login('110004');
    const booking = (await server.call('GET', `/api/bookings/${id}`, { token })).body;
    // Read from the raw JSON, hence the names with underscores. A kept code is titled with the
    // token number, or with the booking reference where there is no token.
    const reference = String(booking.token_number ?? booking.booking_reference);
    const first = renderWithProviders(<DetailBody id={id} />);
    await screen.findByText('Scan at outlet');
    await waitFor(async () => expect(await pickupTokenStoreProvider.read().find(id)).toBeDefined());
    first.unmount();

    const nowhere = new TestHttpServer();
    const base = await nowhere.start();
    await nowhere.stop();
    apiClientProvider.override(await clientFor(base, 'tok'));
    renderWithProviders(<HistoryScreen />);
    expect(
      await screen.findByText('No internet connection. Please check your network.'),
    ).toBeTruthy();
    // Every code kept on this phone, this one among them.
    expect((await screen.findAllByText(/^Shown offline — last updated /)).length).toBeGreaterThan(
      0,
    );
    // The list itself failed, so this text can come only from the kept code; the lookup also fails
    // if it appears twice.
    expect(screen.getByText(reference)).toBeTruthy();
    expect(screen.getAllByTestId('pickup-qr').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Retry')).toBeTruthy();
  });

  it('shows no kept codes when the list fails for another reason', async () => {
    const fixture = new TestHttpServer();
    fixture.reply(503, '{"error":"Bookings are down"}');
    apiClientProvider.override(await clientFor(await fixture.start(), 'tok'));
    try {
      renderWithProviders(<HistoryScreen />);
      expect(await screen.findByText('Bookings are down')).toBeTruthy();
      // Absence is checked only after settling, so that a card drawn late would still be caught.
      await settle();
      expect(screen.queryByText(/^Shown offline/)).toBeNull();
    } finally {
      await fixture.stop();
    }
  });
});

describe('HistoryScreen with 2,000 bookings', () => {
  const fixture = new TestHttpServer();
  afterAll(() => fixture.stop());

  it('draws only the first screenful of rows', async () => {
    // Even numbers are confirmed and odd ones completed: b0 is CONFIRMED, b1 is COMPLETED. All
    // 2,000 belong under ALL, the tab the screen opens with.
    const bookings = Array.from({ length: 2000 }, (_, i) => ({
      id: `b${i}`,
      booking_reference: `BK-${i}`,
      slot_date: '2026-01-05',
      outlet_name: 'Main',
      status: i % 2 ? 'COMPLETED' : 'CONFIRMED',
      total_amount: 450,
      item_count: 1,
    }));
    fixture.reply(200, JSON.stringify({ bookings }));
    apiClientProvider.override(await clientFor(await fixture.start(), 'tok'));
    const started = Date.now();
    renderWithProviders(<HistoryScreen />);
    await screen.findByText('BK-0');
    // The list starts with 8 rows and adds more in batches, so the limit is loose; drawing all
    // 2,000 would break it by far.
    expect(screen.getAllByText(/^BK-\d+$/).length).toBeLessThan(40);
    expect(Date.now() - started).toBeLessThan(5000);
    await settle();
  });
});

describe('booking detail and empty history, from a scripted server', () => {
  const fixture = new TestHttpServer();
  afterAll(() => fixture.stop());
  // Has no status and no token number, so that each test adds just the one it is about.
  const detail = {
    id: 'b1',
    booking_reference: 'BK-1',
    slot_date: '2099-01-05',
    slot_start_time: '10:00',
    slot_end_time: '11:00',
    outlet_name: 'Main',
    total_amount: 450,
    qr_payload: 'GWB1:b1:sig',
    valid_until: null,
  };

  it('a completed booking has no QR card even with a code', async () => {
    // The token number and the QR payload are both present, which leaves the status as the only
    // reason for the missing card.
    fixture.reply(200, JSON.stringify({ ...detail, status: 'COMPLETED', token_number: 'TK-1' }));
    // The tests below change only the reply and go on using this client, so this test has to run
    // before them.
    apiClientProvider.override(await clientFor(await fixture.start(), 'tok'));
    renderWithProviders(<DetailBody id="b1" />);
    expect(await screen.findByText('COMPLETED')).toBeTruthy();
    expect(screen.queryByTestId('pickup-qr')).toBeNull();
    expect(screen.queryByLabelText('Request Cancellation')).toBeNull();
  });

  it('without a token: "Pending" in the Token line, the reference under the code, no expiry', async () => {
    fixture.reply(200, JSON.stringify({ ...detail, status: 'CONFIRMED' }));
    renderWithProviders(<DetailBody id="b1" />);
    expect(await screen.findByText('Valid until: —')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    // Once as the booking's reference and once under the code, where the token number would
    // otherwise stand.
    expect(screen.getAllByText('BK-1')).toHaveLength(2);
  });

  it('an empty history says "No bookings found" under every tab', async () => {
    fixture.reply(200, JSON.stringify({ bookings: [] }));
    renderWithProviders(<HistoryScreen />);
    for (const tab of ['ALL', 'CONFIRMED', 'COMPLETED', 'CANCELLED']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByText('No bookings found')).toBeTruthy();
    }
    await settle();
  });

  it('an unknown status fails the list with "Failed to load bookings" and a retry', async () => {
    const line = {
      id: 'b1',
      booking_reference: 'BK-1',
      slot_date: '2099-01-05',
      outlet_name: 'M',
      total_amount: 1,
    };
    // One row with a status the app does not know fails the whole list; it is not skipped or shown
    // as something else.
    fixture.reply(200, JSON.stringify({ bookings: [{ ...line, status: 'LOST' }] }));
    renderWithProviders(<HistoryScreen />);
    expect(await screen.findByText('Failed to load bookings')).toBeTruthy();
    // The reply is changed before Retry is pressed, so the second load gets the same booking with
    // a known status. It has no token number, hence the pending text.
    fixture.reply(200, JSON.stringify({ bookings: [{ ...line, status: 'CONFIRMED' }] }));
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('Token pending')).toBeTruthy();
    await settle();
  });
});

describe('the history in Hindi', () => {
  inHindi();
  const fixture = new TestHttpServer();
  const line = {
    booking_reference: 'BK-1',
    slot_date: '2099-01-05',
    outlet_name: 'Main',
    total_amount: 450,
    item_count: 2,
  };
  // Only b1 has a token number, so the pending text is expected twice, and all three share an item
  // count of 2, so the item line is expected three times.
  const bookings = [
    { ...line, id: 'b1', status: 'CONFIRMED', token_number: 'TK-1' },
    { ...line, id: 'b2', booking_reference: 'BK-2', status: 'PENDING' },
    { ...line, id: 'b3', booking_reference: 'BK-3', status: 'PENDING_CANCELLATION' },
  ];
  beforeAll(async () => {
    fixture.reply(200, JSON.stringify({ bookings }));
    apiClientProvider.override(await clientFor(await fixture.start(), 'tok'));
  });
  afterAll(() => fixture.stop());
  // The tests above leave a snack bar behind, worded before Hindi was on.
  beforeEach(() => useSnackBarStore.setState({ current: null }));

  it('lists the bookings under Hindi tabs, with no English left', async () => {
    const view = renderWithProviders(<HistoryScreen />);
    expect(await screen.findAllByText('टोकन अभी जारी नहीं हुआ')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'पक्की' })).toBeTruthy();
    expect(screen.getAllByText('2 आइटम').length).toBe(3);
    expect(englishLeftOn(view)).toEqual([]);

    // None of the three is cancelled, and a booking that only waits for its cancellation does not
    // count as such, so this tab is empty.
    fireEvent.press(screen.getByRole('tab', { name: 'रद्द' }));
    expect(await screen.findByText('कोई बुकिंग नहीं मिली')).toBeTruthy();
    // Checked again because the empty message was not on the screen the first time.
    expect(englishLeftOn(view)).toEqual([]);
    await settle();
  });
});
