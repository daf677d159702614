import { type TextKey, translate, type Translate } from '@/core/i18n/texts';

const STATUS_KEYS = new Map<string, TextKey>(
  Object.entries({
    PENDING: 'adminBookings.status.pending',
    CONFIRMED: 'adminBookings.status.confirmed',
    COMPLETED: 'adminBookings.status.completed',
    CANCELLED: 'adminBookings.status.cancelled',
    PENDING_CANCELLATION: 'adminBookings.status.pendingCancellation',
    EXPIRED: 'adminBookings.status.expired',
  } as const),
);

/** A booking's status in the language on screen; a status this app does not know stays as sent. */
export function statusLabel(status: string, t: Translate = translate): string {
  const key = STATUS_KEYS.get(status);
  return key === undefined ? status : t(key);
}
