import { startProxy, type TestProxy } from '@/test-support/proxy';
import { resetSession, sessionAgainst } from '@/test-support/session';
import { startServer, type TestServer } from '@server-test/helpers';

/**
 * A fresh development server behind a recording proxy for the whole file, its record emptied
 * before each test; with `sessionPerTest`, a new signed-out session against it for each test.
 */
export function serverBehindRecordingProxy(options: { sessionPerTest?: boolean } = {}) {
  const env = {} as { server: TestServer; proxy: TestProxy };
  beforeAll(async () => {
    env.server = await startServer();
    env.proxy = await startProxy(env.server.base);
  });
  afterAll(async () => {
    resetSession();
    await env.proxy.stop();
    await env.server.close();
  });
  beforeEach(() => {
    env.proxy.requests.length = 0;
    env.proxy.setFate(() => undefined);
    if (options.sessionPerTest) sessionAgainst(env.proxy.base);
  });
  return env;
}
