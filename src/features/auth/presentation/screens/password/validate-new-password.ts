/**
 * The rule for a new password, shared by the forced and the voluntary change. The first check
 * that fails gives the message; undefined means the password passes.
 */
export function validateNewPassword(value: string | null | undefined): string | undefined {
  if (!value) return 'New password is required';
  if (value.length < 8) return 'Must be at least 8 characters';
  // Latin letters and ASCII digits only: "é" or "७" do not count.
  if (!/[A-Za-z]/.test(value)) return 'Must include at least one letter';
  if (!/[0-9]/.test(value)) return 'Must include at least one digit';
  return undefined;
}
