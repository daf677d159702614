import { formatQuotaFigure } from '@/core/format/numbers';
import { translate } from '@/core/i18n/texts';

import type { QuotaExceededError } from '../../domain/booking-results';
import type { CartItem } from '../../domain/cart-item';
import type { BookingFlowState } from './booking-flow-state';

/** "p1:1|p2:2": each line as product id and quantity, sorted, so line order plays no part. */
export function cartSignature(cart: readonly CartItem[]): string {
  return cart
    .map((line) => `${line.product.id}:${line.quantity}`)
    .sort()
    .join('|');
}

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

/** The advance is offered only for a beneficiary's own booking. */
export const offerAdvance = (error: QuotaExceededError, state: BookingFlowState): boolean =>
  error.advanceAvailable && state.selectedBeneficiary === undefined;

/** The quota dialog's text, the numbers as the server wrote them. */
export function quotaDialogText(error: QuotaExceededError, withAdvance: boolean): string {
  const needs = translate('booking.quota.needs', {
    required: formatQuotaFigure(error.requiredBottles),
    remaining: formatQuotaFigure(error.remainingBottles),
  });
  return withAdvance ? `${translate('booking.quota.question')}\n\n${needs}` : needs;
}

export const advanceButtonLabel = (error: QuotaExceededError): string =>
  translate('booking.quota.advance', { bottles: formatQuotaFigure(error.advanceBottles) });
