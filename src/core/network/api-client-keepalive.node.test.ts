/*
 * Exercises prepareKeepaliveDelete over real HTTP: the awaited preparation yields a function, and
 * calling that function sends the DELETE. Two local servers run for the whole file, one playing
 * the API and one that must receive nothing. The tests don't await the send itself; they watch the
 * server's request log for the arrival.
 */
import { SecureStorageService } from '@/core/storage/secure-storage';
import { TestHttpServer, type RecordedRequest } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';

import { ApiClient } from './api-client';

const server = new TestHttpServer();
const other = new TestHttpServer();
let baseUrl = '';
let otherUrl = '';
let storage: SecureStorageService;

// The test setup puts a phone's fetch stand-in in place (it sends nothing) and keeps Node's own
// under this name: the browser's fetch is stood for by Node's, which talks real HTTP.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
const setupFetch = globalThis.fetch;

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's own fetch is not kept by the test setup");
  globalThis.fetch = nodeFetch;
  baseUrl = await server.start();
  otherUrl = await other.start();
});
afterAll(async () => {
  globalThis.fetch = setupFetch;
  await server.stop();
  await other.stop();
});

beforeEach(async () => {
  // Built anew for each test, because one of them clears it and the others rely on the token.
  storage = new SecureStorageService(new MemoryStore());
  await storage.saveAuth('tok-123', { id: '7' });
  server.reply(200, '{"success":true}');
});

const client = () => new ApiClient({ storage, onUnauthorized: jest.fn(), baseUrl });

/** The next request the server receives. */
function nextRequest(on: TestHttpServer = server): Promise<RecordedRequest> {
  // Requests already logged are skipped: with three in the log, the promise waits for index 3. It
  // has to be called before the send, or the new request could be counted among the old ones.
  const seen = on.requests.length;
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + 5000;
    const poll = () => {
      const got = on.requests[seen];
      if (got) resolve(got);
      else if (Date.now() > deadline) reject(new Error('no request arrived'));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

describe('a DELETE that outlives the page', () => {
  it('is sent by the returned function at once, with the JSON headers and the bearer token', async () => {
    const send = await client().prepareKeepaliveDelete('/api/bookings/hold/b%2F1');
    const arriving = nextRequest();
    // Nothing is awaited after the call: an unloading page gives no later turn.
    send();
    const req = await arriving;
    expect([req.method, req.url, req.body]).toEqual(['DELETE', '/api/bookings/hold/b%2F1', '']);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['accept']).toBe('application/json');
    expect(req.headers['authorization']).toBe('Bearer tok-123');
  });

  it('carries the token stored when it was prepared, and none when there was none', async () => {
    // Emptied before the preparation, which is when the token is picked up.
    await storage.clearAll();
    const send = await client().prepareKeepaliveDelete('/api/bookings/hold/9');
    const arriving = nextRequest();
    send();
    expect((await arriving).headers['authorization']).toBeUndefined();
  });

  // The paths are functions because the table is built while `otherUrl` is still empty; beforeAll
  // fills it in later.
  it.each([
    ['an absolute URL', () => `${otherUrl}/api/bookings/hold/9`],
    ['a protocol-relative path', () => `//${new URL(otherUrl).host}/api/bookings/hold/9`],
  ])('%s is joined to the base URL, so the token never reaches another host', async (_, path) => {
    const send = await client().prepareKeepaliveDelete(path());
    const arriving = nextRequest();
    send();
    expect((await arriving).headers['authorization']).toBe('Bearer tok-123');
    // Checked after the arrival at the first server, so the request has already ended up somewhere
    // and an empty log means something.
    expect(other.requests).toEqual([]);
  });

  it('swallows a refused connection: nobody is left to tell', async () => {
    // A server started and stopped again leaves an address where nothing listens, so the
    // connection is refused at once instead of timing out.
    const gone = new TestHttpServer();
    const goneUrl = await gone.start();
    await gone.stop();
    const unreachable = new ApiClient({ storage, onUnauthorized: jest.fn(), baseUrl: goneUrl });
    const send = await unreachable.prepareKeepaliveDelete('/api/bookings/hold/9');
    const unhandled = jest.fn();
    // A rejected promise that nobody handles shows up as a process event and not as an exception
    // from send(), so the test has to listen for it.
    process.on('unhandledRejection', unhandled);
    try {
      send();
      // The refusal arrives asynchronously; without this wait the check would run before anything
      // could go wrong.
      await new Promise((r) => setTimeout(r, 300));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when the expectation fails, so the listener doesn't linger in the process.
      process.off('unhandledRejection', unhandled);
    }
  });
});
