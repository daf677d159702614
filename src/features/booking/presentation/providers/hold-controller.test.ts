/*
 * Drives the hold controller through whole scenarios against a real booking flow store and a
 * mocked repository, and checks what the person would see or what would be sent. Each test builds
 * its own rig, makes a hold, then steers two things by hand: the fake clock, which runs the
 * countdown, and the repository's answers, which are queued or deferred to land at a chosen
 * moment. The rig records repository calls and callbacks in shared arrays and counters, and those
 * records carry most of the assertions. Queued one-time answers must be set before the call that
 * uses them; after that the mocks fall back to their defaults.
 */
import { en } from '@/core/i18n/catalogue/en';
import {
  ConflictException,
  GoneException,
  NetworkUnavailableException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
} from '@/core/network/network-exception';

import { createBookingFlowStore } from './booking-flow-notifier';
import { HoldController, type QuotaAnswer } from './hold-controller';
import type { BookingDetail } from '../../domain/booking-detail';
import type { BookingStatus } from '../../domain/booking-status';
import type { Product } from '../../domain/product';

/**
 * A partial product forced to the full type: the points and price are there for the store and the
 * hold rules, and other fields are undefined if read.
 */
const rum = { id: 'p1', quotaPoints: 1, gwbPrice: 100 } as Product;

/**
 * Builds a controller over a store that is ready to hold. Unless told otherwise every call
 * succeeds, the quota question is answered 'advance' and a status lookup says 'pending', so a test
 * overrides just the answer it is about.
 */
function rig(
  expiresInMs: number,
  expiryText?: string,
  drawAdvance: () => Promise<unknown> = async () => undefined,
  askQuota: (close: AbortSignal) => Promise<QuotaAnswer> = async () => 'advance',
) {
  // One entry per quota question, holding whether the advance was on offer, so its length also
  // tells how often the person was asked.
  const asked: boolean[] = [];
  const flow = createBookingFlowStore();
  // The controller returns without calling the repository when the outlet, the slot or the cart is
  // missing, so all three are filled before any test starts.
  flow.selectOutlet({ id: 'o1' } as never);
  flow.selectSlot({ id: 's1' } as never);
  flow.addToCart(rum);
  const calls: string[] = [];
  const events = {
    expired: 0,
    errors: [] as string[],
    confirmed: [] as string[],
    reloads: [] as string[],
  };
  // Read through closures by the controller's callbacks, so flipping it in the middle of a test
  // takes effect at the controller's next check.
  let shown = true;
  let session = 1;
  const repository = {
    holdBooking: jest.fn(async () => {
      // Pushed before the id is built, so the id counts calls of both kinds: the first hold is b1,
      // and after 'release b1' the next one is b3.
      calls.push('hold');
      return {
        id: `b${calls.length}`,
        bookingReference: 'R',
        holdExpiresAt: expiryText ?? new Date(Date.now() + expiresInMs).toISOString(),
      };
    }),
    releaseHold: jest.fn(async (id: string) => {
      calls.push(`release ${id}`);
    }),
    confirmBooking: jest.fn(async () => ({ id: 'booking-9', bookingReference: 'R' })),
    getBookingDetail: jest.fn(async (id: string) => detail(id, 'pending')),
  };
  // No sessionToken is supplied, so holds are made without a token, and a hold from an ended
  // session cannot be released.
  const controller = new HoldController({
    repository,
    drawAdvance,
    readState: flow.getState,
    isShown: () => shown,
    askQuota: (_error, withAdvance, close) => {
      asked.push(withAdvance);
      return askQuota(close);
    },
    onConfirmed: (id) => events.confirmed.push(id),
    onExpired: () => {
      events.expired++;
    },
    showError: (text) => events.errors.push(text),
    // Notes the latest repository call at the moment the reload is asked for; a release mocked
    // without pushing to the call list leaves the earlier entry here.
    onReleased: () => events.reloads.push(calls[calls.length - 1] ?? ''),
    session: () => session,
  });
  /** The wizard goes: not shown any more, then unmounted. */
  const leave = () => {
    // Hidden before disposing, so whatever is still in flight finds the wizard gone when it
    // answers.
    shown = false;
    controller.dispose();
  };
  // A changed session number is all the controller sees of a logout; it compares it with the
  // number noted when the hold was made.
  const logout = () => session++;
  return {
    flow,
    controller,
    repository,
    calls,
    events,
    asked,
    leave,
    logout,
    // Hides the screen without disposing, so the countdown is still live and the check inside the
    // tick can be tested by itself.
    hide: () => (shown = false),
  };
}

const detail = (id: string, status: BookingStatus) => ({ id, status }) as BookingDetail;

/** A call that answers only when told to. */
function deferred<T>() {
  // The assertion is sound because a promise runs its executor synchronously: settle is filled
  // before the return spreads it.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/** Lets awaited answers run their continuations. */
const flush = async () => {
  // Each turn lets one more link of a promise chain run. Ten is ample for the short chains here,
  // and no fake time passes, so the countdown does not move.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('hold countdown with fake timers', () => {
  // Clock and timers are faked together: the expiry is computed from the same frozen time the
  // countdown reads, so the remaining milliseconds can be compared exactly.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  it('counts each second and at zero drops the hold and leaves once', async () => {
    const { controller, events } = rig(10 * 60_000);
    await controller.startHold();
    expect(controller.getView().holdRemainingMs).toBe(600_000);
    jest.advanceTimersByTime(1000);
    expect(controller.getView().holdRemainingMs).toBe(599_000);
    // 600,000 less 1,000 less 598,000 leaves 1,000: one second before the end, nothing may have
    // expired yet.
    jest.advanceTimersByTime(598_000);
    expect(controller.getView().holdRemainingMs).toBe(1000);
    expect(events.expired).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(controller.getView()).toMatchObject({ hold: undefined, holdRemainingMs: 0 });
    // Further time shows that zero is handled once: dropping the hold also stops the timer, so no
    // later tick can report a second expiry.
    jest.advanceTimersByTime(5000);
    expect(events.expired).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a screen that has gone is changed by no tick, and disposing stops the timer', async () => {
    const { controller, events, hide } = rig(5000);
    await controller.startHold();
    // A tick on a hidden screen returns before it looks at the time left, so running past the five
    // seconds reports no expiry.
    hide();
    jest.advanceTimersByTime(10_000);
    expect(events.expired).toBe(0);
    controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a changed cart on the confirm step releases at once and stops the countdown', async () => {
    const { controller, flow, calls } = rig(60_000);
    await controller.startHold();
    // A second unit changes the signature taken when the hold was made, and the recheck compares
    // against that signature.
    flow.addToCart(rum);
    controller.recheck(flow.getState(), true);
    // Checked without awaiting anything: the release is sent synchronously inside the recheck, and
    // its answer is not waited for.
    expect(calls).toEqual(['hold', 'release b1']);
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.getView().hold).toBeUndefined();
  });

  it('a recheck of the choice that was held keeps the hold and its countdown', async () => {
    const { controller, flow, calls } = rig(60_000);
    await controller.startHold();
    flow.addToCart(rum);
    // The cart is back to what was held. The recheck compares the resulting choice, not whether
    // edits took place, so the signatures match and it returns early.
    flow.removeFromCart(rum);
    controller.recheck(flow.getState(), true);
    expect(calls).toEqual(['hold']);
    expect(controller.getView().hold?.id).toBe('b1');
    jest.advanceTimersByTime(1000);
    expect(controller.getView().holdRemainingMs).toBe(59_000);
  });

  it('holding again releases the earlier hold first, and waits for it', async () => {
    const { controller, repository, calls } = rig(60_000);
    await controller.startHold();
    const release = deferred<void>();
    // Replaces the default release, so it must log the call itself; the order checks below and the
    // b3 id both depend on that entry.
    repository.releaseHold.mockImplementationOnce(async (id: string) => {
      calls.push(`release ${id}`);
      return release.promise;
    });
    const holding = controller.startHold();
    await flush();
    // The second hold is not sent while the release is open. A failed release would not block it
    // either, since the controller swallows that error before going on.
    expect(calls).toEqual(['hold', 'release b1']);
    release.resolve();
    await holding;
    expect(calls).toEqual(['hold', 'release b1', 'hold']);
    expect(controller.getView().hold?.id).toBe('b3');
  });

  it('a 410 on confirm stops the countdown and takes the expiry path', async () => {
    const { controller, repository, events } = rig(60_000);
    await controller.startHold();
    // A 410 is final: the controller drops the hold and reports the expiry without looking up the
    // booking's status.
    repository.confirmBooking.mockRejectedValueOnce(new GoneException('gone'));
    await controller.finalizeBooking();
    expect(events.expired).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('another failure on confirm keeps the hold and its countdown', async () => {
    const { controller, repository, events } = rig(60_000);
    await controller.startHold();
    // A server error leaves the outcome open, so the status is looked up. The default answer
    // 'pending' means the hold is still there, which is why it survives and can be confirmed
    // again.
    repository.confirmBooking.mockRejectedValueOnce(new ServerException('Server error'));
    await controller.finalizeBooking();
    expect(events.errors).toEqual(['Server error']);
    expect(controller.getView().hold?.id).toBe('b1');
    jest.advanceTimersByTime(1000);
    expect(controller.getView().holdRemainingMs).toBe(59_000);
    await controller.finalizeBooking();
    // The id comes from the confirmation's own answer. Where success is learned from a status
    // lookup instead, the id is that of the booking looked up, such as b1.
    expect(events.confirmed).toEqual(['booking-9']);
  });

  it('a failed advance shows its message and leaves the step without a hold', async () => {
    const quota = new ConflictException('Over', {
      code: 'QUOTA_EXCEEDED',
      error: 'Over',
      required_bottles: 4,
      remaining_bottles: 1,
      advance_available: true,
      advance_bottles: 8,
    });
    const { controller, repository, events, asked } = rig(60_000, undefined, async () => {
      // Must be a network exception to be shown with its own text; any other error would end as
      // the general unexpected-error message.
      throw new ServerException('Advance refused');
    });
    repository.holdBooking.mockRejectedValueOnce(quota);
    await controller.startHold();
    expect(asked).toEqual([true]);
    expect(events.errors).toEqual(['Advance refused']);
    // One call, the refused one: after a failed advance the controller returns instead of trying
    // to hold again.
    expect(repository.holdBooking).toHaveBeenCalledTimes(1);
    expect(controller.getView()).toMatchObject({ hold: undefined, busy: false });
  });

  // The quota question needs a JSON body whose code is exactly QUOTA_EXCEEDED; a different code, a
  // body without one and no body at all must each fall through to the plain message.
  it.each([
    ['another code', { code: 'SLOT_FULL', error: 'This slot is full.' }],
    ['no code', { error: 'This slot is full.' }],
    ['no body', undefined],
  ])('a 409 with %s shows the red notice, not the quota question', async (_case, details) => {
    const { controller, repository, events, asked } = rig(60_000);
    repository.holdBooking.mockRejectedValueOnce(
      new ConflictException('This slot is full.', details),
    );
    await controller.startHold();
    expect(asked).toEqual([]);
    expect(events.errors).toEqual(['This slot is full.']);
    expect(controller.getView()).toMatchObject({ hold: undefined, busy: false });
  });

  it('two fast taps make one hold', async () => {
    const { controller, repository } = rig(60_000);
    // The running flag is set before the first await, so the second call sees it and returns at
    // once; it is neither queued nor repeated later.
    await Promise.all([controller.startHold(), controller.startHold()]);
    expect(repository.holdBooking).toHaveBeenCalledTimes(1);
    expect(controller.getView().busy).toBe(false);
  });

  it('an expiry that is not a date is an unexpected error, not a crash', async () => {
    // The expiry is read before the hold enters the view, so a failure there leaves no half-made
    // hold on screen. The error is not a network one, so it is rethrown and shown as the general
    // message.
    const { controller, events } = rig(0, 'soon');
    await controller.startHold();
    expect(events.errors).toEqual([en.common.unexpectedError]);
    expect(controller.getView()).toMatchObject({ hold: undefined, busy: false });
  });
});

describe('confirming: the server has the last word', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  it('a confirmation answering after the countdown reached zero still leads to success', async () => {
    const { controller, repository, events } = rig(30_000);
    await controller.startHold();
    const answer = deferred<{ id: string; bookingReference: string }>();
    repository.confirmBooking.mockReturnValueOnce(answer.promise);
    const confirming = controller.finalizeBooking();
    // Runs 15 seconds past the end of a 30-second hold. At zero the tick sees that a confirmation
    // was sent, stops the timer and shows 0; with the call still in flight it asks for nothing
    // itself.
    jest.advanceTimersByTime(45_000);
    expect(events.expired).toBe(0);
    expect(controller.getView()).toMatchObject({ busy: true, holdRemainingMs: 0 });
    answer.resolve({ id: 'booking-9', bookingReference: 'R' });
    await confirming;
    expect(events).toMatchObject({ expired: 0, errors: [], confirmed: ['booking-9'] });
    expect(jest.getTimerCount()).toBe(0);
  });

  const lost = NetworkUnavailableException.instance;
  const confirmedElsewhere = new ConflictException('This booking is confirmed.');
  // What one row expects to see. Fields left out mean nothing was reported, except held, where
  // leaving it out skips the check.
  interface Outcome {
    readonly confirmed?: string[];
    readonly expired?: number;
    readonly errors?: string[];
    /** Whether the confirm button stays. */
    readonly held?: boolean;
  }
  // Columns are the name, how the confirmation failed, the status read afterwards and the outcome.
  // The status decides the path: the same lost answer ends in success, expiry or an error with the
  // hold kept.
  it.each<[string, Error, BookingStatus, Outcome]>([
    ['a lost answer, confirmed', lost, 'confirmed', { confirmed: ['b1'] }],
    ['a 409, confirmed', confirmedElsewhere, 'confirmed', { confirmed: ['b1'] }],
    ['a 409, already handed over', confirmedElsewhere, 'completed', { confirmed: ['b1'] }],
    [
      'a server error, confirmed',
      new ServerException('Server error'),
      'confirmed',
      { confirmed: ['b1'] },
    ],
    ['a lost answer, lapsed', lost, 'expired', { expired: 1, held: false }],
    ['a lost answer, still held', lost, 'pending', { errors: [lost.userMessage], held: true }],
    [
      'a 409, cancelled',
      new ConflictException('This booking is cancelled.'),
      'cancelled',
      { errors: ['This booking is cancelled.'], held: false },
    ],
  ])('%s: asks for the status before saying anything', async (_n, failure, status, outcome) => {
    const { controller, repository, events } = rig(60_000);
    await controller.startHold();
    repository.confirmBooking.mockRejectedValueOnce(failure);
    repository.getBookingDetail.mockResolvedValueOnce(detail('b1', status));
    await controller.finalizeBooking();
    expect(repository.getBookingDetail).toHaveBeenCalledWith('b1');
    // Fills in the silent defaults, so a row naming only a confirmation also asserts zero expiries
    // and no error text.
    const { held, ...seen } = { expired: 0, errors: [], confirmed: [], ...outcome };
    expect(events).toMatchObject(seen);
    // The confirm button stays only while the server still keeps the hold.
    if (held !== undefined) expect(controller.getView().hold !== undefined).toBe(held);
    expect(controller.getView().busy).toBe(false);
  });

  it('when the status cannot be read either, the countdown no longer ends the flow', async () => {
    const { controller, repository, events } = rig(30_000);
    await controller.startHold();
    repository.confirmBooking.mockRejectedValueOnce(NetworkUnavailableException.instance);
    // Fails on every lookup, not just the first, because the status is read again when the
    // countdown reaches zero. A one-time answer queued later still takes precedence.
    repository.getBookingDetail.mockRejectedValue(NetworkUnavailableException.instance);
    await controller.finalizeBooking();
    expect(events.errors).toEqual([NetworkUnavailableException.instance.userMessage]);
    // The async form lets promises settle between timers, which the lookup started by the zero
    // tick needs. That lookup fails with something other than a 404, so the hold stays for another
    // try.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(events.expired).toBe(0);
    expect(controller.getView().hold?.id).toBe('b1');
    // Tried again, the server says what became of it.
    repository.confirmBooking.mockRejectedValueOnce(
      new ConflictException('This booking is confirmed.'),
    );
    repository.getBookingDetail.mockResolvedValueOnce(detail('b1', 'confirmed'));
    await controller.finalizeBooking();
    expect(events.confirmed).toEqual(['b1']);
  });

  // Having been sent for confirmation, the hold no longer expires by the clock alone: at zero the
  // status is read. Pending and expired both end as an expiry, while confirmed leads to success.
  it.each<[string, BookingStatus, { confirmed: string[]; expired: number }]>([
    ['still held', 'pending', { confirmed: [], expired: 1 }],
    ['lapsed', 'expired', { confirmed: [], expired: 1 }],
    ['confirmed after all', 'confirmed', { confirmed: ['b1'], expired: 0 }],
  ])(
    'a refused confirmation, then the time runs out with the booking %s: its status ends the flow',
    async (_name, atZero, outcome) => {
      const { controller, repository, events } = rig(30_000);
      await controller.startHold();
      repository.confirmBooking.mockRejectedValueOnce(new ConflictException('Not yet.'));
      // Right after the 409 the server still holds it.
      repository.getBookingDetail.mockResolvedValueOnce(detail('b1', 'pending'));
      await controller.finalizeBooking();
      expect(controller.getView().hold?.id).toBe('b1');
      // Queued after the first lookup has used up its answer, so this one serves the lookup made
      // at zero.
      repository.getBookingDetail.mockResolvedValueOnce(detail('b1', atZero));
      // One second more than the 30-second hold, enough for the zero tick and the lookup it
      // starts.
      await jest.advanceTimersByTimeAsync(31_000);
      expect(repository.getBookingDetail).toHaveBeenCalledTimes(2);
      expect(events).toMatchObject(outcome);
      expect(controller.getView()).toMatchObject({ busy: false });
      // On success the controller leaves the hold in its view and just stops the timer, so there
      // is no cleared hold to check in that case.
      if (atZero !== 'confirmed') expect(controller.getView().hold).toBeUndefined();
      // Read once: nothing more is asked however long the step stays.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(repository.getBookingDetail).toHaveBeenCalledTimes(2);
    },
  );

  it('a 401 ends the session: no second call to be refused', async () => {
    const { controller, repository, events } = rig(60_000);
    await controller.startHold();
    // A 401 is handled before any status lookup: the message is shown and the hold stays in view.
    repository.confirmBooking.mockRejectedValueOnce(UnauthorizedException.instance);
    await controller.finalizeBooking();
    expect(repository.getBookingDetail).not.toHaveBeenCalled();
    expect(events.errors).toEqual([UnauthorizedException.instance.userMessage]);
  });

  it('a hold that vanished (404 on its status) is dropped with the failure shown', async () => {
    const { controller, repository, events } = rig(60_000);
    await controller.startHold();
    repository.confirmBooking.mockRejectedValueOnce(new NotFoundException('Booking not found.'));
    // The first 404 merely triggers the lookup; it is this second one that proves the hold is
    // gone. It ends with the failure's text and not as an expiry.
    repository.getBookingDetail.mockRejectedValueOnce(new NotFoundException('Booking not found.'));
    await controller.finalizeBooking();
    expect(events.errors).toEqual(['Booking not found.']);
    expect(controller.getView().hold).toBeUndefined();
  });
});

describe('a hold is kept only for the choice it was made for', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  it('a hold answering after the slot changed is released, not shown', async () => {
    const { controller, repository, flow, calls } = rig(60_000);
    const answer = deferred<{ id: string; bookingReference: string; holdExpiresAt: string }>();
    repository.holdBooking.mockReturnValueOnce(answer.promise);
    const holding = controller.startHold();
    // The signature was taken synchronously when the hold began, with slot s1. When the answer
    // arrives the store says s2, so the controller releases the new hold before it ever enters the
    // view.
    flow.selectSlot({ id: 's2' } as never);
    answer.resolve({ id: 'b-old', bookingReference: 'R', holdExpiresAt: '2026-01-05T10:10:00' });
    await holding;
    expect(controller.getView()).toMatchObject({ hold: undefined, busy: false });
    expect(calls).toContain('release b-old');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('leaving the wizard', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  it('with a live hold releases it without waiting, then the figures reload', async () => {
    const { controller, repository, events, leave } = rig(60_000);
    await controller.startHold();
    const release = deferred<void>();
    // A deferred release separates the two moments: the call goes out during the dispose, while
    // the reload waits for the answer.
    repository.releaseHold.mockReturnValueOnce(release.promise);
    leave();
    expect(repository.releaseHold).toHaveBeenCalledWith('b1');
    expect(events.reloads).toEqual([]);
    release.resolve();
    await flush();
    expect(events.reloads).toHaveLength(1);
  });

  it('a hold answering after the wizard has gone is released', async () => {
    const { controller, repository, leave } = rig(60_000);
    const answer = deferred<{ id: string; bookingReference: string; holdExpiresAt: string }>();
    repository.holdBooking.mockReturnValueOnce(answer.promise);
    const holding = controller.startHold();
    // The hold is not in the view yet, so disposing finds nothing to release. The duty falls to
    // the pending call, which sees the screen gone when its answer comes.
    leave();
    answer.resolve({ id: 'b-late', bookingReference: 'R', holdExpiresAt: '2026-01-05T10:10:00' });
    await holding;
    expect(repository.releaseHold).toHaveBeenCalledWith('b-late');
  });

  it('releases nothing while a confirmation may have taken effect', async () => {
    const { controller, repository, leave } = rig(60_000);
    await controller.startHold();
    // Never answers, so the controller must assume the booking may be confirmed; releasing it on
    // leaving could undo a confirmation that went through.
    repository.confirmBooking.mockReturnValueOnce(deferred<never>().promise);
    void controller.finalizeBooking();
    leave();
    expect(repository.releaseHold).not.toHaveBeenCalled();
  });

  it('after a logout sends nothing: the token is gone, the hold lapses on the server', async () => {
    const { controller, repository, leave, logout } = rig(60_000);
    await controller.startHold();
    // The session goes from 1 to 2 while the hold was made in 1. With no token kept for the old
    // session, the controller skips the release altogether.
    logout();
    leave();
    expect(repository.releaseHold).not.toHaveBeenCalled();
  });

  it('after a confirmation the server refused, releases the hold', async () => {
    const { controller, repository, leave } = rig(60_000);
    await controller.startHold();
    // The lookup that follows says 'pending', which clears the doubt about whether the
    // confirmation took effect, so leaving releases the hold again.
    repository.confirmBooking.mockRejectedValueOnce(new ServerException('Server error'));
    await controller.finalizeBooking();
    leave();
    expect(repository.releaseHold).toHaveBeenCalledWith('b1');
  });
});

describe('a quota question that outlives its month', () => {
  // 23:59 on 31 January 2027 at the canteen.
  const LAST_MINUTE = Date.parse('2027-01-31T18:29:00Z');
  // Built anew for each rejection: four bottles needed, one left, and an advance of eight on
  // offer, which is enough for the question to include the advance.
  const overQuota = () =>
    new ConflictException('Over', {
      code: 'QUOTA_EXCEEDED',
      error: 'Over',
      required_bottles: 4,
      remaining_bottles: 1,
      advance_available: true,
      advance_bottles: 8,
    });
  beforeEach(() => jest.useFakeTimers({ now: LAST_MINUTE }));
  afterEach(() => jest.useRealTimers());

  it('closes at the month change and asks again for the new month, drawing no advance', async () => {
    const advance = jest.fn(async () => undefined);
    const closed: boolean[] = [];
    // Imitates the dialog's contract: the abort signal closes it, and closing without an answer
    // counts as 'adjust'.
    const { controller, repository, asked } = rig(60_000, undefined, advance, (close) => {
      // Open until the person answers, or until the question no longer holds.
      return new Promise((resolve) =>
        close.addEventListener('abort', () => {
          closed.push(true);
          resolve('adjust');
        }),
      );
    });
    // Two refusals, one per month: the second makes the repeated hold lead to a second question
    // instead of a hold.
    repository.holdBooking.mockRejectedValueOnce(overQuota()).mockRejectedValueOnce(overQuota());
    const holding = controller.startHold();
    await flush();
    expect(asked).toEqual([true]);
    // Midnight is 60 seconds away and the controller adds one second to be past it, so its timer
    // fires at 61,000 ms. The month then differs from the one asked about, and the hold is tried
    // again.
    await jest.advanceTimersByTimeAsync(61_000);
    await flush();
    expect(closed).toEqual([true]);
    // Asked again, with the new month's figures.
    expect(asked).toEqual([true, true]);
    expect(repository.holdBooking).toHaveBeenCalledTimes(2);
    expect(advance).not.toHaveBeenCalled();
    // Closes the second question so the hold can finish. February's 28 days are 2,419,200,000 ms,
    // above the longest timer delay of 2,147,483,647, so the signal fires after about 24.9 days,
    // still within the month, and 'adjust' ends it.
    await jest.advanceTimersByTimeAsync(32 * 86_400_000);
    await holding;
  });

  it('an advance answered after midnight holds again for the new month instead', async () => {
    const advance = jest.fn(async () => undefined);
    const answer = deferred<QuotaAnswer>();
    const { controller, repository } = rig(60_000, undefined, advance, () => answer.promise);
    repository.holdBooking.mockRejectedValueOnce(overQuota());
    const holding = controller.startHold();
    await flush();
    // The dialog's own timer was slowed (a phone in the background): the clock moves on alone.
    jest.setSystemTime(LAST_MINUTE + 90_000);
    answer.resolve('advance');
    await holding;
    // The month check comes before the answer is acted on, so an 'advance' meant for January is
    // discarded and the hold is simply sent again.
    expect(advance).not.toHaveBeenCalled();
    expect(repository.holdBooking).toHaveBeenCalledTimes(2);
    expect(controller.getView().hold?.id).toBeDefined();
  });

  it('an advance answered within the month draws it, then holds', async () => {
    const advance = jest.fn(async () => undefined);
    const { controller, repository } = rig(60_000, undefined, advance);
    // One refusal, then the default success: the clock stays in January, so the answer stands, the
    // advance is drawn and the second hold call goes through.
    repository.holdBooking.mockRejectedValueOnce(overQuota());
    await controller.startHold();
    expect(advance).toHaveBeenCalledTimes(1);
    expect(repository.holdBooking).toHaveBeenCalledTimes(2);
  });
});
