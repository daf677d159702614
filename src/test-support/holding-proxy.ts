import { relay } from './forward-request';
import { TestHttpServer, type RecordedRequest } from './http-server';

export interface HeldAnswer {
  /** Resolves once the matching request has been answered by the server and is being held. */
  readonly arrived: Promise<void>;
  /** Lets the held answer go on to the app. */
  readonly release: () => void;
}

interface Hold {
  readonly matches: (req: RecordedRequest) => boolean;
  readonly arrive: () => void;
  readonly gate: Promise<void>;
}

/**
 * A real HTTP server in front of the development server that forwards every request at once
 * and can hold back the answer of a chosen one, as a slow network would: the server has done
 * the work, the app has not heard of it yet.
 */
export async function holdingProxy(target: string) {
  const proxy = new TestHttpServer();
  const holds: Hold[] = [];
  const releases: (() => void)[] = [];

  proxy.respond((req, res) => {
    const index = holds.findIndex((h) => h.matches(req));
    const hold = index < 0 ? undefined : holds.splice(index, 1)[0];
    void relay(target, req, res, async () => {
      hold?.arrive();
      await hold?.gate;
      return 'pass' as const;
    });
  });
  const base = await proxy.start();

  return {
    base,
    requests: proxy.requests,
    /** Holds the answer of the next request that matches, until released. */
    holdNext(matches: (req: RecordedRequest) => boolean): HeldAnswer {
      let arrive: () => void = () => undefined;
      let release: () => void = () => undefined;
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const gate = new Promise<void>((resolve) => (release = resolve));
      releases.push(release);
      holds.push({ matches, arrive, gate });
      return { arrived, release };
    },
    stop: async () => {
      holds.length = 0;
      for (const release of releases) release();
      await proxy.stop();
    },
  };
}

export const isGet = (path: string) => (req: RecordedRequest) =>
  req.method === 'GET' && req.url.split('?')[0] === path;
