/*
 * Drives HoldController against a running development server and compares what the controller
 * reports with what the server has stored. `rig` signs a person in, fills a wizard store and hands
 * the controller callbacks that record their calls; a case then starts, rechecks, confirms or
 * disposes a hold and looks at the records, the view and the booking's status. Some cases put a
 * proxy in between to lose or delay an answer. All cases share one server with its bookings and
 * its clock, so a case may find what earlier ones left behind.
 */
import { waitFor } from '@testing-library/react-native';

import { authNotifierProvider } from '@/core/session/auth-notifier';
import { resetServerClock } from '@/core/time/server-clock';
import { bookingRepositoryProvider } from '@/features/booking/data/booking-repository';
import { dashboardRepositoryProvider } from '@/features/dashboard/data/dashboard-repository';
import { startProxy } from '@/test-support/proxy';
import { resetSession, signInAs } from '@/test-support/session';
import { OUTLET, product, slotAhead, startServer, type TestServer } from '@server-test/helpers';

import { createBookingFlowStore, type BookingFlowNotifier } from './booking-flow-notifier';
import { HoldController, type HoldControllerDeps, type QuotaAnswer } from './hold-controller';
import { sessionGeneration } from './session-generation';
import type { Product } from '../../domain/product';

let server: TestServer;
beforeAll(async () => {
  // The 120_000 ms, the jump of 121_000 ms and the bounds of the countdown cases all follow from
  // this hold time; change them together.
  server = await startServer({ holdSeconds: 120 });
});
afterAll(async () => {
  resetSession();
  await server.close();
});

/**
 * Only the id is looked up, for outlet AMB1; the remaining fields are fixed values set here, not
 * read from the server's catalogue.
 */
const line = (key: string, quotaPoints = 1): Product => ({
  id: product('AMB1', key),
  name: key,
  brand: '',
  categoryCode: 'SPIRITS',
  subcategory: 'Others',
  unitSize: '',
  gwbPrice: 100,
  inStock: true,
  quotaPoints,
});

/**
 * What the controller reported, in the order it happened. `asked` pairs the error text with
 * whether an advance was on offer. `answer` is read when the question comes, so a case can still
 * set it after `rig` has returned.
 */
interface Rig {
  readonly flow: BookingFlowNotifier;
  readonly controller: HoldController;
  readonly token: string;
  readonly errors: string[];
  readonly asked: [string, boolean][];
  readonly confirmed: string[];
  readonly released: number[];
  expired: number;
  answer: QuotaAnswer;
}

/**
 * A wizard at AMB1 for a seeded beneficiary, with a slot three days ahead and a cart; the app
 * talks to `base` (the server itself unless a proxy stands between).
 */
async function rig(
  card: string,
  cart: [string, number][],
  slotDays = 3,
  base = server.base,
  session?: () => number,
): Promise<Rig> {
  await signInAs('beneficiary', base, card);
  // A second login, made directly with the server. Checks with this token bypass both the app's
  // session and the proxy, so they work while the proxy drops requests and after the app has
  // logged out.
  const token = await server.login(card);
  const flow = createBookingFlowStore();
  const outlets = await bookingRepositoryProvider.read().getOutlets();
  // The outlet comes before the slot, since choosing an outlet clears the slot.
  flow.selectOutlet(outlets.find((o) => o.id === OUTLET.AMB1)!);
  flow.selectSlot({ id: slotAhead('AMB1', slotDays) } as never);
  // Each call adds one unit, so `['w1', 2]` ends up as a single line with quantity 2.
  for (const [key, n] of cart) for (let i = 0; i < n; i++) flow.addToCart(line(key));
  // Made before the controller because the callbacks below write into it; the controller field is
  // a placeholder until the end of the function.
  const r: Rig = {
    flow,
    token,
    errors: [],
    asked: [],
    confirmed: [],
    released: [],
    expired: 0,
    answer: 'adjust',
    controller: undefined as never,
  };
  const deps: HoldControllerDeps = {
    repository: bookingRepositoryProvider.read(),
    drawAdvance: () => dashboardRepositoryProvider.read().drawAdvance(),
    readState: flow.getState,
    isShown: () => true,
    askQuota: async (error, withAdvance) => {
      r.asked.push([error.error, withAdvance]);
      return r.answer;
    },
    onConfirmed: (id) => r.confirmed.push(id),
    onExpired: () => {
      r.expired++;
    },
    showError: (text) => r.errors.push(text),
    onReleased: () => r.released.push(Date.now()),
    // Time comes from the server's clock value, which the cases move by hand, so both sides agree
    // on when a hold ends and a fresh one can show exactly 120_000 ms.
    now: () => server.clock.ms,
    session,
  };
  // `Object.assign` fills in the controller on `r` itself; a copy would leave the callbacks
  // counting `expired` on an object the case never sees.
  return Object.assign(r, { controller: new HoldController(deps) });
}

/**
 * A released hold no longer exists and answers 404, read here as GONE; a lapsed one is still found
 * and says EXPIRED. A booking that exists is fetched twice, the second time for its body.
 */
const statusOf = async (r: Rig, id: string) =>
  (await server.call('GET', `/api/bookings/${id}`, { token: r.token })).status === 404
    ? 'GONE'
    : (await server.call('GET', `/api/bookings/${id}`, { token: r.token })).body.status;

describe('HoldController against the development server', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('holds, counts down and confirms the booking, leaving with its id', async () => {
    // A beneficiary without history: the seeded month of bookings leaves 110001 short late in it.
    const r = await rig('100001', [['w1', 1]]);
    await r.controller.startHold();
    const hold = r.controller.getView().hold!;
    expect(hold).toBeDefined();
    expect(r.controller.getView().holdRemainingMs).toBe(120_000);
    await r.controller.finalizeBooking();
    // The confirmed id is the hold's own id: confirming moves the same booking from PENDING to
    // CONFIRMED instead of making a new one.
    expect(r.confirmed).toEqual([hold.id]);
    expect(await statusOf(r, hold.id)).toBe('CONFIRMED');
    expect(r.controller.getView().busy).toBe(false);
    r.controller.dispose();
  });

  it('a new hold releases the previous one first', async () => {
    const r = await rig('110002', [['w1', 1]]);
    await r.controller.startHold();
    const first = r.controller.getView().hold!.id;
    await r.controller.startHold();
    const second = r.controller.getView().hold!.id;
    expect(second).not.toBe(first);
    // No wait is needed here: by the time the second `startHold` resolves, the first hold has
    // already been released.
    expect(await statusOf(r, first)).toBe('GONE');
    expect(await statusOf(r, second)).toBe('PENDING');
    r.controller.dispose();
  });

  it('a cart or slot that changes under a hold releases it, on the confirm step only', async () => {
    const r = await rig('110002', [['w1', 1]]);
    await r.controller.startHold();
    const held = r.controller.getView().hold!.id;
    // Away from the confirm step a change leaves the hold alone...
    r.flow.selectSlot({ id: slotAhead('AMB1', 4) } as never);
    // The second argument says whether the confirm step is showing; with false the changed slot is
    // not acted on.
    r.controller.recheck(r.flow.getState(), false);
    expect(r.controller.getView().hold?.id).toBe(held);
    // ...but back on it the hold no longer matches the slot shown, and goes.
    r.controller.recheck(r.flow.getState(), true);
    // The view loses the hold at once, whereas the release request is still under way. Hence the
    // pause before the server is asked.
    expect(r.controller.getView().hold).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await statusOf(r, held)).toBe('GONE');

    // The wizard still has the slot four days ahead, so this hold matches it and only the cart
    // change below can end it.
    await r.controller.startHold();
    const again = r.controller.getView().hold!.id;
    r.flow.addToCart(line('w1'));
    r.controller.recheck(r.flow.getState(), true);
    expect(r.controller.getView()).toMatchObject({ hold: undefined, holdRemainingMs: 0 });
    // Back to the held quantity does not bring the hold back.
    r.flow.removeFromCart(line('w1'));
    r.controller.recheck(r.flow.getState(), true);
    expect(r.controller.getView().hold).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await statusOf(r, again)).toBe('GONE');
    r.controller.dispose();
  });

  it('a lapsed hold answers 410 on confirm: the expiry path, no booking', async () => {
    const r = await rig('110003', [['w1', 1]]);
    await r.controller.startHold();
    const hold = r.controller.getView().hold!;
    // One second more than the hold's 120. Only the clock value jumps, and it is not set back
    // here, so the cases that follow start from the later time.
    server.clock.ms += 121_000;
    await r.controller.finalizeBooking();
    expect(r.expired).toBe(1);
    expect(r.confirmed).toEqual([]);
    expect(r.controller.getView().hold).toBeUndefined();
    expect(await statusOf(r, hold.id)).toBe('EXPIRED');
    r.controller.dispose();
  });

  it('over quota: the dialog offers the advance, which is drawn before holding again', async () => {
    const r = await rig('110003', []);
    const remaining = (await dashboardRepositoryProvider.read().getDashboard()).bottles.remaining;
    // One unit more than is left, at one quota point each, alternating between two products: with
    // 9 remaining this adds 10 units, five of each.
    for (let i = 0; i < remaining.value + 1; i++) r.flow.addToCart(line(i % 2 ? 'w1' : 'r1'));
    r.answer = 'advance';
    await r.controller.startHold();
    // A single entry shows that the hold made after drawing the advance went through without a
    // second question.
    expect(r.asked).toEqual([[expect.any(String), true]]);
    expect(r.controller.getView().hold).toBeDefined();
    expect(r.errors).toEqual([]);
    const bottles = (await dashboardRepositoryProvider.read().getDashboard()).bottles;
    expect(bottles.advanceTaken.value).toBeGreaterThan(0);
    r.controller.dispose();
  });

  it('"Adjust Order" leaves the step without a hold; a plain conflict shows its message', async () => {
    const r = await rig('110001', [['w1', 24]]);
    // With the 24 of w1 from the rig this makes 96 units, enough for the quota question; the rig's
    // default answer is 'adjust'.
    for (const key of ['w2', 'r1', 'r2']) for (let i = 0; i < 24; i++) r.flow.addToCart(line(key));
    await r.controller.startHold();
    expect(r.asked).toHaveLength(1);
    expect(r.controller.getView()).toMatchObject({ hold: undefined, busy: false });

    // A slot two days in the past is refused for a reason other than quota, so the message goes to
    // `showError` and `askQuota` stays unused.
    const past = await rig('110001', [['w1', 1]], -2);
    await past.controller.startHold();
    expect(past.asked).toEqual([]);
    expect(past.errors).toEqual([expect.stringMatching(/\w/)]);
    expect(past.controller.getView().hold).toBeUndefined();
  });
});

describe('a confirmation whose answer is lost, against the development server', () => {
  const reservedOf = async () =>
    (await dashboardRepositoryProvider.read().getDashboard()).bottles.reserved.value;

  it('the server confirmed and the connection dropped: success, no notice', async () => {
    const proxy = await startProxy(server.base);
    try {
      const r = await rig('110004', [['w1', 1]], 3, proxy.base);
      await r.controller.startHold();
      const hold = r.controller.getView().hold!;
      // Only the answer to the confirmation is lost; every other request passes, so the controller
      // can still reach the server afterwards.
      proxy.setFate(({ method, url }) =>
        method === 'PATCH' && url.endsWith('/confirm') ? 'dropAfter' : 'pass',
      );
      await r.controller.finalizeBooking();
      // Proves the server had answered 200 before the connection was cut; otherwise the case would
      // not show that a lost answer was recovered.
      expect(proxy.upstreamAnswers).toContainEqual(
        expect.objectContaining({ method: 'PATCH', status: 200 }),
      );
      expect(r).toMatchObject({ confirmed: [hold.id], errors: [], expired: 0 });
      expect(await statusOf(r, hold.id)).toBe('CONFIRMED');
      r.controller.dispose();
    } finally {
      await proxy.stop();
    }
  });

  it('confirming again after a lost answer gets a 409: its status leads to success', async () => {
    const r = await rig('110004', [['w1', 1]]);
    await r.controller.startHold();
    const hold = r.controller.getView().hold!;
    // The first answer never arrived; the booking is confirmed on the server all the same.
    expect(
      (await server.call('PATCH', `/api/bookings/${hold.id}/confirm`, { token: r.token })).status,
    ).toBe(200);
    // For the server this is the second confirmation of the same booking, while the controller
    // still believes it is the first.
    await r.controller.finalizeBooking();
    expect(r).toMatchObject({ confirmed: [hold.id], errors: [], expired: 0 });
    r.controller.dispose();
  });

  it('a confirmation that never reached the server: the notice, the hold stays, again works', async () => {
    const proxy = await startProxy(server.base);
    try {
      const r = await rig('110004', [['w1', 1]], 3, proxy.base);
      await r.controller.startHold();
      const hold = r.controller.getView().hold!;
      // Cut before the server sees it, unlike 'dropAfter' above, so the booking must still be
      // PENDING and success must not be reported.
      proxy.setFate(({ method, url }) =>
        method === 'PATCH' && url.endsWith('/confirm') ? 'dropBefore' : 'pass',
      );
      await r.controller.finalizeBooking();
      expect(r.errors).toEqual(['No internet connection. Please check your network.']);
      // The hold has to survive the failure, because the second `finalizeBooking` below confirms
      // this same booking.
      expect(r.controller.getView().hold?.id).toBe(hold.id);
      expect(await statusOf(r, hold.id)).toBe('PENDING');
      proxy.setFate(() => 'pass');
      await r.controller.finalizeBooking();
      expect(r.confirmed).toEqual([hold.id]);
      r.controller.dispose();
    } finally {
      await proxy.stop();
    }
  });

  it('leaving with a live hold releases it: nothing stays reserved', async () => {
    const r = await rig('100001', [['w1', 2]]);
    // Measured first and compared as a difference, since this person may already have bottles
    // reserved by earlier cases.
    const before = await reservedOf();
    await r.controller.startHold();
    const hold = r.controller.getView().hold!;
    expect(await reservedOf()).toBe(before + 2);
    r.controller.dispose();
    // `dispose` returns before the release has finished; `onReleased` marks its end, and only then
    // do the server checks mean anything.
    await waitFor(() => expect(r.released).toHaveLength(1));
    expect(await statusOf(r, hold.id)).toBe('GONE');
    expect(await reservedOf()).toBe(before);
  });
});

describe('a hold answered after the session ended', () => {
  it('is released with the token it was made with: nothing stays reserved for the next sign-in', async () => {
    const proxy = await startProxy(server.base);
    try {
      // The only rig that gives the controller a `session` function; the others leave it
      // undefined.
      const r = await rig('100001', [['w1', 1]], 4, proxy.base, sessionGeneration);
      // Asks the server directly with the rig's own token, because the app is logged out halfway
      // through and its repositories could not be used for the later readings.
      const reserved = async () =>
        (await server.call('GET', '/api/user/dashboard', { token: r.token })).body.bottles.reserved;
      const before = await reserved();
      // Has to be set up before `startHold`, or the request would already have gone past the
      // proxy.
      const held = proxy.holdNext(
        (req) => req.method === 'POST' && req.url === '/api/bookings/hold',
      );
      // Not awaited yet: the call cannot finish until the proxy lets the answer go, and the logout
      // must happen in between.
      const holding = r.controller.startHold();
      await held.arrived;
      // The reservation already exists on the server although the app has no answer yet, which is
      // exactly the hold that could be left behind.
      expect(await reserved()).toBe(before + 1);
      // "Hold Items" still under way: the person logs out.
      await authNotifierProvider.read().logout();
      held.release();
      await holding;
      // The late answer must bring up neither a notice nor a quota question, as the person who
      // asked has signed out.
      expect({ errors: r.errors, asked: r.asked }).toEqual({ errors: [], asked: [] });
      await waitFor(() => expect(r.released).toHaveLength(1));
      expect(await reserved()).toBe(before);
      expect(r.controller.getView().hold).toBeUndefined();
    } finally {
      await proxy.stop();
    }
  });
});

describe("the hold's countdown on a phone whose clock is off", () => {
  // The app's idea of the server's time outlives a single case, so it is cleared before the next
  // row sets a different offset.
  afterEach(() => resetServerClock());

  // The number is server time minus phone time: a phone 11 minutes fast sees a server 11 minutes
  // behind, hence -11.
  it.each([
    ['11 minutes fast', -11],
    ['11 minutes slow', 11],
  ])('a phone %s counts a fresh hold down from its full time', async (_name, minutes) => {
    // The server's clock stands where the phone's would be, were the phone right.
    server.clock.ms = Date.now() + minutes * 60_000;
    await signInAs('beneficiary', server.base, '100001');
    const flow = createBookingFlowStore();
    const outlets = await bookingRepositoryProvider.read().getOutlets();
    flow.selectOutlet(outlets.find((o) => o.id === OUTLET.AMB1)!);
    flow.selectSlot({ id: slotAhead('AMB1', 5) } as never);
    flow.addToCart(line('w1'));
    let expired = 0;
    // Unlike in `rig`, no `now` is passed, so the controller uses its own source of time, which is
    // what these cases test.
    const controller = new HoldController({
      repository: bookingRepositoryProvider.read(),
      drawAdvance: async () => undefined,
      readState: flow.getState,
      isShown: () => true,
      askQuota: async () => 'adjust',
      onConfirmed: () => undefined,
      onExpired: () => {
        expired++;
      },
      showError: () => undefined,
    });
    await controller.startHold();
    // Set against the phone's own clock, the 120 s would come out as 120 - 660 = -540 s on the
    // fast phone and 120 + 660 = 780 s on the slow one; both fall outside the bounds below.
    const left = controller.getView().holdRemainingMs;
    // The hold lives 120 s on the server: neither over at once nor 11 minutes longer.
    expect(left).toBeGreaterThan(115_000);
    expect(left).toBeLessThanOrEqual(121_000);
    expect(expired).toBe(0);
    controller.dispose();
    // The server is shared, so its clock goes back to real time once the row is done.
    server.clock.ms = Date.now();
  });
});
