/*
 * Runs a table of failures through NetworkException.fromHttpError and checks the class name and
 * English text of each result. The mapping tries its branches in order: errors not from axios and
 * transport codes first, then a status outside 2xx, then certificate codes, with no connection for
 * whatever is left. engineFailure builds the axios errors directly, so no request is sent.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { NetworkException } from './network-exception';

const NO_CONNECTION = 'No internet connection. Please check your network.';

const configFor = (url: string): InternalAxiosRequestConfig => ({
  url,
  headers: new AxiosHeaders(),
});

/** A failure as the HTTP engine hands it over: its code, its path and, maybe, the answer. */
function engineFailure(
  code: string | undefined,
  answer?: { status: number; body: unknown },
  url = '/api/bookings',
  cause?: { code: string },
): AxiosError {
  // The mapping takes the path from the error's config, which is how the login row is told apart
  // from other 401s.
  const config = configFor(url);
  const response =
    answer === undefined
      ? undefined
      : {
          status: answer.status,
          statusText: '',
          data: answer.body,
          headers: {},
          config,
        };
  const error = new AxiosError('failed', code, config, {}, response);
  // The cause's code counts only if no earlier branch has decided. With ERR_BAD_REQUEST outside
  // and DEPTH_ZERO_SELF_SIGNED in the cause, the outer code misses the certificate pattern and the
  // inner one matches.
  if (cause) error.cause = Object.assign(new Error('tls'), cause);
  return error;
}

describe('NetworkException.fromHttpError over failures built by hand', () => {
  // Some rows depend on the branch order. ECONNABORTED with a 500 is caught as a transport code
  // before the status is read, so "Half an answer" is not shown. A 200 with a cut-off body skips
  // the status branch, matches no certificate code and ends as no connection. The 502 page is a
  // string, not a JSON object, so no message is extracted and the fallback "Server error" appears.
  it.each<[string, unknown, string, string]>([
    [
      'a connect or receive time-out',
      engineFailure('ECONNABORTED'),
      'NetworkUnavailableException',
      NO_CONNECTION,
    ],
    [
      'an engine time-out',
      engineFailure('ETIMEDOUT'),
      'NetworkUnavailableException',
      NO_CONNECTION,
    ],
    [
      'a cancelled request',
      engineFailure('ERR_CANCELED'),
      'NetworkUnavailableException',
      NO_CONNECTION,
    ],
    ['a network error', engineFailure('ERR_NETWORK'), 'NetworkUnavailableException', NO_CONNECTION],
    [
      'a refused connection',
      engineFailure('ECONNREFUSED'),
      'NetworkUnavailableException',
      NO_CONNECTION,
    ],
    [
      'a reset connection',
      engineFailure('ECONNRESET'),
      'NetworkUnavailableException',
      NO_CONNECTION,
    ],
    [
      'an unclassified failure',
      engineFailure(undefined),
      'NetworkUnavailableException',
      NO_CONNECTION,
    ],
    [
      'something that is not an engine failure',
      new Error('boom'),
      'NetworkUnavailableException',
      NO_CONNECTION,
    ],
    [
      'a 2xx whose body was cut off',
      engineFailure('ERR_BAD_RESPONSE', { status: 200, body: '{"id":' }),
      'NetworkUnavailableException',
      NO_CONNECTION,
    ],
    [
      'a non-2xx that then timed out',
      engineFailure('ECONNABORTED', { status: 500, body: { error: 'Half an answer' } }),
      'NetworkUnavailableException',
      NO_CONNECTION,
    ],
    [
      'a certificate code',
      engineFailure('CERT_HAS_EXPIRED'),
      'ServerException',
      'SSL certificate error',
    ],
    [
      'a certificate code in the cause',
      engineFailure('ERR_BAD_REQUEST', undefined, '/api/x', { code: 'DEPTH_ZERO_SELF_SIGNED' }),
      'ServerException',
      'SSL certificate error',
    ],
    [
      'a 401 on the login path',
      engineFailure('ERR_BAD_REQUEST', { status: 401, body: null }, '/api/auth/login'),
      'InvalidCredentialsException',
      'Invalid login ID or password.',
    ],
    [
      'a 401 elsewhere',
      engineFailure('ERR_BAD_REQUEST', { status: 401, body: { error: 'Nope' } }),
      'UnauthorizedException',
      'Session expired. Please login again.',
    ],
    [
      'a 502 gateway page',
      engineFailure('ERR_BAD_RESPONSE', { status: 502, body: '<html>Bad gateway</html>' }),
      'ServerException',
      'Server error',
    ],
  ])('%s', (_name, failure, className, message) => {
    const mapped = NetworkException.fromHttpError(failure);
    expect(mapped).toBeInstanceOf(NetworkException);
    // Each concrete class sets `name` itself, so the table can hold plain strings instead of
    // constructors.
    expect(mapped.name).toBe(className);
    expect(mapped.userMessage).toBe(message);
  });
});
