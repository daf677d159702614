/*
 * Checks the booking wizard's in-memory state and the sums made over its cart, with no server and
 * no rendering. The cart and selection cases drive a notifier from `createBookingFlowStore` and
 * read the result back through `getState`, while the quota cases pass hand-written carts straight
 * to the arithmetic functions. Every case that needs a store makes its own, so the cases do not
 * depend on their order.
 */
import { QuotaFigure } from '@/core/format/numbers';
import type { AdminBeneficiary } from '@/features/admin/users/domain/admin-beneficiary';

import { createBookingFlowStore } from './booking-flow-notifier';
import { BookingFlowState } from './booking-flow-state';
import {
  bottlesSelected,
  cartItemCount,
  cartTotal,
  isOverQuota,
  quotaImpactByCategory,
} from './quota-arithmetic';
import type { BookingSlot } from '../../domain/booking-slot';
import type { Outlet } from '../../domain/outlet';
import type { Product } from '../../domain/product';

/**
 * The defaults (one quota point, BEER, price 100) let a case spell out only the values its result
 * depends on.
 */
const product = (id: string, quotaPoints = 1, categoryCode = 'BEER', gwbPrice = 100): Product => ({
  id,
  name: id,
  brand: '',
  categoryCode,
  subcategory: 'Others',
  unitSize: '',
  gwbPrice,
  inStock: true,
  quotaPoints,
});
/**
 * Just id and name exist behind the cast; code that starts reading another outlet field gets
 * undefined in these cases.
 */
const outlet = (id: string) => ({ id, name: id }) as Outlet;
const slot = (id: string) => ({ id }) as BookingSlot;
const person = { id: 'u1' } as AdminBeneficiary;
/**
 * Pairs of product id and quantity in cart order, so the expectations below also fix the order of
 * the lines.
 */
const lines = (s: BookingFlowState) => s.cart.map((l) => [l.product.id, l.quantity]);

describe('cart operations', () => {
  const beer = product('beer');
  const rum = product('rum', 3, 'SPIRITS');

  // The arrays returned by the steps are ignored; they only put several calls into one expression,
  // which runs left to right. In the last row `concat` evaluates its argument after `map` has
  // finished, so the removal follows all five additions.
  it.each([
    [
      'add twice',
      (n: ReturnType<typeof createBookingFlowStore>) => [n.addToCart(beer), n.addToCart(beer)],
      [['beer', 2]],
    ],
    [
      'add two products',
      (n: ReturnType<typeof createBookingFlowStore>) => [
        n.addToCart(beer),
        n.addToCart(rum),
        n.addToCart(beer),
      ],
      [
        ['beer', 2],
        ['rum', 1],
      ],
    ],
    [
      'remove the last unit',
      (n: ReturnType<typeof createBookingFlowStore>) => [
        n.addToCart(beer),
        n.addToCart(rum),
        n.removeFromCart(beer),
      ],
      [['rum', 1]],
    ],
    [
      'remove one of two',
      (n: ReturnType<typeof createBookingFlowStore>) => [
        n.addToCart(beer),
        n.addToCart(beer),
        n.removeFromCart(beer),
      ],
      [['beer', 1]],
    ],
    [
      'remove a line of five at once',
      (n: ReturnType<typeof createBookingFlowStore>) =>
        [...Array(5)].map(() => n.addToCart(beer)).concat(n.removeItemEntirely(beer)),
      [],
    ],
  ])('%s', (_name, run, expected) => {
    const notifier = createBookingFlowStore();
    run(notifier);
    expect(lines(notifier.getState())).toEqual(expected);
  });

  it('publishes nothing for a product that is not in the cart, and never edits an old cart', () => {
    const notifier = createBookingFlowStore();
    notifier.addToCart(beer);
    // Kept to be compared at the end: after the second beer the current state says 2, while this
    // older one must still say 1.
    const before = notifier.getState();
    const listener = jest.fn();
    notifier.subscribe(listener);
    notifier.removeFromCart(rum);
    notifier.removeItemEntirely(rum);
    expect(listener).not.toHaveBeenCalled();
    notifier.addToCart(beer);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(lines(before)).toEqual([['beer', 1]]);
    expect(BookingFlowState.quantityOf(notifier.getState(), 'beer')).toBe(2);
    expect(BookingFlowState.quantityOf(notifier.getState(), 'rum')).toBe(0);
  });

  it('watchers get a store they can read but not set', () => {
    const notifier = createBookingFlowStore();
    expect('setState' in notifier.store).toBe(false);
    expect(notifier.store.getState()).toBe(notifier.getState());
  });

  it('every store starts empty', () => {
    // Fills a different store first; if the initial cart were shared, this beer would turn up in
    // the next store.
    createBookingFlowStore().addToCart(beer);
    expect(createBookingFlowStore().getState()).toEqual({ cart: [] });
  });
});

describe('selections clear what depends on them', () => {
  // The slot has to be chosen last, because choosing an outlet or a date clears it.
  const filled = () => {
    const n = createBookingFlowStore();
    n.addToCart(product('beer'));
    n.selectBeneficiary(person);
    n.selectOutlet(outlet('o1'));
    // Month 0 is January, and the date is built in local time, so `getDate()` in the summary gives
    // 5.
    n.selectDate(new Date(2026, 0, 5));
    n.selectSlot(slot('s1'));
    return n;
  };
  const summary = (s: BookingFlowState) => ({
    cart: s.cart.length,
    beneficiary: s.selectedBeneficiary?.id,
    outlet: s.selectedOutlet?.id,
    date: s.selectedDate?.getDate(),
    slot: s.selectedSlot?.id,
  });

  // Every row starts from the filled wizard and makes one change. Clearing the beneficiary takes
  // the outlet and the slot with it but leaves the date; the cart survives all four changes.
  it.each([
    [
      'a new outlet',
      (n: ReturnType<typeof filled>) => n.selectOutlet(outlet('o2')),
      { cart: 1, beneficiary: 'u1', outlet: 'o2', date: 5, slot: undefined },
    ],
    [
      'no beneficiary',
      (n: ReturnType<typeof filled>) => n.selectBeneficiary(undefined),
      { cart: 1, beneficiary: undefined, outlet: undefined, date: 5, slot: undefined },
    ],
    [
      'a new date',
      (n: ReturnType<typeof filled>) => n.selectDate(new Date(2026, 0, 6)),
      { cart: 1, beneficiary: 'u1', outlet: 'o1', date: 6, slot: undefined },
    ],
    [
      'a new slot',
      (n: ReturnType<typeof filled>) => n.selectSlot(slot('s2')),
      { cart: 1, beneficiary: 'u1', outlet: 'o1', date: 5, slot: 's2' },
    ],
  ])('%s', (_name, change, expected) => {
    const n = filled();
    change(n);
    expect(summary(n.getState())).toEqual(expected);
  });

  it('a clear flag wins over a given value; a change to nothing keeps the same object', () => {
    const s = filled().getState();
    const cleared = BookingFlowState.copyWith(s, { selectedSlot: slot('s9'), clearSlot: true });
    expect(cleared.selectedSlot).toBeUndefined();
    expect(BookingFlowState.copyWith(s, {})).toBe(s);
    // A different Date object for the same moment counts as no change, so dates are compared by
    // value. Returning the same state object is what keeps the store from notifying its listeners.
    expect(BookingFlowState.copyWith(s, { selectedDate: new Date(2026, 0, 5) })).toBe(s);
  });
});

describe('quota arithmetic', () => {
  // Products a and c differ only in the case of their category code, which the grouping case below
  // relies on.
  const cart = [
    { product: product('a', 1, 'BEER', 150), quantity: 2 },
    { product: product('b', 3, 'SPIRITS', 450.5), quantity: 1 },
    { product: product('c', 2, 'beer', 100), quantity: 1 },
  ];

  it('counts units, bottles and rupees', () => {
    // Bottles weigh each quantity by its quota points: 2 × 1 + 1 × 3 = 5. The item count ignores
    // the points: 2 + 1 = 3.
    expect(bottlesSelected(cart.slice(0, 2))).toBe(5);
    expect(cartItemCount(cart.slice(0, 2))).toBe(3);
    // 2 × 150 + 450.5 + 100 = 850.5; the fraction is kept, not rounded.
    expect(cartTotal(cart)).toBe(850.5);
    expect(cartTotal([])).toBe(0);
  });

  it('sums bottles per exact category code in order of first appearance', () => {
    expect([...quotaImpactByCategory(cart)]).toEqual([
      ['BEER', 2],
      ['SPIRITS', 3],
      ['beer', 2],
    ]);
  });

  // Exactly using up the quota is allowed: 5 of 5 passes, 6 of 5 does not, and 5 against 4.5 is
  // over. The remaining amount may be a plain number or a QuotaFigure.
  it.each([
    [5, 5, false],
    [5, 6, true],
    [QuotaFigure.of(5, true), 5, false],
    [QuotaFigure.of(4.5), 5, true],
  ])('with %p remaining and %i selected, over quota is %p', (remaining, selected, over) => {
    const line = [{ product: product('x'), quantity: selected }];
    expect(isOverQuota(line, remaining)).toBe(over);
  });
});
