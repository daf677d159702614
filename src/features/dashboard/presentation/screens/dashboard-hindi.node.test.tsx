/*
 * Runs the dashboard screen in Hindi against two servers: the development server for a real
 * booking and advance, and a scripted one for an answer the screen cannot use. A test first
 * prepares server data, then points the shared API client at that server, and renders last. After
 * the screen settles, and again after later steps, englishLeftOn must find nothing. The
 * development server and the token store are set up once for the file.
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

import {
  holdOrder,
  slotAhead,
  startServer,
  type TestServer,
} from '../../../../../server/test/helpers';
import { DashboardScreen } from './DashboardScreen';

// Stands in for the router, since the screen is rendered here without any navigation around it.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  },
}));

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
  pickupTokenStoreProvider.override(new PickupTokenStore(new MemoryStore()));
});
// The overrides live in module-level providers, so they are undone here along with closing the
// server.
afterAll(async () => {
  apiClientProvider.reset();
  pickupTokenStoreProvider.reset();
  await server.close();
});

describe('the home screen in Hindi', () => {
  inHindi();

  it('shows the pool, quota, active and recent bookings, and the advance, with no English left', async () => {
    const token = await server.login('100001');
    // A hold followed by a confirm gives this login a booking before the screen loads, which the
    // active-booking texts below depend on.
    const hold = await server.call('POST', '/api/bookings/hold', {
      token,
      body: holdOrder('AMB1', slotAhead('AMB1', 4), ['w1', 1]),
    });
    await server.call('PATCH', `/api/bookings/${hold.body.id}/confirm`, { token });
    // Has to precede the render, or the screen's first requests would go out through another
    // client.
    apiClientProvider.override(await clientFor(server.base, token));

    const view = renderWithProviders(<DashboardScreen />);
    expect(await screen.findByText('बोतल कोटा')).toBeTruthy();
    expect(screen.getByText('चालू बुकिंग')).toBeTruthy();
    // Matched by pattern because the hours and minutes left depend on when the test runs.
    expect(screen.getByText(/^स्लॉट \d+ घंटे \d+ मिनट में$/)).toBeTruthy();
    expect(screen.getByText('हाल की बुकिंग')).toBeTruthy();
    expect(screen.getAllByText('बाकी').length).toBeGreaterThan(0);
    expect(englishLeftOn(view)).toEqual([]);

    // This press brings up the confirmation text; the advance is taken after the second button is
    // pressed.
    fireEvent.press(screen.getByRole('button', { name: '1 महीने का एडवांस लें' }));
    expect(await screen.findByText(/अगले महीने का कोटा अभी इस्तेमाल हो जाएगा/)).toBeTruthy();
    expect(englishLeftOn(view)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'पक्का करें' }));
    expect(await screen.findByText(/^इसमें \d+ बोतल का एडवांस शामिल है$/)).toBeTruthy();
    // The message lives in the snack bar's store and not in the rendered tree, so the store is
    // polled until it arrives.
    await waitFor(() =>
      expect(useSnackBarStore.getState().current?.text).toBe(
        'एडवांस ले लिया गया — आपका कोटा बढ़ा दिया गया है।',
      ),
    );
    expect(englishLeftOn(view)).toEqual([]);
  });

  it('says a failed load in Hindi, with its way on', async () => {
    const fixture = new TestHttpServer();
    // The status is a success but the body has little more than an id, so the failure comes from
    // the content and not from the HTTP code.
    fixture.reply(200, '{"id":"u1"}');
    apiClientProvider.override(await clientFor(await fixture.start(), 'tok'));
    try {
      const view = renderWithProviders(<DashboardScreen />);
      expect(await screen.findByText('कोई अनपेक्षित गड़बड़ी हुई।')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeTruthy();
      expect(englishLeftOn(view)).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so the scripted server does not outlive the test.
      await fixture.stop();
    }
  });
});
