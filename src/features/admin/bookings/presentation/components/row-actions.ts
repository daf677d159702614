import { type TextKey, translate, type Translate } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import type { BookingAction } from '../../domain/booking-action';

/** Which of a row's two buttons: the one that checks it off, or the one that turns it down. */
export type RowActionKind = 'check' | 'cancel';

/** A slot row's icon button and the question it asks before sending its action. */
export interface RowAction {
  readonly kind: RowActionKind;
  readonly tooltip: string;
  readonly title: string;
  readonly text: string;
  readonly yesColor: string;
  readonly action: BookingAction;
}

interface RowActionKeys {
  readonly kind: RowActionKind;
  readonly tooltip: TextKey;
  readonly title: TextKey;
  readonly text: TextKey;
  readonly yesColor: string;
  readonly action: BookingAction;
}

const ROW_ACTIONS = new Map<string, readonly RowActionKeys[]>(
  Object.entries({
    CONFIRMED: [
      {
        kind: 'check',
        tooltip: 'adminBookings.rowActions.complete.tooltip',
        title: 'adminBookings.rowActions.complete.title',
        text: 'adminBookings.rowActions.complete.text',
        yesColor: AppColors.green,
        action: 'COMPLETE',
      },
      {
        kind: 'cancel',
        tooltip: 'adminBookings.rowActions.cancel.tooltip',
        title: 'adminBookings.rowActions.cancel.title',
        text: 'adminBookings.rowActions.cancel.text',
        yesColor: AppColors.red,
        action: 'CANCEL',
      },
    ],
    PENDING_CANCELLATION: [
      {
        kind: 'check',
        tooltip: 'adminBookings.rowActions.approve.tooltip',
        title: 'adminBookings.rowActions.approve.title',
        text: 'adminBookings.rowActions.approve.text',
        yesColor: AppColors.green,
        action: 'CANCEL',
      },
      {
        kind: 'cancel',
        tooltip: 'adminBookings.rowActions.reject.tooltip',
        title: 'adminBookings.rowActions.reject.title',
        text: 'adminBookings.rowActions.reject.text',
        yesColor: AppColors.red,
        action: 'REJECT_CANCELLATION',
      },
    ],
  } satisfies Record<string, readonly RowActionKeys[]>),
);

/** The two buttons of a row, or none for any status but these two. */
export function rowActionsFor(status: string, t: Translate = translate): readonly RowAction[] {
  return (ROW_ACTIONS.get(status) ?? []).map((a) => ({
    ...a,
    tooltip: t(a.tooltip),
    title: t(a.title),
    text: t(a.text),
  }));
}
