/*
 * Pure transitions of the booking wizard's state: they take a state and return a new one, or the
 * one given when nothing moved. The notifier passes the result to its store, which compares by
 * identity and so stays quiet for the same object. Cart operations spread the state themselves,
 * while selections go through `copyWith`. Choices build on one another, so a new beneficiary drops
 * outlet and slot, and a new outlet or date drops the slot.
 */
import type { AdminBeneficiary } from '@/features/admin/users/domain/admin-beneficiary';

import type { BookingSlot } from '../../domain/booking-slot';
import { CartItem } from '../../domain/cart-item';
import type { Outlet } from '../../domain/outlet';
import type { Product } from '../../domain/product';

/** What the wizard has chosen so far; replaced whole, never changed in place. */
export interface BookingFlowState {
  readonly cart: readonly CartItem[];
  readonly selectedBeneficiary?: AdminBeneficiary;
  readonly selectedOutlet?: Outlet;
  readonly selectedDate?: Date;
  readonly selectedSlot?: BookingSlot;
}

/**
 * An undefined value means "keep the current one", so emptying a field needs its own flag. The
 * date has no such flag: it can be replaced here but not emptied.
 */
export interface BookingFlowChanges {
  readonly cart?: readonly CartItem[];
  readonly selectedBeneficiary?: AdminBeneficiary;
  readonly selectedOutlet?: Outlet;
  readonly selectedDate?: Date;
  readonly selectedSlot?: BookingSlot;
  readonly clearBeneficiary?: boolean;
  readonly clearOutlet?: boolean;
  readonly clearSlot?: boolean;
}

/**
 * Compared by instant, since a date picker may build a new `Date` for the same moment. Two
 * undefined dates are equal; one undefined and one set are not.
 */
const sameDate = (a?: Date, b?: Date) => a === b || (!!a && !!b && a.getTime() === b.getTime());

/**
 * Apart from the date, fields are compared by identity: an outlet with the same id but in another
 * object counts as a change.
 */
function unchanged(a: BookingFlowState, b: BookingFlowState): boolean {
  return (
    a.cart === b.cart &&
    a.selectedBeneficiary === b.selectedBeneficiary &&
    a.selectedOutlet === b.selectedOutlet &&
    sameDate(a.selectedDate, b.selectedDate) &&
    a.selectedSlot === b.selectedSlot
  );
}

export const BookingFlowState = {
  initial: (): BookingFlowState => ({ cart: [] }),

  /** A clear flag wins over a value given for the same field. Returns `state` when nothing moves. */
  copyWith(state: BookingFlowState, changes: BookingFlowChanges): BookingFlowState {
    const next: BookingFlowState = {
      cart: changes.cart ?? state.cart,
      selectedBeneficiary: changes.clearBeneficiary
        ? undefined
        : (changes.selectedBeneficiary ?? state.selectedBeneficiary),
      selectedOutlet: changes.clearOutlet
        ? undefined
        : (changes.selectedOutlet ?? state.selectedOutlet),
      selectedDate: changes.selectedDate ?? state.selectedDate,
      selectedSlot: changes.clearSlot ? undefined : (changes.selectedSlot ?? state.selectedSlot),
    };
    return unchanged(state, next) ? state : next;
  },

  // Sums over all lines of the product and gives 0 when there is none.
  quantityOf: (state: BookingFlowState, productId: string): number =>
    state.cart.filter((l) => l.product.id === productId).reduce((n, l) => n + l.quantity, 0),
};

/** One more unit: a new line at the end, or the first line of the product grown by one. */
export function addToCart(state: BookingFlowState, product: Product): BookingFlowState {
  // The grown line is rebuilt from the product it already holds, not from the one passed in, and
  // keeps its place in the cart.
  const at = state.cart.findIndex((l) => l.product.id === product.id);
  const cart =
    at < 0
      ? [...state.cart, CartItem.of(product, 1)]
      : state.cart.map((l, i) => (i === at ? CartItem.of(l.product, l.quantity + 1) : l));
  return { ...state, cart };
}

/** One unit less; the line goes when its last unit does. Nothing moves for an absent product. */
export function removeFromCart(state: BookingFlowState, product: Product): BookingFlowState {
  const at = state.cart.findIndex((l) => l.product.id === product.id);
  // For an absent product `at` is -1, and index -1 of an array is undefined, so the guard below
  // catches it.
  const line = state.cart[at];
  if (!line) return state;
  const cart =
    line.quantity > 1
      ? state.cart.map((l, i) => (i === at ? CartItem.of(l.product, l.quantity - 1) : l))
      : state.cart.filter((_, i) => i !== at);
  return { ...state, cart };
}

/**
 * Drops every line of the product, whatever its quantity. The check comes first because `filter`
 * makes a new array even when it removes nothing, and that would be published as a change.
 */
export function removeItemEntirely(state: BookingFlowState, product: Product): BookingFlowState {
  if (!state.cart.some((l) => l.product.id === product.id)) return state;
  return { ...state, cart: state.cart.filter((l) => l.product.id !== product.id) };
}

/** A new beneficiary (or none) empties outlet and slot; cart and date stay. */
export function selectBeneficiary(
  state: BookingFlowState,
  beneficiary: AdminBeneficiary | undefined,
): BookingFlowState {
  // Passing undefined alone would keep the old beneficiary, hence the flag. Choosing the same
  // beneficiary again still empties outlet and slot.
  return BookingFlowState.copyWith(state, {
    selectedBeneficiary: beneficiary,
    clearBeneficiary: beneficiary === undefined,
    clearOutlet: true,
    clearSlot: true,
  });
}

/**
 * The slot goes even when the same outlet is chosen again.
 */
export function selectOutlet(state: BookingFlowState, outlet: Outlet): BookingFlowState {
  return BookingFlowState.copyWith(state, { selectedOutlet: outlet, clearSlot: true });
}

/**
 * A date equal to the current one still clears a chosen slot; with no slot set, the same state
 * object comes back.
 */
export function selectDate(state: BookingFlowState, date: Date): BookingFlowState {
  return BookingFlowState.copyWith(state, { selectedDate: date, clearSlot: true });
}

/**
 * The last link of the chain: no other choice hangs on the slot, so nothing is cleared.
 */
export function selectSlot(state: BookingFlowState, slot: BookingSlot): BookingFlowState {
  return BookingFlowState.copyWith(state, { selectedSlot: slot });
}
