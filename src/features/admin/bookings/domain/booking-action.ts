/** The status changes an outlet sends for a booking. */
export const BOOKING_ACTIONS = ['CONFIRM', 'COMPLETE', 'CANCEL', 'REJECT_CANCELLATION'] as const;

export type BookingAction = (typeof BOOKING_ACTIONS)[number];

/** "Booking COMPLETE successful": the notice after a change made from the panel or the card. */
export function bookingActionSuccessText(action: BookingAction): string {
  return `Booking ${action} successful`;
}
