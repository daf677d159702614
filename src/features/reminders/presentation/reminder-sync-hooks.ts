import { useEffect } from 'react';

import type { RemindedBooking } from '../domain/reminder-plan';
import { pickupRemindersProvider } from './providers/pickup-reminders-provider';

/** Home has loaded (at `loadedAt`, 0 before): the reminders follow the bookings on the server. */
export function useRemindersRefreshedOn(loadedAt: number): void {
  useEffect(() => {
    if (loadedAt > 0) void pickupRemindersProvider.read().refresh();
  }, [loadedAt]);
}

/** The history has loaded: its list is the one the reminders follow. */
export function useRemindersFollow(bookings: readonly RemindedBooking[] | undefined): void {
  useEffect(() => {
    if (bookings) void pickupRemindersProvider.read().apply(bookings);
  }, [bookings]);
}
