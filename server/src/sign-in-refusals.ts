import { HttpError } from './http/errors';

function waitText(seconds: number): string {
  return seconds <= 60 ? 'a minute' : `${Math.ceil(seconds / 60)} minutes`;
}

/** 429: too many calls from one address or for one login ID within the window. */
export const tooMany = (seconds: number) =>
  new HttpError(
    429,
    { error: `Too many sign-in attempts. Please try again in ${waitText(seconds)}.` },
    { 'Retry-After': String(seconds) },
  );

/** 423: the login ID is locked after too many failed sign-ins. */
export const locked = (seconds: number) =>
  new HttpError(
    423,
    {
      error:
        `Too many failed sign-in attempts for this login ID. Please try again in ` +
        `${waitText(seconds)}, or reset your password with your security question.`,
    },
    { 'Retry-After': String(seconds) },
  );
