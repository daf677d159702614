import { TestHttpServer } from '@/test-support/http-server';

import { request } from '../../../../../server/test/helpers';

/** What becomes of a request: passed on, cut before it reaches the server, or cut after. */
export type Fate = 'pass' | 'dropBefore' | 'dropAfter';

/**
 * A real HTTP server in front of the development server that can lose a connection: either
 * before the request reaches the server, or once the server has done the work and answered
 * (the phone then sees a dropped connection for a call that took effect).
 */
export async function answerDroppingProxy(target: string) {
  const proxy = new TestHttpServer();
  let fateOf: (method: string, url: string) => Fate = () => 'pass';
  const upstreamAnswers: { method: string; url: string; status: number }[] = [];
  proxy.respond((req, res) => {
    const fate = fateOf(req.method, req.url);
    if (fate === 'dropBefore') {
      res.socket?.destroy();
      return;
    }
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(req.headers)) {
      if (typeof value === 'string' && key !== 'host' && key !== 'content-length') {
        headers[key] = value;
      }
    }
    void request(target + req.url, {
      method: req.method,
      headers,
      body: req.body === '' ? undefined : req.body,
    }).then(
      (answer) => {
        upstreamAnswers.push({ method: req.method, url: req.url, status: answer.status });
        if (fate === 'dropAfter') {
          res.socket?.destroy();
          return;
        }
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(answer.text);
      },
      () => {
        res.writeHead(502);
        res.end();
      },
    );
  });
  const base = await proxy.start();
  return {
    base,
    requests: proxy.requests,
    upstreamAnswers,
    setFate(next: (method: string, url: string) => Fate) {
      fateOf = next;
    },
    stop: () => proxy.stop(),
  };
}
