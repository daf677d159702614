import type { ServerResponse } from 'node:http';

import { relay } from './forward-request';
import { TestHttpServer, type RecordedRequest } from './http-server';

/** What becomes of a request: passed on, cut before it reaches the server, or cut after. */
export type Fate = 'pass' | 'dropBefore' | 'dropAfter';

/** A promise holds the request back until it settles: a call still on its way. */
export type FateOf = (method: string, url: string) => Fate | Promise<Fate>;

/**
 * A real HTTP server in front of the development server that can lose a connection: either
 * before the request reaches the server, or once the server has done the work and answered
 * (the phone then sees a dropped connection for a call that took effect).
 */
export async function answerDroppingProxy(target: string) {
  const proxy = new TestHttpServer();
  let fateOf: FateOf = () => 'pass';
  const upstreamAnswers: { method: string; url: string; status: number }[] = [];

  const forward = async (req: RecordedRequest, res: ServerResponse) => {
    const fate = await fateOf(req.method, req.url);
    if (fate === 'dropBefore') {
      res.socket?.destroy();
      return;
    }
    await relay(target, req, res, (answer) => {
      upstreamAnswers.push({ method: req.method, url: req.url, status: answer.status });
      return fate === 'dropAfter' ? 'cut' : 'pass';
    });
  };
  proxy.respond((req, res) => void forward(req, res));

  const base = await proxy.start();
  return {
    base,
    requests: proxy.requests,
    upstreamAnswers,
    setFate(next: FateOf) {
      fateOf = next;
    },
    stop: () => proxy.stop(),
  };
}

/** A gate that keeps the requests it is given until opened. */
export function gate(): { readonly held: Promise<Fate>; open: () => void } {
  let open!: () => void;
  const held = new Promise<Fate>((resolve) => (open = () => resolve('pass')));
  return { held, open };
}
