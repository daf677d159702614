import {
  ConflictException,
  GoneException,
  ServerException,
} from '@/core/network/network-exception';

import type { Product } from '../../domain/product';
import { createBookingFlowStore } from './booking-flow-notifier';
import { HoldController, UNEXPECTED_ERROR } from './hold-controller';

const rum = { id: 'p1', quotaPoints: 1, gwbPrice: 100 } as Product;

function rig(
  expiresInMs: number,
  expiryText?: string,
  drawAdvance: () => Promise<unknown> = async () => undefined,
) {
  const asked: boolean[] = [];
  const flow = createBookingFlowStore();
  flow.selectOutlet({ id: 'o1' } as never);
  flow.selectSlot({ id: 's1' } as never);
  flow.addToCart(rum);
  const calls: string[] = [];
  const events = { expired: 0, errors: [] as string[], confirmed: [] as string[] };
  let shown = true;
  const repository = {
    holdBooking: jest.fn(async () => {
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
  };
  const controller = new HoldController({
    repository,
    drawAdvance,
    readState: flow.getState,
    isShown: () => shown,
    askQuota: async (_error, withAdvance) => {
      asked.push(withAdvance);
      return 'advance';
    },
    onConfirmed: (id) => events.confirmed.push(id),
    onExpired: () => {
      events.expired++;
    },
    showError: (text) => events.errors.push(text),
  });
  return { flow, controller, repository, calls, events, asked, leave: () => (shown = false) };
}

describe('hold countdown with fake timers', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 5, 10, 0) }));
  afterEach(() => jest.useRealTimers());

  it('counts each second and at zero drops the hold and leaves once', async () => {
    const { controller, events } = rig(10 * 60_000);
    await controller.startHold();
    expect(controller.getView().holdRemainingMs).toBe(600_000);
    jest.advanceTimersByTime(1000);
    expect(controller.getView().holdRemainingMs).toBe(599_000);
    jest.advanceTimersByTime(598_000);
    expect(controller.getView().holdRemainingMs).toBe(1000);
    expect(events.expired).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(controller.getView()).toMatchObject({ hold: undefined, holdRemainingMs: 0 });
    jest.advanceTimersByTime(5000);
    expect(events.expired).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a screen that has gone is changed by no tick, and disposing stops the timer', async () => {
    const { controller, events, leave } = rig(5000);
    await controller.startHold();
    leave();
    jest.advanceTimersByTime(10_000);
    expect(events.expired).toBe(0);
    controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a changed cart on the confirm step releases at once and stops the countdown', async () => {
    const { controller, flow, calls } = rig(60_000);
    await controller.startHold();
    flow.addToCart(rum);
    controller.recheck(flow.getState(), true);
    expect(calls).toEqual(['hold', 'release b1']);
    expect(jest.getTimerCount()).toBe(0);
    expect(controller.getView().hold).toBeUndefined();
  });

  it('a 410 on confirm stops the countdown and takes the expiry path', async () => {
    const { controller, repository, events } = rig(60_000);
    await controller.startHold();
    repository.confirmBooking.mockRejectedValueOnce(new GoneException('gone'));
    await controller.finalizeBooking();
    expect(events.expired).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('another failure on confirm keeps the hold and its countdown', async () => {
    const { controller, repository, events } = rig(60_000);
    await controller.startHold();
    repository.confirmBooking.mockRejectedValueOnce(new ServerException('Server error'));
    await controller.finalizeBooking();
    expect(events.errors).toEqual(['Server error']);
    expect(controller.getView().hold?.id).toBe('b1');
    jest.advanceTimersByTime(1000);
    expect(controller.getView().holdRemainingMs).toBe(59_000);
    await controller.finalizeBooking();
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
      throw new ServerException('Advance refused');
    });
    repository.holdBooking.mockRejectedValueOnce(quota);
    await controller.startHold();
    expect(asked).toEqual([true]);
    expect(events.errors).toEqual(['Advance refused']);
    expect(repository.holdBooking).toHaveBeenCalledTimes(1);
    expect(controller.getView()).toMatchObject({ hold: undefined, busy: false });
  });

  it('two fast taps make one hold', async () => {
    const { controller, repository } = rig(60_000);
    await Promise.all([controller.startHold(), controller.startHold()]);
    expect(repository.holdBooking).toHaveBeenCalledTimes(1);
    expect(controller.getView().busy).toBe(false);
  });

  it('an expiry that is not a date is an unexpected error, not a crash', async () => {
    const { controller, events } = rig(0, 'soon');
    await controller.startHold();
    expect(events.errors).toEqual([UNEXPECTED_ERROR]);
    expect(controller.getView()).toMatchObject({ hold: undefined, busy: false });
  });
});
