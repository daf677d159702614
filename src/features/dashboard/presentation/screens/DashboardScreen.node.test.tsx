/*
 * Runs the home screen against a real test server and checks what is shown after loading, drawing
 * an advance, losing the connection and switching to Hindi. A test points the shared API client at
 * the server, or at a proxy or fixture that spoils chosen answers, and then renders the screen,
 * which loads through that client. The server lives for the whole run and a drawn advance stays
 * drawn, so the tests that draw use different cards and some later ones build on what earlier ones
 * left. Snack bar messages are read from their store, which also outlives each render.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createServer } from 'node:net';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiClientProvider } from '@/core/network/api-client-provider';
import { createQueryClient } from '@/core/state/query-client';
import { AppTheme } from '@/core/theme/app-theme';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { BookingRepository } from '@/features/booking/data/booking-repository';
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
import { holdOrder, request, slotAhead, startServer, type TestServer } from '@server-test/helpers';

import { DashboardScreen } from './DashboardScreen';

// Navigation is recorded and goes nowhere, so home stays mounted and one test can press several
// buttons in turn.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
}));

/**
 * The safe-area provider holds back its children until it knows its measurements, and no native
 * side reports them here, so they are given.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A new query client for each render means nothing cached by an earlier test is shown, and each
 * screen starts by loading. The API client must be overridden before this is called.
 */
function show() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={createQueryClient()}>
        <PaperProvider theme={AppTheme.light}>
          <DashboardScreen />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
// Both overrides are module state, so they are dropped together with the server they were made
// for.
afterAll(async () => {
  apiClientProvider.reset();
  pickupTokenStoreProvider.reset();
  await server.close();
});

/** An address nobody listens on: the connection is refused, as with no signal. */
async function unreachable(): Promise<string> {
  // Port 0 makes the system pick a free port, which is known once the probe listens.
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const port = (probe.address() as { port: number }).port;
  // The close is awaited, so the port is given up before its address is handed out.
  await new Promise((r) => probe.close(r));
  return `http://127.0.0.1:${port}`;
}

/**
 * Replaces the client for the whole module, so a screen already on display uses it from its next
 * request on. The token is returned for calls made past the app.
 */
const signIn = async (card: string) => {
  const token = await server.login(card);
  apiClientProvider.override(await clientFor(server.base, token));
  return token;
};

/** The bottle figures exactly as written on the wire ("6.0" stays "6.0"). */
const wireFigure = (text: string, key: string) =>
  new RegExp(`"bottles":\\{[^}]*"${key}":(-?[0-9.]+)`).exec(text)?.[1];

describe('DashboardScreen', () => {
  it('shows the figures as the server wrote them, and goes where the buttons say', async () => {
    const token = await signIn('100003');
    // The text is kept because parsing it would turn 6.0 into 6 and lose the very form being
    // checked.
    const raw = (await server.call('GET', '/api/user/dashboard', { token })).text;
    const remaining = wireFigure(raw, 'remaining');
    // A figure without a decimal point would prove nothing about how the server's writing is kept.
    expect(remaining).toMatch(/\./);

    show();
    expect(await screen.findByText('BOTTLE QUOTA')).toBeTruthy();
    expect(screen.getAllByText(remaining!).length).toBeGreaterThan(0);
    // The panel shows allocation plus advance, so the allocation alone is the right total to look
    // for while the advance is 0.
    expect(wireFigure(raw, 'advance_taken')).toBe('0');
    expect(screen.getByText(`of ${wireFigure(raw, 'allocated')} bottles left`)).toBeTruthy();
    expect(screen.getByText('Sqn Ldr · 100003')).toBeTruthy();
    expect(screen.getByText('ELIGIBLE')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Book Now'));
    expect(router.replace).toHaveBeenLastCalledWith('/booking');
    fireEvent.press(screen.getByLabelText('My Bookings'));
    expect(router.replace).toHaveBeenLastCalledWith('/history');
    fireEvent.press(screen.getByLabelText('Notifications'));
    // Notifications open on top of home, while the two buttons before replace it.
    expect(router.push).toHaveBeenLastCalledWith('/notifications');
  });

  it('draws an advance after confirmation and shows the reloaded pool', async () => {
    await signIn('100001');
    show();
    // This press opens the dialog; the draw is sent by Confirm.
    fireEvent.press(await screen.findByLabelText('Draw 1-Month Advance'));
    expect(await screen.findByText(/uses next month's quota now/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Confirm'));

    // The note is drawn for an advance above 0, so its appearance shows that the figures were
    // loaded again after the draw.
    expect(await screen.findByText(/^Includes a \d+-bottle advance$/)).toBeTruthy();
    expect(screen.queryByLabelText('Draw 1-Month Advance')).toBeNull();
    expect(useSnackBarStore.getState().current?.text).toBe(
      'Advance drawn — your quota has been topped up.',
    );
  });

  it('confirms a drawn advance even when the reload after it fails', async () => {
    const token = await server.login('100002');
    // In front of the real server: once the advance is drawn, the dashboard stops answering.
    const proxy = new TestHttpServer();
    // Turns true when the draw arrives, so the first dashboard load passes through and the reload
    // after the draw gets the 500.
    let drawn = false;
    proxy.respond((req, res) => {
      if (req.url === '/api/user/quota/advance') drawn = true;
      if (drawn && req.url === '/api/user/dashboard') {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end('{"error":"Dashboard is down"}');
        return;
      }
      // Everything else goes on to the real server with this test's token. An empty body is passed
      // as undefined, since a GET carries none.
      void request(server.base + req.url, {
        method: req.method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: req.body === '' ? undefined : req.body,
      }).then((answer) => {
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(answer.text);
      });
    });
    apiClientProvider.override(await clientFor(await proxy.start(), token));
    try {
      show();
      fireEvent.press(await screen.findByLabelText('Draw 1-Month Advance'));
      fireEvent.press(await screen.findByLabelText('Confirm'));
      expect(await screen.findByText('Dashboard is down')).toBeTruthy();
      // The reload is not awaited by the mutation, so the failure on screen and the confirmation
      // may come in either order.
      await waitFor(() =>
        expect(useSnackBarStore.getState().current?.text).toBe(
          'Advance drawn — your quota has been topped up.',
        ),
      );
    } finally {
      // Runs after a failed expectation too, so the proxy does not stay open behind the later
      // tests.
      await proxy.stop();
    }
  });

  it('reloads after a draw whose answer was lost: the advance the server made is shown', async () => {
    const token = await server.login('100003');
    // The draw reaches the server but its answer is dropped: the app sees a failure although the
    // advance was made.
    const proxy = await startProxy(server.base, (req) =>
      req.url === '/api/user/quota/advance' ? 'dropAfter' : undefined,
    );
    apiClientProvider.override(await clientFor(proxy.base, token));
    try {
      show();
      fireEvent.press(await screen.findByLabelText('Draw 1-Month Advance'));
      fireEvent.press(await screen.findByLabelText('Confirm'));
      // The figure may have a decimal point here, as this card's quota is written with one.
      expect(await screen.findByText(/^Includes a [\d.]+-bottle advance$/)).toBeTruthy();
      expect(screen.queryByLabelText('Draw 1-Month Advance')).toBeNull();
    } finally {
      await proxy.stop();
    }
  });

  it('shows a failed load with Retry, which reloads only what failed', async () => {
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const port = (probe.address() as { port: number }).port;
    await new Promise((r) => probe.close(r));
    // The token is never looked at, because the connection is refused first.
    apiClientProvider.override(await clientFor(`http://127.0.0.1:${port}`, 'tok'));

    show();
    const offline = 'No internet connection. Please check your network.';
    expect(await screen.findByText(offline)).toBeTruthy();

    // The mounted screen is not rendered anew; its next request simply goes through the working
    // client.
    await signIn('100002');
    // Both loads failed, but the screen shows the profile's failure first, so this Retry fetches
    // the profile alone.
    fireEvent.press(screen.getByLabelText('Retry'));
    // The profile is back; the dashboard figures still hold their own failure.
    await waitFor(() => expect(screen.getByLabelText(/^Rank /)).toBeTruthy());
    expect(screen.getByText(offline)).toBeTruthy();

    // The button now belongs to the dashboard figures, whose failure came into view once the
    // profile had loaded.
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('BOTTLE QUOTA')).toBeTruthy();
    expect(screen.getByText('RECENT BOOKINGS')).toBeTruthy();
  });
});

describe('the advance button after a draw, until the reloaded figures are shown', () => {
  const DRAW = 'Draw 1-Month Advance';
  // Given as a fate, this is answered by the proxy itself, so the server makes no draw.
  const refused = { status: 503, body: '{"error":"Quota service is resting"}' };
  const isDraw = (url: string) => url === '/api/user/quota/advance';

  /** The app talks to a proxy that decides the draw's answer, in front of one that can hold. */
  async function behindProxies(card: string, draw: typeof refused | 'dropAfter' | 'pass') {
    // Requests run from the app to the front proxy, then the holding one, then the server. With
    // two of them, the draw's answer and the delay of the reload are set independently.
    const token = await server.login(card);
    const holding = await startProxy(server.base);
    const front = await startProxy(holding.base, (req) =>
      isDraw(req.url) && draw !== 'pass' ? draw : undefined,
    );
    apiClientProvider.override(await clientFor(front.base, token));
    return {
      holding,
      front,
      // The front goes first because it forwards to the other.
      stop: async () => {
        await front.stop();
        await holding.stop();
      },
    };
  }

  // The store outlives the render, and a message left in it would satisfy the next case's wait
  // before its own answer is in.
  afterEach(() => act(() => useSnackBarStore.setState({ current: null })));

  // Each case has its own card, since a draw made in one would take the button away from the next.
  it.each([
    { answer: 'drawn', card: '110003', draw: 'pass', drawn: true },
    { answer: 'lost after the draw', card: '100005', draw: 'dropAfter', drawn: true },
    { answer: 'a refusal', card: '110004', draw: refused, drawn: false },
  ] as const)('stays disabled from the press until then, when the answer is $answer', async (c) => {
    const proxies = await behindProxies(c.card, c.draw);
    try {
      show();
      fireEvent.press(await screen.findByLabelText(DRAW));
      // Set after the first load has finished and before Confirm, so the dashboard request it
      // catches is the reload.
      const reload = proxies.holding.holdNext(isGet('/api/user/dashboard'));
      fireEvent.press(await screen.findByLabelText('Confirm'));
      // The reload starts once the draw has settled, so its arrival shows that the answer, good or
      // bad, has been handled.
      await act(() => reload.arrived);
      await waitFor(() => expect(useSnackBarStore.getState().current).not.toBeNull());
      // The answer is in; the figures on screen are still those from before the draw.
      expect(screen.queryByText(/^Includes a [\d.]+-bottle advance$/)).toBeNull();
      expect(screen.getByLabelText(DRAW)).toBeDisabled();
      // A press in this gap must not even open the dialog, let alone draw again.
      fireEvent.press(screen.getByLabelText(DRAW));
      expect(screen.queryByText(/uses next month's quota now/)).toBeNull();

      await act(async () => reload.release());
      if (c.drawn) {
        expect(await screen.findByText(/^Includes a [\d.]+-bottle advance$/)).toBeTruthy();
        expect(screen.queryByLabelText(DRAW)).toBeNull();
      } else {
        // After a refusal the same figures come back, but with a newer load time, and that is what
        // frees the button.
        await waitFor(() => expect(screen.getByLabelText(DRAW)).toBeEnabled());
      }
      // Counted at the front proxy, which sees refused draws as well as those it passes on.
      const draws = proxies.front.requests.filter((r) => isDraw(r.url));
      expect(draws).toHaveLength(1);
    } finally {
      await proxies.stop();
    }
  });

  it('is not held back for good when the reload after a refused draw fails too', async () => {
    // Everything passes at first, because the button has to be on screen before anything can fail.
    const proxies = await behindProxies('110002', 'pass');
    try {
      show();
      fireEvent.press(await screen.findByLabelText(DRAW));
      // From here the draw is refused and the reload after it fails, while other requests still
      // pass.
      proxies.front.setFate((req) =>
        isDraw(req.url)
          ? refused
          : isGet('/api/user/dashboard')(req)
            ? { status: 500, body: '{"error":"Dashboard is down"}' }
            : undefined,
      );
      fireEvent.press(await screen.findByLabelText('Confirm'));
      // The failure takes the place of the figures and their button. It also counts as a finished
      // reload, so the busy state can end.
      expect(await screen.findByText('Dashboard is down')).toBeTruthy();

      proxies.front.setFate(() => undefined);
      fireEvent.press(screen.getByLabelText('Retry'));
      // Had only a successful load counted while the draw settled, the button could come back
      // still disabled.
      await waitFor(() => expect(screen.getByLabelText(DRAW)).toBeEnabled());
    } finally {
      await proxies.stop();
    }
  });
});

describe('DashboardScreen without a signal', () => {
  const offline = 'No internet connection. Please check your network.';
  let reference: string;

  // The booking is held, confirmed and then read, in that order, so the detail that gets stored is
  // that of a confirmed booking.
  beforeAll(async () => {
    // A confirmed booking ahead whose code the phone kept when it last loaded it.
    const token = await server.login('100001');
    const hold = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', slotAhead('AMB1', 4), ['w1', 1]),
    });
    await server.call('PATCH', `/api/bookings/${hold.body.id}/confirm`, { token });
    const repository = new BookingRepository(await clientFor(server.base, token));
    const detail = await repository.getBookingDetail(String(hold.body.id));
    // A booking without a token number is looked for by its booking reference.
    reference = detail.tokenNumber ?? detail.bookingReference;
    const store = new PickupTokenStore(new MemoryStore());
    await store.remember(detail);
    pickupTokenStoreProvider.override(store);
  });

  it('shows the kept pickup codes beside the no-connection message', async () => {
    apiClientProvider.override(await clientFor(await unreachable(), 'tok'));
    // As a browser reports it: the loads must still run and fail, not wait for the signal.
    onlineManager.setOnline(false);
    try {
      show();
      expect(await screen.findByText(offline)).toBeTruthy();
      expect(await screen.findByText(/^Shown offline — last updated /)).toBeTruthy();
      expect(screen.getByText(reference)).toBeTruthy();
      expect(screen.getByTestId('pickup-qr')).toBeTruthy();
      expect(screen.getByLabelText('Retry')).toBeTruthy();
    } finally {
      // The online state is shared by the whole process, and while it is off, queries by default
      // wait instead of running, which would stall the later tests.
      onlineManager.setOnline(true);
    }
  });

  // The store still holds the kept code, so its absence here comes from the kind of failure: a
  // server that answers 500 has been reached.
  it('keeps them out of a failure that is not for want of a connection', async () => {
    const fixture = new TestHttpServer();
    fixture.reply(500, '{"error":"Dashboard is down"}');
    apiClientProvider.override(await clientFor(await fixture.start(), 'tok'));
    try {
      show();
      expect(await screen.findByText('Dashboard is down')).toBeTruthy();
      // An absence cannot be waited for, so codes read from the store get 200 ms in which they
      // could have appeared.
      await new Promise((r) => setTimeout(r, 200));
      expect(screen.queryByText(/^Shown offline/)).toBeNull();
      expect(screen.queryByTestId('pickup-qr')).toBeNull();
    } finally {
      await fixture.stop();
    }
  });
});

describe('the home screen in Hindi', () => {
  inHindi();
  // An empty store takes the place of the one holding the kept booking, so no code from it can
  // turn up here.
  beforeAll(() => pickupTokenStoreProvider.override(new PickupTokenStore(new MemoryStore())));
  // The English tests above leave their snack bar behind, worded before Hindi was on.
  beforeEach(() => useSnackBarStore.setState({ current: null }));

  it('shows the pool, quota, active and recent bookings, and the advance, with no English left', async () => {
    // 100001 has drawn this month's advance above; 110001 still has one to offer.
    const token = await server.login('110001');
    // Booked and confirmed before the screen loads, so the active booking banner and the recent
    // list have something to show.
    const hold = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', slotAhead('AMB1', 4), ['w1', 1]),
    });
    await server.call('PATCH', `/api/bookings/${hold.body.id}/confirm`, { token });
    apiClientProvider.override(await clientFor(server.base, token));

    const view = renderWithProviders(<DashboardScreen />);
    expect(await screen.findByText('बोतल कोटा')).toBeTruthy();
    expect(screen.getByText('चालू बुकिंग')).toBeTruthy();
    // The countdown depends on when the test runs, so its shape is checked and not its numbers.
    expect(screen.getByText(/^स्लॉट \d+ दिन \d+ घंटे \d+ मिनट में$/)).toBeTruthy();
    expect(screen.getByText('हाल की बुकिंग')).toBeTruthy();
    expect(screen.getAllByText('बाकी').length).toBeGreaterThan(0);
    // The quota panel names the categories and units as the products step does.
    expect(screen.getByText('स्पिरिट')).toBeTruthy();
    expect(screen.getByText('बीयर')).toBeTruthy();
    expect(screen.queryByText('Spirits')).toBeNull();
    expect(screen.getAllByText(/^[\d.]+ \/ [\d.]+ बोतल$/).length).toBeGreaterThan(0);
    expect(screen.queryByText(/bottles$/)).toBeNull();
    // Checked again with the dialog open and once more after the draw, as each of these steps
    // brings new words on screen.
    expect(englishLeftOn(view)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: '1 महीने का एडवांस लें' }));
    expect(await screen.findByText(/अगले महीने का कोटा अभी इस्तेमाल हो जाएगा/)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'पक्का करें' }));
    expect(await screen.findByText(/^इसमें \d+ बोतल का एडवांस शामिल है$/)).toBeTruthy();
    await waitFor(() =>
      expect(useSnackBarStore.getState().current?.text).toBe(
        'एडवांस ले लिया गया — आपका कोटा बढ़ा दिया गया है।',
      ),
    );
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('says a failed load in Hindi, with its way on', async () => {
    const fixture = new TestHttpServer();
    // The answer succeeds and is valid JSON but lacks the rest of a profile, so the load fails
    // while being read. No server message exists for that, and the app's own general one must be
    // in Hindi.
    fixture.reply(200, '{"id":"u1"}');
    apiClientProvider.override(await clientFor(await fixture.start(), 'tok'));
    try {
      const view = renderWithProviders(<DashboardScreen />);
      expect(await screen.findByText('कोई अनपेक्षित गड़बड़ी हुई।')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeTruthy();
      expect(englishLeftOn(view)).toEqual([]);
    } finally {
      await fixture.stop();
    }
  });
});
