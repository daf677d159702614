/*
 * Reads the reply to a password reset: an absent password becomes an empty string, and a wrongly
 * typed force flag fails.
 */
import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

export const AdminPasswordResetResult = declareRecord(
  'AdminPasswordResetResult',
  { temporaryPassword: kind.textOrEmpty },
  // Checked but not kept.
  { checks: { force_change_on_login: kind.optionalBool } },
);
export type AdminPasswordResetResult = RecordType<typeof AdminPasswordResetResult>;
