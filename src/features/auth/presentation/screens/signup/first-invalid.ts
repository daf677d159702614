import { signupFieldChecks } from './signup-rules';

export type CheckedField = keyof typeof signupFieldChecks;

/** The fields with a check of their own, top to bottom as the form draws them. */
export const CHECKED_FIELDS = Object.keys(signupFieldChecks) as CheckedField[];

/** The topmost field that failed its check, if any. */
export function firstInvalid(errors: Partial<Record<string, unknown>>): CheckedField | undefined {
  return CHECKED_FIELDS.find((name) => errors[name] !== undefined);
}
