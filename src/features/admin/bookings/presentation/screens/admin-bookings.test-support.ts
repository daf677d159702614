import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '@/core/i18n/texts';
import { useSnackBarStore } from '@/core/ui/snack-bar';
import { startProxy, type TestProxy } from '@/test-support/proxy';
import { resetSession, signInAs } from '@/test-support/session';
import { holdOrder, slotAhead, startServer, type TestServer } from '@server-test/helpers';

type HoldingProxy = TestProxy;

export { slotAhead };

export interface ServerEnv {
  server: TestServer;
  /** The outlet admin's own token, for arranging data over HTTP. */
  adminToken: string;
}

function serverForFile(
  env: ServerEnv,
  front: { started: () => Promise<void>; stopping: () => Promise<void> },
): void {
  beforeAll(async () => {
    env.server = await startServer();
    await front.started();
    env.adminToken = await env.server.login('amb1.admin');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    act(() => useSnackBarStore.setState({ current: null }));
  });
  afterAll(async () => {
    resetSession();
    await front.stopping();
    await env.server.close();
  });
}

/**
 * A fresh development server for the whole file, spies restored and the snack bar cleared after
 * each test; with
 * `signedIn`, the outlet admin of AMB1 is the app's session against it.
 */
export function adminBookingsServer(options: { signedIn?: boolean } = {}): ServerEnv {
  const env = {} as ServerEnv;
  serverForFile(env, {
    started: async () => {
      if (options.signedIn) await signInAs('outletAdmin', env.server.base);
    },
    stopping: async () => undefined,
  });
  return env;
}

/**
 * The same, with the outlet admin signed in through a proxy that can hold back an answer, as a
 * slow network would.
 */
export function adminBookingsServerBehindHoldingProxy(): ServerEnv & { proxy: HoldingProxy } {
  const env = {} as ServerEnv & { proxy: HoldingProxy };
  serverForFile(env, {
    started: async () => {
      env.proxy = await startProxy(env.server.base);
      await signInAs('outletAdmin', env.proxy.base);
    },
    stopping: () => env.proxy.stop(),
  });
  return env;
}

export interface MadeBooking {
  readonly id: string;
  readonly reference: string;
  readonly tokenNumber: string;
  readonly qrPayload: string;
}

/**
 * A beneficiary's booking at AMB1 made over HTTP as the app makes it: held, confirmed, or
 * confirmed and then with a cancellation request.
 */
export async function bookingOf(
  server: TestServer,
  card: string,
  slotId: string,
  state: 'PENDING' | 'CONFIRMED' | 'REQUEST' = 'CONFIRMED',
): Promise<MadeBooking> {
  const token = await server.login(card);
  const hold = await server.call('POST', '/api/bookings/hold', {
    token,
    body: holdOrder('AMB1', slotId, ['w1', 1]),
  });
  if (hold.status !== 201) throw new Error(`hold: ${hold.status} ${hold.text}`);
  const id = String(hold.body.id);
  if (state !== 'PENDING') await server.call('PATCH', `/api/bookings/${id}/confirm`, { token });
  if (state === 'REQUEST') await server.call('PATCH', `/api/bookings/${id}/cancel`, { token });
  const detail = await server.call('GET', `/api/bookings/${id}`, { token });
  return {
    id,
    reference: String(hold.body.booking_reference),
    tokenNumber: String(detail.body.token_number),
    qrPayload: String(detail.body.qr_payload),
  };
}

/** The `YYYY-MM-DD` a slot id carries, as the slot screen's route receives it. */
export const dateKeyOf = (slotId: string) => slotId.split('-').slice(2, 5).join('-');

/** Types into the counter's token field, in the language on screen, and presses Enter. */
export function typeAndSubmit(text: string) {
  const field = () => screen.getByLabelText(translate('adminBookings.verify.tokenNumber'));
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
}
