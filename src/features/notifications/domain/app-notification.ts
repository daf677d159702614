import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/** A notice addressed to the signed-in beneficiary. */
export const AppNotification = declareRecord('AppNotification', {
  id: kind.text,
  title: kind.text,
  body: kind.text,
  /** The audience of the notice, shown as sent ("OUTLET", "PLATFORM", ...). */
  scope: kind.text,
  outletId: kind.optionalText,
  /** ISO 8601 date and time. */
  publishedAt: kind.optionalText,
  expiresAt: kind.optionalText,
  isRead: kind.bool,
});
export type AppNotification = RecordType<typeof AppNotification>;
