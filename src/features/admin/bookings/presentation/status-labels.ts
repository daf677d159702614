import { codeText } from '@/core/format/service-words';
import type { TextKey, Translate } from '@/core/i18n/texts';

const STATUS_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['PENDING', 'adminBookings.status.pending'],
  ['CONFIRMED', 'adminBookings.status.confirmed'],
  ['COMPLETED', 'adminBookings.status.completed'],
  ['CANCELLED', 'adminBookings.status.cancelled'],
  ['PENDING_CANCELLATION', 'adminBookings.status.pendingCancellation'],
  ['EXPIRED', 'adminBookings.status.expired'],
]);

/** A booking's status in the language on screen; a status this app does not know stays as sent. */
export function statusLabel(status: string, t: Translate): string {
  return codeText(STATUS_KEYS, t, status);
}
