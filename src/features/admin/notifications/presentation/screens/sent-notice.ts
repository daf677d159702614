import { readServerTime } from '@/core/format/server-time';

import type { AdminNotification, NotificationScope } from '../../domain/admin-notification';

/** A publish as it was sent, for finding its notice when the answer never came. */
export interface SentNotice {
  readonly title: string;
  readonly body: string;
  readonly scope: NotificationScope;
  /** The admin's own outlet where the session knows it: an outlet notice of theirs goes there. */
  readonly outletId: string | undefined;
  /** When the send began, on the phone's clock. */
  readonly startedAt: number;
  /** Notices already listed when the send began: none of them is its notice. */
  readonly listedBefore: ReadonlySet<string>;
}

/** How far a phone's clock may run ahead of the server's and its notice still be recognised. */
const CLOCK_SKEW_MS = 10 * 60_000;

/**
 * Whether the notice is the one the send made: new to the list, as sent, and published no earlier
 * than the send began, give or take the phone's clock running ahead. A time without a zone names
 * no instant and never matches.
 */
export function isSentNotice(notice: AdminNotification, sent: SentNotice): boolean {
  if (sent.listedBefore.has(notice.id)) return false;
  if (notice.title !== sent.title || notice.body !== sent.body || notice.scope !== sent.scope) {
    return false;
  }
  if (sent.scope === 'OUTLET' && sent.outletId !== undefined && notice.outletId !== sent.outletId) {
    return false;
  }
  const published = readServerTime(notice.publishedAt);
  return (
    published?.kind === 'instant' && published.date.getTime() >= sent.startedAt - CLOCK_SKEW_MS
  );
}
