/*
 * Checks how settings are fetched over real HTTP, from a scripted test server and from the
 * development server, and how the provider keeps the answer. The scripted server and its client
 * are shared, so a case sets the reply before it asks. The provider holds its answer for the whole
 * run, so it is reset after each of its cases.
 */
import { ApiClient } from '@/core/network/api-client';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { queryClientProvider } from '@/core/state/query-client';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { TestHttpServer } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';
import { startServer } from '@server-test/helpers';

import { fetchPublicConfig, publicConfigProvider } from './public-config';

const server = new TestHttpServer();
/**
 * Assigned in beforeAll, because the base URL is known only once the server has started.
 */
let client: ApiClient;

beforeAll(async () => {
  const baseUrl = await server.start();
  client = new ApiClient({
    storage: new SecureStorageService(new MemoryStore()),
    onUnauthorized: () => undefined,
    baseUrl,
  });
});
afterAll(() => server.stop());

describe('fetchPublicConfig', () => {
  it('reads the settings of the config answer', async () => {
    server.reply(200, '{"settings":{"session_timeout_minutes":15}}');
    // The answer holds the number 15, but settings are kept as text, hence "15".
    expect((await fetchPublicConfig(client)).get('session_timeout_minutes')).toBe('15');
    expect(server.lastRequest().url).toBe('/api/config');
  });

  // Error statuses and a body that is not JSON end the same way: the caller gets an empty map, not
  // an exception.
  it.each([
    [500, '{"error":"down"}'],
    [401, ''],
    [200, '<html></html>'],
  ])('status %i with %j gives an empty map', async (status, body) => {
    server.reply(status, body);
    expect((await fetchPublicConfig(client)).size).toBe(0);
  });
});

describe('fetchPublicConfig against the development server', () => {
  it('reads its settings before anyone signs in', async () => {
    const dev = await startServer({ settings: { session_timeout_minutes: 15 } });
    try {
      const devClient = new ApiClient({
        storage: new SecureStorageService(new MemoryStore()),
        onUnauthorized: () => undefined,
        baseUrl: dev.base,
      });
      const config = await fetchPublicConfig(devClient);
      expect(config.get('session_timeout_minutes')).toBe('15');
      expect(config.has('branding_portal_label')).toBe(true);
    } finally {
      await dev.close();
    }
  });
});

describe('publicConfigProvider', () => {
  afterEach(() => {
    publicConfigProvider.reset();
    apiClientProvider.reset();
  });

  it('fetches once per run and keeps the answer through a logout', async () => {
    apiClientProvider.override(client);
    server.reply(200, '{"settings":{"session_timeout_minutes":15}}');
    // The server's request list grows across the cases, so only the difference from this point
    // counts.
    const before = server.requests.length;
    // The second call comes while the first is still loading and gets the same promise, so one
    // request serves both.
    await Promise.all([publicConfigProvider.load(), publicConfigProvider.load()]);
    // A second fetch would now bring "1", so reading "15" below shows that the first answer was
    // kept.
    server.reply(200, '{"settings":{"session_timeout_minutes":1}}');
    queryClientProvider.read().clear(); // what a logout does
    const later = await publicConfigProvider.load();
    expect(later.get('session_timeout_minutes')).toBe('15');
    expect(server.requests.length - before).toBe(1);
  });

  it('a server that was down at start stays unused for the run', async () => {
    apiClientProvider.override(client);
    server.reply(503, '');
    expect((await publicConfigProvider.load()).size).toBe(0);
    server.reply(200, '{"settings":{"session_timeout_minutes":15}}');
    // The failed fetch resolved to an empty map instead of rejecting, so that result is kept and
    // the 200 reply is not asked for.
    expect((await publicConfigProvider.load()).size).toBe(0);
  });
});
