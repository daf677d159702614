/**
 * Carries a refusal's status, JSON body and headers in one throwable error. The helpers only build
 * it, so callers must throw the result themselves.
 */
export type JsonBody = Record<string, unknown>;

/** A failure answered with its status and JSON body; thrown from handlers. */
export class HttpError extends Error {
  readonly status: number;
  readonly body: JsonBody;
  readonly headers: Record<string, string>;

  constructor(status: number, body: JsonBody, headers: Record<string, string> = {}) {
    // Without a text `error` in the body, the message falls back to the status, such as "HTTP
    // 409".
    super(typeof body.error === 'string' ? body.error : `HTTP ${status}`);
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

export const unauthorized = (message = 'Authentication required.') =>
  new HttpError(401, { error: message });
export const forbidden = (message = 'You do not have permission to perform this action.') =>
  new HttpError(403, { error: message });
export const notFound = (message = 'Not found.') => new HttpError(404, { error: message });
/**
 * `extra` is spread last, so an `error` key in it would replace the message.
 */
export const conflict = (message: string, extra: JsonBody = {}) =>
  new HttpError(409, { error: message, ...extra });
export const gone = (message: string, extra: JsonBody = {}) =>
  new HttpError(410, { error: message, ...extra });
/**
 * The first field's message doubles as `error`; an empty map gives "Validation failed."
 */
export const invalid = (errors: Record<string, string>) => {
  const first = Object.values(errors)[0] ?? 'Validation failed.';
  return new HttpError(422, { error: first, errors });
};
export const invalidText = (message: string) => new HttpError(422, { error: message });
