import { z } from 'zod';

import { recordCompanion } from '@/core/records/record-companion';
import { field } from '@/core/records/schema';

export const NOTIFICATION_SCOPES = ['OUTLET', 'PLATFORM'] as const;
export type NotificationScope = (typeof NOTIFICATION_SCOPES)[number];

/** A notice as its publisher sees it. */
export interface AdminNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** "OUTLET" or "PLATFORM", kept as sent. */
  readonly scope: string;
  readonly outletId: string | null;
  readonly publishedBy: string | null;
  readonly isActive: boolean;
  readonly publishedAt: string | null;
  readonly expiresAt: string | null;
}

const nullableText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);

const schema = z
  .object({
    id: field.text,
    title: field.text,
    body: field.text,
    scope: field.text,
    outlet_id: nullableText,
    published_by: nullableText,
    is_active: z
      .boolean()
      .nullish()
      .transform((v) => v ?? true),
    published_at: nullableText,
    expires_at: nullableText,
  })
  .transform((j): AdminNotification => ({
    id: j.id,
    title: j.title,
    body: j.body,
    scope: j.scope,
    outletId: j.outlet_id,
    publishedBy: j.published_by,
    isActive: j.is_active,
    publishedAt: j.published_at,
    expiresAt: j.expires_at,
  }));

export const AdminNotification = {
  ...recordCompanion<AdminNotification>('AdminNotification', schema),
  toJson: (n: AdminNotification) => ({
    id: n.id,
    title: n.title,
    body: n.body,
    scope: n.scope,
    outlet_id: n.outletId,
    published_by: n.publishedBy,
    is_active: n.isActive,
    published_at: n.publishedAt,
    expires_at: n.expiresAt,
  }),
};
