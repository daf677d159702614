import { z } from 'zod';

import { recordCompanion } from '@/core/records/record-companion';
import { field } from '@/core/records/schema';

/** A notice addressed to the signed-in beneficiary. */
export interface AppNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** The audience of the notice, shown as sent ("OUTLET", "PLATFORM", ...). */
  readonly scope: string;
  readonly outletId?: string;
  /** ISO 8601 date and time. */
  readonly publishedAt?: string;
  readonly expiresAt?: string;
  readonly isRead: boolean;
}

const schema = z
  .object({
    id: field.text,
    title: field.text,
    body: field.text,
    scope: field.text,
    outlet_id: field.optionalText,
    published_at: field.optionalText,
    expires_at: field.optionalText,
    is_read: field.bool,
  })
  .transform((j): AppNotification => ({
    id: j.id,
    title: j.title,
    body: j.body,
    scope: j.scope,
    outletId: j.outlet_id,
    publishedAt: j.published_at,
    expiresAt: j.expires_at,
    isRead: j.is_read,
  }));

export const AppNotification = recordCompanion<AppNotification>('AppNotification', schema);
