import { relay } from './forward-request';
import { TestHttpServer, type RecordedRequest } from './http-server';

/** The proxy's own answer: the server never sees the request. */
export interface OwnAnswer {
  readonly status: number;
  readonly body: string;
}

/** The server acts and answers; the answer waits for `hold()` before it goes on to the app. */
export interface HeldFate {
  readonly hold: () => Promise<unknown>;
  /** Called once the server has answered and the answer is being held. */
  readonly arrived?: () => void;
}

/**
 * What becomes of a request: passed on (also `undefined`), cut before it reaches the server,
 * cut once the server has acted on it (the app sees a lost connection for a call that took
 * effect), answered by the proxy itself, or its answer held back as a slow network would.
 */
export type Fate = 'pass' | 'dropBefore' | 'dropAfter' | OwnAnswer | HeldFate | undefined;

/** A promise holds the request back, before it reaches the server, until it settles. */
export type FateOf = (req: RecordedRequest) => Fate | Promise<Fate>;

export interface HeldAnswer {
  /** Resolves once the matching request has been answered by the server and is being held. */
  readonly arrived: Promise<void>;
  /** Lets the held answer go on to the app. */
  readonly release: () => void;
}

/** One request as the proxy saw it: when it came and when its answer left. */
export interface TimedRequest {
  readonly url: string;
  readonly startedAt: number;
  endedAt?: number;
}

interface NextHold {
  readonly matches: (req: RecordedRequest) => boolean;
  readonly fate: HeldFate;
}

const isHeld = (fate: Fate): fate is HeldFate => typeof fate === 'object' && 'hold' in fate;

/**
 * A real HTTP server in front of the development server that records every request and decides
 * each one's fate: `fateOf` (changed with `setFate`), or a hold set up with `holdNext`.
 */
export async function startProxy(target: string, fateOf: FateOf = () => 'pass') {
  const proxy = new TestHttpServer();
  let decide = fateOf;
  const nextHolds: NextHold[] = [];
  const releases: (() => void)[] = [];
  const upstreamAnswers: { method: string; url: string; status: number }[] = [];
  const timed: TimedRequest[] = [];

  const forward = async (req: RecordedRequest, res: Parameters<typeof relay>[2]) => {
    const entry: TimedRequest = { url: req.url, startedAt: performance.now() };
    timed.push(entry);
    const index = nextHolds.findIndex((h) => h.matches(req));
    const fate = index < 0 ? await decide(req) : nextHolds.splice(index, 1)[0]?.fate;
    if (fate === 'dropBefore') {
      res.socket?.destroy();
      return;
    }
    if (typeof fate === 'object' && 'status' in fate) {
      res.writeHead(fate.status, { 'Content-Type': 'application/json' });
      res.end(fate.body);
      return;
    }
    await relay(target, req, res, async (answer) => {
      upstreamAnswers.push({ method: req.method, url: req.url, status: answer.status });
      if (isHeld(fate)) {
        fate.arrived?.();
        await fate.hold();
      }
      entry.endedAt = performance.now();
      return fate === 'dropAfter' ? 'cut' : 'pass';
    });
  };
  proxy.respond((req, res) => void forward(req, res));
  const base = await proxy.start();

  return {
    base,
    requests: proxy.requests,
    /** Each answer the server gave, whether or not the app heard it. */
    upstreamAnswers,
    timed,
    setFate(next: FateOf) {
      decide = next;
    },
    /** Holds the answer of the next request that matches, until released. */
    holdNext(matches: (req: RecordedRequest) => boolean): HeldAnswer {
      let arrive: () => void = () => undefined;
      let release: () => void = () => undefined;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const gate = new Promise<void>((resolve) => (release = resolve));
      releases.push(release);
      nextHolds.push({ matches, fate: { hold: () => gate, arrived: arrive } });
      return { arrived, release };
    },
    stop: async () => {
      nextHolds.length = 0;
      for (const release of releases) release();
      await proxy.stop();
    },
  };
}

export type TestProxy = Awaited<ReturnType<typeof startProxy>>;

/** Answers every request `delayMs` late, once the server has answered, as a slow link would. */
export const delayed =
  (delayMs: number): FateOf =>
  () => ({ hold: () => new Promise((resolve) => setTimeout(resolve, delayMs)) });

/** A gate that keeps the requests it is given, before they reach the server, until opened. */
export function gate(): { readonly held: Promise<Fate>; open: () => void } {
  let open!: () => void;
  const held = new Promise<Fate>((resolve) => (open = () => resolve('pass')));
  return { held, open };
}

export const isGet = (path: string) => (req: RecordedRequest) =>
  req.method === 'GET' && req.url.split('?')[0] === path;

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
