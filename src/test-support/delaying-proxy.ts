import { relay } from './forward-request';
import { TestHttpServer } from './http-server';

/** One request as the proxy saw it: when it came and when its answer left. */
export interface TimedRequest {
  readonly url: string;
  readonly startedAt: number;
  endedAt?: number;
}

/**
 * A real HTTP server in front of another that answers each request `delayMs` late, as a slow
 * link would, and notes when each came and went: calls that wait for each other show as a chain.
 */
export async function delayingProxy(target: string, delayMs: number) {
  const proxy = new TestHttpServer();
  const timed: TimedRequest[] = [];
  proxy.respond((req, res) => {
    const entry: TimedRequest = { url: req.url, startedAt: performance.now() };
    timed.push(entry);
    void relay(target, req, res, async () => {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      entry.endedAt = performance.now();
      return 'pass' as const;
    });
  });
  const base = await proxy.start();
  return { base, timed, stop: () => proxy.stop() };
}

/**
 * Round trips the requests took one after another: a request started after another's answer
 * left is one trip further than it.
 */
export function roundTrips(requests: readonly TimedRequest[]): number {
  const depth = new Map<TimedRequest, number>();
  const sorted = [...requests].sort((a, b) => a.startedAt - b.startedAt);
  for (const r of sorted) {
    const before = sorted.filter((o) => o.endedAt !== undefined && o.endedAt <= r.startedAt);
    depth.set(r, 1 + Math.max(0, ...before.map((o) => depth.get(o) ?? 0)));
  }
  return Math.max(0, ...depth.values());
}
