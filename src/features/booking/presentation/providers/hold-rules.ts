import { formatQuotaFigure } from '@/core/format/numbers';
import { translate } from '@/core/i18n/texts';

import type { BookingFlowState } from './booking-flow-state';
import type { QuotaExceededError } from '../../domain/booking-results';

/**
 * What a hold was made for: the cart and the slot, outlet and beneficiary it names. A hold is
 * confirmed only while this still matches what the confirm step shows.
 */
export function heldSignature(state: BookingFlowState): string {
  // Written as JSON, so no id can run into its neighbour whatever characters it holds.
  const lines = state.cart.map((line) => JSON.stringify([line.product.id, line.quantity]));
  return JSON.stringify([
    lines.sort(),
    state.selectedSlot?.id ?? null,
    state.selectedOutlet?.id ?? null,
    state.selectedBeneficiary?.id ?? null,
  ]);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "04:05": whole minutes modulo 60 and seconds of the time left; hours are not shown. */
export function holdCountdownText(remainingMs: number): string {
  const totalSeconds = Math.max(0, Math.trunc(remainingMs / 1000));
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  return `${twoDigits(minutes)}:${twoDigits(totalSeconds % 60)}`;
}

/** What a screen reader hears of the hold: whole minutes only, so it changes once a minute. */
export function holdCountdownSpoken(remainingMs: number): string {
  const minutes = Math.ceil(Math.max(0, remainingMs) / 60_000);
  return minutes <= 1
    ? translate('booking.confirm.lessThanMinute')
    : translate('booking.confirm.minutes', { minutes });
}

/**
 * What the hold's live region says with `remainingMs` left: the whole minutes while more than
 * 30 seconds remain, then 30, 20 and 10 seconds. The text changes only as the count on screen
 * reaches 10:00, 09:00 … 01:00, 00:30, 00:20 and 00:10, so a screen reader hears the hold at
 * those moments and not every second.
 */
export function holdAnnouncement(remainingMs: number): string {
  const seconds = Math.max(0, Math.trunc(remainingMs / 1000));
  let time: string;
  if (seconds > 30) {
    const minutes = Math.ceil(seconds / 60);
    time =
      minutes === 1
        ? translate('booking.confirm.oneMinute')
        : translate('booking.confirm.minutes', { minutes });
  } else {
    time = translate('booking.confirm.seconds', {
      seconds: Math.max(10, Math.ceil(seconds / 10) * 10),
    });
  }
  return translate('booking.confirm.held', { time });
}

/** The advance is offered only for a beneficiary's own booking. */
export const offerAdvance = (error: QuotaExceededError, state: BookingFlowState): boolean =>
  error.advanceAvailable && state.selectedBeneficiary === undefined;

/** The quota dialog's text, the numbers as the server wrote them. */
export function quotaDialogText(error: QuotaExceededError, withAdvance: boolean): string {
  const needs = translate('booking.quota.needs', {
    required: formatQuotaFigure(error.requiredBottles),
    remaining: formatQuotaFigure(error.remainingBottles),
    count: error.remainingBottles.value,
  });
  return withAdvance ? `${translate('booking.quota.question')}\n\n${needs}` : needs;
}

export const advanceButtonLabel = (error: QuotaExceededError): string =>
  translate('booking.quota.advance', { bottles: formatQuotaFigure(error.advanceBottles) });
