/*
 * Wires one PickupReminders to the phone's notifications, the stored choice, the server clock and
 * the booking repository. The session, the repository and the texts go in as functions, so they
 * are looked up when a sync runs, not when the object is built. Logout is tied to its endSession.
 */
import { translate } from '@/core/i18n/texts';
import { isAdmin } from '@/core/session/app-user';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { resetAtLogout } from '@/core/state/session-scope';
import { singleton } from '@/core/state/singleton';
import { serverNow } from '@/core/time/server-clock';
import { bookingRepositoryProvider } from '@/features/booking/data/booking-repository';

import { PickupReminders } from './pickup-reminders';
import { reminderText } from './reminder-text';
import { phoneNotifications } from '../../data/phone-notifications';
import { reminderPreference } from '../../data/reminder-preference';

/** The signed-in beneficiary's id; administrators have no bookings of their own. */
export function signedInBeneficiaryId(): string | undefined {
  const state = authNotifierProvider.read().state;
  // Undefined makes PickupReminders' refresh and apply return before they fetch or queue anything.
  return state.kind === 'authenticated' && !isAdmin(state.user) ? state.user.id : undefined;
}

export const pickupRemindersProvider = singleton(() => {
  const reminders = new PickupReminders({
    notifications: phoneNotifications,
    preference: reminderPreference,
    now: serverNow,
    loadBookings: () => bookingRepositoryProvider.read().getBookings(),
    beneficiaryId: signedInBeneficiaryId,
    textFor: reminderText,
    channelName: () => translate('reminders.channel'),
  });
  // endSession raises the generation at once, so a sync still running stops at its next check, and
  // the cancelling queues behind it. The promise can be dropped because the queue swallows
  // failures.
  resetAtLogout(() => void reminders.endSession());
  return reminders;
});
