import { type TextKey, translate } from '@/core/i18n/texts';

/** The status changes an outlet sends for a booking. */
export const BOOKING_ACTIONS = ['CONFIRM', 'COMPLETE', 'CANCEL', 'REJECT_CANCELLATION'] as const;

export type BookingAction = (typeof BOOKING_ACTIONS)[number];

/** "Booking COMPLETE successful": the notice after a change made from the panel or the card. */
export function bookingActionSuccessText(action: BookingAction): string {
  return translate(SUCCESS_KEYS[action]);
}

const SUCCESS_KEYS: Readonly<Record<BookingAction, TextKey>> = {
  CONFIRM: 'adminBookings.actionDone.confirm',
  COMPLETE: 'adminBookings.actionDone.complete',
  CANCEL: 'adminBookings.actionDone.cancel',
  REJECT_CANCELLATION: 'adminBookings.actionDone.rejectCancellation',
};
