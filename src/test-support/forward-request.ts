import { request } from '../../server/test/helpers';

import type { RecordedRequest } from './http-server';

/** Sends a recorded request on to the real server as it came, but for its host and length. */
export function forwardRequest(target: string, req: RecordedRequest) {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (typeof value === 'string' && key !== 'host' && key !== 'content-length') {
      headers[key] = value;
    }
  }
  return request(target + req.url, {
    method: req.method,
    headers,
    body: req.body === '' ? undefined : req.body,
  });
}
