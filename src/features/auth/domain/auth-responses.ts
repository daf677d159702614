import { declareRecord, type RecordType } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';

/** The local canteen's contact card; every field reads as the empty text when missing. */
export const UrcContact = declareRecord('UrcContact', {
  supportEmail: kind.textOrEmpty,
  supportPhone: kind.textOrEmpty,
  officeHours: kind.textOrEmpty,
  urcName: kind.textOrEmpty,
  urcAddress: kind.textOrEmpty,
});
export type UrcContact = RecordType<typeof UrcContact>;

export const SignupResponse = declareRecord('SignupResponse', {
  success: kind.bool,
  loginId: kind.optionalText,
  message: kind.optionalText,
});
export type SignupResponse = RecordType<typeof SignupResponse>;

/** The recovery answer, read whatever the HTTP status was. */
export const ForgotPasswordResetResponse = declareRecord('ForgotPasswordResetResponse', {
  success: kind.bool,
  /** True when the person may try again; false when only the local canteen can help. */
  recoverable: kind.bool,
  contact: kind.optionalRecord(UrcContact),
  message: kind.optionalText,
  error: kind.optionalText,
});
export type ForgotPasswordResetResponse = RecordType<typeof ForgotPasswordResetResponse>;
