/*
 * Declares the notice record, whose fromJson reads server fields such as is_active into isActive,
 * and exports a type of the same name.
 */
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/**
 * "as const" keeps the literals, so the type below is 'OUTLET' | 'PLATFORM' and not string.
 */
export const NOTIFICATION_SCOPES = ['OUTLET', 'PLATFORM'] as const;
export type NotificationScope = (typeof NOTIFICATION_SCOPES)[number];

/** A notice as its publisher sees it. */
export const AdminNotification = declareRecord('AdminNotification', {
  id: kind.text,
  title: kind.text,
  body: kind.text,
  /** "OUTLET" or "PLATFORM", kept as sent. */
  scope: kind.text,
  outletId: kind.nullableText,
  publishedBy: kind.nullableText,
  isActive: kind.boolOr(true),
  publishedAt: kind.nullableText,
  expiresAt: kind.nullableText,
});
export type AdminNotification = RecordType<typeof AdminNotification>;
