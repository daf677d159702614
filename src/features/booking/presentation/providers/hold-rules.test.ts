/*
 * Checks the pure rules around a hold: which changes to the booking state alter its signature, how
 * the remaining time is written, spoken and announced, and when the quota dialog offers the
 * advance. Signature cases compare two results with each other, so the signature's format can
 * change without breaking them. Text cases compare whole English sentences, so rewording the
 * catalogue does break them.
 */
import { QuotaFigure } from '@/core/format/numbers';

import type { BookingFlowState } from './booking-flow-state';
import {
  advanceButtonLabel,
  heldSignature,
  holdAnnouncement,
  holdCountdownSpoken,
  holdCountdownText,
  offerAdvance,
  quotaDialogText,
} from './hold-rules';
import type { QuotaExceededError } from '../../domain/booking-results';
import type { Product } from '../../domain/product';

/**
 * The signature reads nothing of a product but its id, so a cast stub is enough.
 */
const p = (id: string) => ({ id }) as Product;
const cart = (...lines: [string, number][]) =>
  lines.map(([id, quantity]) => ({ product: p(id), quantity }));

describe('heldSignature of the cart', () => {
  const held = (lines: ReturnType<typeof cart>) =>
    heldSignature({ cart: lines, selectedSlot: { id: 's1' } as never });
  // Each line becomes an id and quantity pair and the pairs are sorted, so order is ignored while
  // a quantity stays tied to its product. Plain joining would turn both p1 with 11 and p11 with 1
  // into p111.
  it.each([
    [
      'the same lines in another order',
      cart(['p1', 1], ['p2', 2]),
      cart(['p2', 2], ['p1', 1]),
      true,
    ],
    [
      'quantities swapped between lines',
      cart(['p1', 1], ['p2', 2]),
      cart(['p1', 2], ['p2', 1]),
      false,
    ],
    ['a line more differs', cart(['p1', 1]), cart(['p1', 1], ['p2', 1]), false],
    ['ids that run into their quantities differ', cart(['p1', 11]), cart(['p11', 1]), false],
  ])('%s', (_name, first, second, same) => {
    expect(held(first) === held(second)).toBe(same);
  });
});

describe('heldSignature', () => {
  const base: BookingFlowState = {
    cart: cart(['p1', 1]),
    selectedOutlet: { id: 'o1' } as never,
    selectedSlot: { id: 's1' } as never,
  };
  // Each case replaces one part of the base state, so a part dropped from the signature fails the
  // case named after it. The beneficiary takes the place of the null written when none is
  // selected.
  it.each([
    ['another slot', { selectedSlot: { id: 's2' } as never }],
    ['another outlet', { selectedOutlet: { id: 'o2' } as never }],
    ['a beneficiary', { selectedBeneficiary: { id: 'b1' } as never }],
    ['another cart', { cart: cart(['p1', 2]) }],
  ])('%s no longer matches the hold', (_name, change) => {
    expect(heldSignature({ ...base, ...change })).not.toBe(heldSignature(base));
  });
  // Joined with nothing between them, both pairs of the first case would read 123; joined with #,
  // both pairs of the second would read s1#o1#x.
  it.each([
    ['slot 1 at outlet 23 against slot 12 at outlet 3', ['1', '23'], ['12', '3']],
    ['a separator inside an id', ['s1#o1', 'x'], ['s1', 'o1#x']],
  ])('ids are not run together: %s', (_name, [slotA, outletA], [slotB, outletB]) => {
    const at = (slot: string, outlet: string): BookingFlowState => ({
      ...base,
      selectedSlot: { id: slot } as never,
      selectedOutlet: { id: outlet } as never,
    });
    expect(heldSignature(at(slotA!, outletA!))).not.toBe(heldSignature(at(slotB!, outletB!)));
  });
  it('a new date alone keeps it', () => {
    expect(heldSignature({ ...base, selectedDate: new Date() })).toBe(heldSignature(base));
  });
});

describe('hold countdown', () => {
  // Part seconds are cut off, so 599,400 ms is 599 seconds and reads 09:59. Minutes wrap at 60, so
  // 65 minutes reads 05:00.
  it.each([
    [245_000, '04:05'],
    [600_000, '10:00'],
    [599_400, '09:59'],
    [65 * 60_000, '05:00'],
    [0, '00:00'],
    [-5_000, '00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(holdCountdownText(ms)).toBe(text);
  });
  // Speech rounds minutes up where the count cuts them off: 245,000 ms is a little over 4 minutes
  // and is spoken as 5, while exactly 240,000 ms stays 4.
  it.each([
    [245_000, '5 minutes'],
    [240_000, '4 minutes'],
    [59_000, 'less than a minute'],
  ])('%i ms is spoken as %s', (ms, text) => {
    expect(holdCountdownSpoken(ms)).toBe(text);
  });
});

describe('hold announcement', () => {
  const held = (time: string) => `Your items are held — complete booking within ${time}`;
  // Time is cut to whole seconds before minutes round up: 540,999 ms is 540 seconds, so 9 minutes,
  // but 541 seconds gives 10. From 30 seconds down it rounds up to the next ten, never below 10,
  // so 21 seconds says 30 and 999 ms, cut to 0, still says 10.
  it.each([
    [600_000, held('10 minutes')],
    [541_000, held('10 minutes')],
    // Changes as the count shows 09:00.
    [540_999, held('9 minutes')],
    [540_000, held('9 minutes')],
    [61_000, held('2 minutes')],
    [60_000, held('1 minute')],
    [31_000, held('1 minute')],
    [30_000, held('30 seconds')],
    [21_000, held('30 seconds')],
    [20_000, held('20 seconds')],
    [10_000, held('10 seconds')],
    [999, held('10 seconds')],
    // Hours are not shown on the count, but the words say the time left.
    [65 * 60_000, held('65 minutes')],
  ])('%i ms left is announced as %s', (ms, text) => {
    expect(holdAnnouncement(ms)).toBe(text);
  });
});

describe('quota dialog', () => {
  const error: QuotaExceededError = {
    error: 'Over',
    requiredBottles: QuotaFigure.of(4),
    remainingBottles: QuotaFigure.of(1, true),
    advanceAvailable: true,
    advanceBottles: QuotaFigure.of(8),
  };
  it('offers the advance for a beneficiary only, with both sentences', () => {
    const own = { cart: [] };
    expect(offerAdvance(error, own)).toBe(true);
    // The error still allows the advance here, so the selected beneficiary alone turns the offer
    // off.
    expect(offerAdvance(error, { cart: [], selectedBeneficiary: { id: 'b' } as never })).toBe(
      false,
    );
    expect(offerAdvance({ ...error, advanceAvailable: false }, own)).toBe(false);
    expect(quotaDialogText(error, true)).toBe(
      "You have exhausted your quota. Do you want to avail next month's quota in advance?\n\n" +
        'This order needs 4 bottle(s) but only 1.0 remain.',
    );
    expect(quotaDialogText(error, false)).toBe('This order needs 4 bottle(s) but only 1.0 remain.');
    expect(advanceButtonLabel(error)).toBe("Yes, use next month's quota (8)");
  });
});
