/*
 * Runs the countdown on Jest's fake clock, which starts at 0, so each expected value is the end
 * instant minus the fake time.
 */
import { HoldCountdown } from './hold-countdown';

describe('the hold countdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('ticks at once and each second with the time left, past zero, until stopped', () => {
    const left: number[] = [];
    const countdown = new HoldCountdown(Date.now, (ms) => left.push(ms));
    countdown.start(2500);
    jest.advanceTimersByTime(3000);
    expect(left).toEqual([2500, 1500, 500, -500]);

    countdown.stop();
    jest.advanceTimersByTime(3000);
    countdown.tickNow();
    expect(left).toHaveLength(4);
    // The clock has reached 6000 and `stop` keeps the end instant: 2500 - 6000 = -3500.
    expect(countdown.leftMs()).toBe(-3500);
  });

  it('a new start replaces the running countdown, and an out-of-turn tick reads the clock', () => {
    const left: number[] = [];
    const countdown = new HoldCountdown(Date.now, (ms) => left.push(ms));
    countdown.start(10_000);
    countdown.start(5_000);
    jest.advanceTimersByTime(1000);
    jest.setSystemTime(1200);
    // `setSystemTime` moves the clock without firing the interval, so this call alone reads 5000 -
    // 1200 = 3800.
    countdown.tickNow();
    expect(left).toEqual([10_000, 5_000, 4_000, 3_800]);
  });
});
