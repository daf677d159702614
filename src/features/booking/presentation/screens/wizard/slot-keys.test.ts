/*
 * Checks which slot Tab stops on and where the arrow, Home and End moves lead, over a day where
 * full slots sit both at the start and between free ones.
 */
import type { ChoiceMove } from './focus-target';
import { slotAfterMove, slotStop } from './slot-keys';

const slot = (id: string, isFull = false) => ({ id, isFull });
// The day's first and fourth slots are booked out.
const DAY = [slot('s1', true), slot('s2'), slot('s3'), slot('s4', true), slot('s5')];

describe('slotStop', () => {
  it.each([
    ['nothing chosen', undefined, 's2'],
    ['a free slot chosen', 's3', 's3'],
    ['a slot of another day chosen', 'elsewhere', 's2'],
    ['a full slot chosen', 's1', 's2'],
  ])('%s: Tab stops on %s', (_, chosen, stop) => {
    expect(slotStop(DAY, chosen)).toBe(stop);
  });

  it('gives no stop when every slot is full', () => {
    expect(slotStop([slot('s1', true), slot('s2', true)], undefined)).toBeUndefined();
  });
});

describe('slotAfterMove', () => {
  it.each<[string, ChoiceMove, string]>([
    ['s2', 1, 's3'],
    ['s3', 1, 's5'],
    ['s5', 1, 's2'],
    ['s2', -1, 's5'],
    ['s5', -1, 's3'],
    ['s3', 'first', 's2'],
    ['s3', 'last', 's5'],
  ])('from %s, %s leads to %s, passing full slots over', (from, move, to) => {
    // Only s2, s3 and s5 are free, so moves wrap among three: from s5, (2 + 1 + 3) % 3 = 0 gives
    // s2, and from s2 backwards, (0 - 1 + 3) % 3 = 2 gives s5.
    expect(slotAfterMove(DAY, from, move)?.id).toBe(to);
  });

  it('leads nowhere when every slot is full', () => {
    expect(slotAfterMove([slot('s1', true)], 's1', 1)).toBeUndefined();
  });
});
