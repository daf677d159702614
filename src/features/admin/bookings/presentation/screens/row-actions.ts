/*
 * Maps a booking's status to the icon buttons its row offers, each with its confirmation question
 * and the action to send. The statuses with buttons are CONFIRMED and PENDING_CANCELLATION.
 */
import { AppColors } from '@/core/theme/colors';

import type { BookingAction } from '../../domain/booking-action';

/** A slot row's icon button and the question it asks before sending its action. */
export interface RowAction {
  /**
   * The icon, not the effect: on a PENDING_CANCELLATION row `check` sends CANCEL and `cancel`
   * sends REJECT_CANCELLATION, so code that sends a change must read `action`.
   */
  readonly kind: 'check' | 'cancel';
  readonly tooltip: string;
  readonly title: string;
  readonly text: string;
  readonly yesColor: string;
  readonly action: BookingAction;
}

/**
 * A Map finds only the keys put in it; a plain object would also answer inherited names such as
 * "constructor".
 */
const ROW_ACTIONS = new Map<string, readonly RowAction[]>(
  Object.entries({
    CONFIRMED: [
      {
        kind: 'check',
        tooltip: 'Mark completed',
        title: 'Mark Completed',
        text: 'Mark this booking as completed (picked up)?',
        yesColor: AppColors.green,
        action: 'COMPLETE',
      },
      {
        kind: 'cancel',
        tooltip: 'Cancel booking',
        title: 'Cancel Booking',
        text: 'Cancel this booking? Quota and slot capacity will be restored if applicable.',
        yesColor: AppColors.red,
        action: 'CANCEL',
      },
    ],
    PENDING_CANCELLATION: [
      {
        kind: 'check',
        tooltip: 'Approve cancellation',
        title: 'Approve Cancellation',
        text: 'Approve this cancellation request? Quota will be restored if applicable.',
        yesColor: AppColors.green,
        action: 'CANCEL',
      },
      {
        kind: 'cancel',
        tooltip: 'Reject cancellation',
        title: 'Reject Cancellation',
        text: 'Reject this cancellation request? The booking stays confirmed.',
        yesColor: AppColors.red,
        action: 'REJECT_CANCELLATION',
      },
    ],
  }),
);

/** The two buttons of a row, or none for any status but these two. */
export function rowActionsFor(status: string): readonly RowAction[] {
  // An unlisted status gives an empty list, so callers can loop without a check for undefined.
  return ROW_ACTIONS.get(status) ?? [];
}
