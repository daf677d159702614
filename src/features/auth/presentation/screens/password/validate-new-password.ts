import type { TextKey } from '@/core/i18n/texts';

/**
 * The rule for a new password, shared by the forced and the voluntary change. The first check
 * that fails gives the key of its message; undefined means the password passes.
 */
export function newPasswordCheck(value: string | null | undefined): TextKey | undefined {
  if (!value) return 'auth.password.required';
  if (value.length < 8) return 'auth.password.minLength';
  // Latin letters and ASCII digits only: "é" or "७" do not count.
  if (!/[A-Za-z]/.test(value)) return 'auth.password.letter';
  if (!/[0-9]/.test(value)) return 'auth.password.digit';
  return undefined;
}
