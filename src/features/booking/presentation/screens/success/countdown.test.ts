/*
 * Pairs durations in milliseconds with the text expected, including seconds dropped once days
 * show, a part second cut off, and zero.
 */
import { formatCountdown } from './countdown';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('formatCountdown', () => {
  it.each([
    [d + 2 * h, '1d 2h 0m'],
    [2 * d + 3 * h + 4 * m + 59 * s, '2d 3h 4m'],
    [59 * m + 30 * s, '59m 30s'],
    [45 * m + 7 * s + 900, '45m 7s'],
    [5 * h + 12 * s, '5h 0m 12s'],
    [h, '1h 0m 0s'],
    [0, '0m 0s'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});
