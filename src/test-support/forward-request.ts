import type { ServerResponse } from 'node:http';

import { request } from '@server-test/helpers';

import type { RecordedRequest } from './http-server';

// The answer is passed on as text: the server is asked for it uncompressed.
const NOT_FORWARDED = new Set(['host', 'content-length', 'accept-encoding']);

/** Sends a recorded request on to the real server as it came, but for its host and length. */
export function forwardRequest(target: string, req: RecordedRequest) {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (typeof value === 'string' && !NOT_FORWARDED.has(key)) {
      headers[key] = value;
    }
  }
  return request(target + req.url, {
    method: req.method,
    headers,
    body: req.body === '' ? undefined : req.body,
  });
}

export type ServerAnswer = Awaited<ReturnType<typeof forwardRequest>>;

/** What becomes of the server's answer: passed on to the app, or the connection cut. */
export type AnswerFate = 'pass' | 'cut';

/**
 * Forwards the request and passes the server's answer on to the app (502 when the server cannot
 * be reached), unless `onAnswer` cuts the connection: the server acted, the app never hears.
 */
export async function relay(
  target: string,
  req: RecordedRequest,
  res: ServerResponse,
  onAnswer: (answer: ServerAnswer) => AnswerFate | Promise<AnswerFate> = () => 'pass',
): Promise<void> {
  let answer: ServerAnswer;
  try {
    answer = await forwardRequest(target, req);
  } catch {
    res.writeHead(502);
    res.end();
    return;
  }
  if ((await onAnswer(answer)) === 'cut') {
    res.socket?.destroy();
    return;
  }
  res.writeHead(answer.status, { 'Content-Type': 'application/json' });
  res.end(answer.text);
}
