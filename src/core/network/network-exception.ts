import { isAxiosError } from 'axios';

import { type TextKey, translate } from '@/core/i18n/texts';
import { isJsonObject, jsonText, type JsonObject } from '@/core/records/json';

import { orderedEntries } from './json-decoding';

/** Every failure of a server call reaches the app as one of these. */
export abstract class NetworkException extends Error {
  abstract get userMessage(): string;

  static fromHttpError(error: unknown): NetworkException {
    return fromHttpError(error);
  }
}

export class NetworkUnavailableException extends NetworkException {
  static readonly instance = new NetworkUnavailableException();
  override readonly name = 'NetworkUnavailableException';
  get userMessage(): string {
    return translate('core.network.noConnection');
  }
}

export class UnauthorizedException extends NetworkException {
  static readonly instance = new UnauthorizedException();
  override readonly name = 'UnauthorizedException';
  get userMessage(): string {
    return translate('core.network.sessionExpired');
  }
}

/**
 * The server's own words when it sent some; otherwise the app's text under `fallback`, looked up
 * when shown so that it is in the language on screen then.
 */
abstract class MessageException extends NetworkException {
  constructor(
    readonly serverMessage: string | undefined,
    private readonly fallback: TextKey,
  ) {
    super(serverMessage ?? fallback);
  }
  get userMessage(): string {
    return this.serverMessage ?? translate(this.fallback);
  }
}

export class InvalidCredentialsException extends MessageException {
  override readonly name = 'InvalidCredentialsException';
  constructor(serverMessage?: string) {
    super(serverMessage, 'core.network.invalidCredentials');
  }
}

export class GoneException extends MessageException {
  override readonly name = 'GoneException';
  constructor(serverMessage?: string) {
    super(serverMessage, 'core.network.expired');
  }
}

export class ServerException extends MessageException {
  override readonly name = 'ServerException';
  constructor(serverMessage?: string, fallback: TextKey = 'core.network.serverError') {
    super(serverMessage, fallback);
  }
}

export class ConflictException extends MessageException {
  override readonly name = 'ConflictException';
  constructor(
    serverMessage: string | undefined,
    /** The whole error body when it was a JSON object. */
    readonly details?: JsonObject,
  ) {
    super(serverMessage, 'core.network.conflict');
  }
}

export class ForbiddenException extends MessageException {
  override readonly name = 'ForbiddenException';
  constructor(serverMessage?: string) {
    super(serverMessage, 'core.network.forbidden');
  }
}

export class NotFoundException extends MessageException {
  override readonly name = 'NotFoundException';
  constructor(serverMessage?: string) {
    super(serverMessage, 'core.network.notFound');
  }
}

export class ValidationException extends NetworkException {
  override readonly name = 'ValidationException';
  /** Field name → message, in the order the server gave them. */
  constructor(readonly errors: ReadonlyMap<string, string>) {
    super('Validation failed.');
  }
  get userMessage(): string {
    const first = this.errors.values().next();
    return first.done ? translate('core.network.validationFailed') : first.value;
  }
}

/** The server's own words for a failure: a non-empty text under "error", else under "message". */
export function extractMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const error = body['error'];
  const value = error === undefined || error === null ? body['message'] : error;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function validationErrors(body: unknown): Map<string, string> {
  const errors = new Map<string, string>();
  if (!isJsonObject(body)) return errors;
  const fields = body['errors'];
  if (isJsonObject(fields)) {
    for (const [key, value] of orderedEntries(fields)) errors.set(key, jsonText(value));
  } else if (typeof body['error'] === 'string') {
    errors.set('_', body['error']);
  }
  return errors;
}

const LOGIN_PATH = '/api/auth/login';

export function isLoginPath(path: string | undefined): boolean {
  return (path ?? '').includes(LOGIN_PATH);
}

function fromStatus(status: number | undefined, body: unknown, path: string): NetworkException {
  const message = extractMessage(body);
  switch (status) {
    case 401:
      return isLoginPath(path)
        ? new InvalidCredentialsException(message)
        : UnauthorizedException.instance;
    case 403:
      return new ForbiddenException(message);
    case 404:
      return new NotFoundException(message);
    case 409:
      return new ConflictException(message, isJsonObject(body) ? body : undefined);
    case 410:
      return new GoneException(message);
    case 422:
      return new ValidationException(validationErrors(body));
    default:
      return new ServerException(message);
  }
}

// A time-out or cancel may come after the answer began; it is still no connection.
const TRANSPORT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_CANCELED', 'ERR_NETWORK']);

const CERTIFICATE_CODE =
  /^(CERT_|ERR_TLS_CERT|UNABLE_TO_VERIFY|DEPTH_ZERO_SELF_SIGNED|SELF_SIGNED)/;

/**
 * Maps a transport failure to its class. Anything that is not an HTTP engine failure with a
 * response (refused, reset, timed out, cancelled, unclassified) reads as no connection. A bad
 * certificate is only recognisable where the engine reports its code (Node); on phones and in
 * browsers it arrives as a plain network error.
 */
function fromHttpError(error: unknown): NetworkException {
  if (!isAxiosError(error) || TRANSPORT_CODES.has(error.code ?? '')) {
    return NetworkUnavailableException.instance;
  }
  const status = error.response?.status;
  // A 2xx here is an answer cut off midway (aborted stream): no complete answer arrived.
  if (error.response && status !== undefined && (status < 200 || status > 299)) {
    return fromStatus(status, error.response.data, error.config?.url ?? '');
  }
  const code = error.code ?? '';
  const causeCode = (error.cause as { code?: unknown } | undefined)?.code;
  if (
    CERTIFICATE_CODE.test(code) ||
    (typeof causeCode === 'string' && CERTIFICATE_CODE.test(causeCode))
  ) {
    return new ServerException(undefined, 'core.network.certificate');
  }
  return NetworkUnavailableException.instance;
}
