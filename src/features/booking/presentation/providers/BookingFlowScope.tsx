import { createContext, type ReactNode, useContext, useState } from 'react';
import { useStore } from 'zustand';

import { type BookingFlowNotifier, createBookingFlowStore } from './booking-flow-notifier';
import type { BookingFlowState } from './booking-flow-state';

const BookingFlowContext = createContext<BookingFlowNotifier | null>(null);

/** Holds one wizard state for as long as this scope stays mounted. */
export function BookingFlowScope({ children }: { readonly children: ReactNode }) {
  const [notifier] = useState(createBookingFlowStore);
  return <BookingFlowContext.Provider value={notifier}>{children}</BookingFlowContext.Provider>;
}

/** The wizard's notifier; only inside a `BookingFlowScope`. */
export function useBookingFlowNotifierProvider(): BookingFlowNotifier {
  const notifier = useContext(BookingFlowContext);
  if (!notifier) throw new Error('useBookingFlowNotifierProvider outside BookingFlowScope');
  return notifier;
}

/** Watches one part of the wizard state. */
export function useBookingFlowState<T>(select: (state: BookingFlowState) => T): T {
  return useStore(useBookingFlowNotifierProvider().store, select);
}
