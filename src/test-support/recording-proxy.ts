import { relay } from './forward-request';
import { TestHttpServer, type RecordedRequest } from './http-server';

/** Forward the request, then cut the connection: the server acts, the app never hears. */
export const LOSE_ANSWER = 'lose-answer';

export type Override = (
  req: RecordedRequest,
) => { status: number; body: string } | typeof LOSE_ANSWER | undefined;

/**
 * A real HTTP server in front of another: records every request the app sends and forwards it
 * unchanged, unless `override` answers it instead.
 */
export async function recordingProxy(target: string, override: Override = () => undefined) {
  const proxy = new TestHttpServer();
  let answer = override;
  proxy.respond((req, res) => {
    const own = answer(req);
    if (own !== undefined && own !== LOSE_ANSWER) {
      res.writeHead(own.status, { 'Content-Type': 'application/json' });
      res.end(own.body);
      return;
    }
    void relay(target, req, res, () => (own === LOSE_ANSWER ? 'cut' : 'pass'));
  });
  const base = await proxy.start();
  return {
    base,
    requests: proxy.requests,
    setOverride(next: Override) {
      answer = next;
    },
    stop: () => proxy.stop(),
  };
}
