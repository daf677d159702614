/*
 * Checks both halves of the language agreement between client and server. Against an echo server,
 * the suite reads the accept-language header that the client sent; against the development server,
 * it reads the message of a failed login as the client reports it. Both servers and their clients
 * are set up once, and the current language is the state the tests change.
 */
import { setLanguage } from '@/core/i18n/language-store';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { TestHttpServer } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';
import { startServer, type TestServer } from '@server-test/helpers';

import { ApiClient } from './api-client';
import type { NetworkException } from './network-exception';

const echo = new TestHttpServer();
let devServer: TestServer;
let echoClient: ApiClient;
let devClient: ApiClient;

beforeAll(async () => {
  const storage = new SecureStorageService(new MemoryStore());
  echoClient = new ApiClient({
    storage,
    onUnauthorized: () => undefined,
    baseUrl: await echo.start(),
  });
  devServer = await startServer();
  devClient = new ApiClient({ storage, onUnauthorized: () => undefined, baseUrl: devServer.base });
});
afterAll(async () => {
  await echo.stop();
  await devServer.close();
});
// The language outlives a test, and the rows below begin by expecting 'en', so it is put back
// after each one.
afterEach(() => setLanguage('en', { keep: false }));

async function failureOf(call: Promise<unknown>): Promise<NetworkException> {
  // Both handlers go into one `then`, so the error thrown on success isn't caught by the second
  // handler and still fails the test.
  return call.then(
    () => {
      throw new Error('call succeeded');
    },
    (e: NetworkException) => e,
  );
}

describe('the language on screen goes with every call', () => {
  beforeEach(() => echo.reply(200, '{"ok":true}'));

  // Wrapped in functions because the client is assigned in beforeAll, after this table has been
  // built.
  it.each([
    ['GET', () => echoClient.get('/api/user/profile', 'object')],
    ['POST', () => echoClient.post('/api/bookings/hold', { a: 1 })],
    ['PATCH', () => echoClient.patch('/api/bookings/9/confirm')],
    ['DELETE', () => echoClient.delete('/api/bookings/hold/9')],
  ])('%s says English, then Hindi once it is chosen', async (_method, call) => {
    await call();
    expect(echo.lastRequest().headers['accept-language']).toBe('en');
    await setLanguage('hi', { keep: false });
    // The same client makes both calls, so the header has to follow the language at the time of
    // the request, not at construction.
    await call();
    expect(echo.lastRequest().headers['accept-language']).toBe('hi');
  });
});

describe("the development server's message, shown as it comes", () => {
  const wrongLogin = () =>
    failureOf(devClient.post('/api/auth/login', { login_id: '100001', password: 'not-it-9' }));

  it('is Hindi on a Hindi screen', async () => {
    await setLanguage('hi', { keep: false });
    expect((await wrongLogin()).userMessage).toBe('लॉगिन आईडी या पासवर्ड गलत है।');
  });

  it('is English on an English screen', async () => {
    expect((await wrongLogin()).userMessage).toBe('Invalid login ID or password.');
  });
});
