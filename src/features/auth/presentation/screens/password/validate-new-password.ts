import { translate } from '@/core/i18n/texts';

/**
 * The rule for a new password, shared by the forced and the voluntary change. The first check
 * that fails gives the message; undefined means the password passes.
 */
export function validateNewPassword(value: string | null | undefined): string | undefined {
  if (!value) return translate('auth.password.required');
  if (value.length < 8) return translate('auth.password.minLength');
  // Latin letters and ASCII digits only: "é" or "७" do not count.
  if (!/[A-Za-z]/.test(value)) return translate('auth.password.letter');
  if (!/[0-9]/.test(value)) return translate('auth.password.digit');
  return undefined;
}
