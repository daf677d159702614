import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AdminBeneficiary } from '@/features/admin/users/domain/admin-beneficiary';

import * as flow from './booking-flow-state';
import { BookingFlowState } from './booking-flow-state';
import type { BookingSlot } from '../../domain/booking-slot';
import type { Outlet } from '../../domain/outlet';
import type { Product } from '../../domain/product';

/** The wizard's state holder: its operations are the only way to change the state. */
/** What watchers may do with the wizard's store: read and subscribe, never set. */
export type ReadonlyFlowStore = Pick<
  StoreApi<BookingFlowState>,
  'getState' | 'getInitialState' | 'subscribe'
>;

export interface BookingFlowNotifier {
  readonly store: ReadonlyFlowStore;
  getState(): BookingFlowState;
  /** Called with the new and the previous state on every change (not on subscribe). */
  subscribe(listener: (next: BookingFlowState, prev: BookingFlowState) => void): () => void;
  addToCart(product: Product): void;
  removeFromCart(product: Product): void;
  removeItemEntirely(product: Product): void;
  selectBeneficiary(beneficiary: AdminBeneficiary | undefined): void;
  selectOutlet(outlet: Outlet): void;
  selectDate(date: Date): void;
  selectSlot(slot: BookingSlot): void;
}

/** A fresh wizard state; one per mount of the wizard, so leaving it discards cart and choices. */
export function createBookingFlowStore(): BookingFlowNotifier {
  const store = createStore<BookingFlowState>()(() => BookingFlowState.initial());
  // The same object back means nothing moved, and the store then notifies nobody.
  const apply = (op: (s: BookingFlowState) => BookingFlowState) =>
    store.setState(op(store.getState()), true);
  // A view without `setState`: the operations below stay the only way to change the state.
  const view: ReadonlyFlowStore = {
    getState: store.getState,
    getInitialState: store.getInitialState,
    subscribe: store.subscribe,
  };
  return {
    store: view,
    getState: store.getState,
    subscribe: store.subscribe,
    addToCart: (p) => apply((s) => flow.addToCart(s, p)),
    removeFromCart: (p) => apply((s) => flow.removeFromCart(s, p)),
    removeItemEntirely: (p) => apply((s) => flow.removeItemEntirely(s, p)),
    selectBeneficiary: (b) => apply((s) => flow.selectBeneficiary(s, b)),
    selectOutlet: (o) => apply((s) => flow.selectOutlet(s, o)),
    selectDate: (d) => apply((s) => flow.selectDate(s, d)),
    selectSlot: (slot) => apply((s) => flow.selectSlot(s, slot)),
  };
}
