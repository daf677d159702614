import type { RemindedBooking } from '../domain/reminder-plan';

// The browser keeps no reminders: nothing follows the bookings there.
export function useRemindersRefreshedOn(_loadedAt: number): void {}

export function useRemindersFollow(_bookings: readonly RemindedBooking[] | undefined): void {}
