/*
 * Drives `ApiClient` over real sockets against a local server, so headers, status mapping, time
 * limits, certificate errors and body decoding are checked as they come off the wire. The plain
 * server is shared by the file, while storage, the logout mock and the client are made anew before
 * each test. A test first sets what the server answers, then makes the call, then looks at the
 * result, the recorded request or the mock. `failureOf` turns an expected rejection into a value,
 * so its class, identity and message can be compared.
 */
import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer, type Server as HttpsServer } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { JsonDouble, isJsonObject, type JsonValue } from '@/core/records/json';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { TestHttpServer } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';
import { unopenableAddress } from '@/test-support/unopenable-address';
import { makeThrowawayCertificate } from '@server-test/tls';

import { ApiClient } from './api-client';
import {
  ConflictException,
  InvalidCredentialsException,
  NetworkException,
  NetworkUnavailableException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from './network-exception';

const server = new TestHttpServer();
let baseUrl = '';
let storage: SecureStorageService;
let onUnauthorized: jest.Mock;
let client: ApiClient;

beforeAll(async () => {
  // The address is known once the server is up, which is why the client is built in `beforeEach`
  // and not where it is declared.
  baseUrl = await server.start();
});
afterAll(() => server.stop());

// Every test starts signed in with `tok-123`, a mock with no calls counted and a plain 200 answer.
// Without the last line, a 401 or a handler that never answers would carry over from the test
// before.
beforeEach(async () => {
  storage = new SecureStorageService(new MemoryStore());
  await storage.saveAuth('tok-123', { id: '7' });
  onUnauthorized = jest.fn();
  client = new ApiClient({ storage, onUnauthorized, baseUrl });
  server.reply(200, '{"ok":true}');
});

/**
 * Used as `fromJson`. It throws a `TypeError`, which the client does not map, so a body of the
 * wrong shape cannot pass for a network failure.
 */
const asObject = (json: JsonValue) => {
  if (!isJsonObject(json)) throw new TypeError('not an object');
  return json;
};

/**
 * Gives back a `NetworkException` and throws anything else on, so a parse error or a bug fails the
 * test under its own name. A call that succeeds reaches the throw at the end, so a test waiting
 * for a failure cannot pass without one.
 */
async function failureOf(call: Promise<unknown>): Promise<NetworkException> {
  try {
    await call;
  } catch (e) {
    if (e instanceof NetworkException) return e;
    throw e;
  }
  throw new Error('call succeeded');
}

describe('headers', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `client`.
  it.each([
    ['GET', () => client.get('/api/user/profile', asObject)],
    ['POST', () => client.post('/api/bookings/hold', { a: 1 })],
    ['PATCH', () => client.patch('/api/bookings/9/confirm')],
    ['DELETE', () => client.delete('/api/bookings/hold/9')],
  ])('%s carries the JSON headers and the bearer token', async (method, call) => {
    await call();
    const req = server.lastRequest();
    expect(req.method).toBe(method);
    // Holds for GET, PATCH and DELETE too, which are called without data here: `transformRequest`
    // gives them an empty text as body to keep the header.
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['accept']).toBe('application/json');
    expect(req.headers['authorization']).toBe('Bearer tok-123');
  });

  it('reads the token for every request, so none is sent after clearAll', async () => {
    // The client already exists at this point. It holds the storage and not the token, so clearing
    // the storage is enough to drop the header from the next request.
    await storage.clearAll();
    await client.get('/api/user/profile', asObject);
    expect(server.lastRequest().headers['authorization']).toBeUndefined();
  });

  it('never sends the token on the login path', async () => {
    // The token is still in storage; the interceptor returns before reading it when the path is
    // the login. The body check also shows that the ID stays a quoted text and does not become a
    // number.
    await client.post('/api/auth/login', { login_id: '123456' });
    expect(server.lastRequest().headers['authorization']).toBeUndefined();
    expect(server.lastRequest().body).toBe('{"login_id":"123456"}');
  });

  it('encodes query parameters', async () => {
    // Each of these signs would change the query if sent raw: `&` would start another parameter,
    // `#` would end the query, and `+` is commonly read back as a blank.
    await client.get('/api/admin/tokens/lookup', asObject, { qr_payload: 'a+b/c=&#' });
    expect(server.lastRequest().url).toBe('/api/admin/tokens/lookup?qr_payload=a%2Bb%2Fc%3D%26%23');
  });
});

describe('401', () => {
  it('outside the login ends the session and still fails the call', async () => {
    server.reply(401, '{"error":"expired"}');
    const error = await failureOf(client.get('/api/user/dashboard', asObject));
    // `toBe` and not `toBeInstanceOf`: a 401 outside the login is mapped to one shared instance.
    expect(error).toBe(UnauthorizedException.instance);
    expect(error.userMessage).toBe('Session expired. Please login again.');
    // The interceptor starts the logout in a promise chain that the call does not wait for.
    // `setImmediate` runs after the pending promise steps, so the mock has been called by then.
    await new Promise((r) => setImmediate(r));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('on the login path gives the server message and no logout', async () => {
    server.reply(401, '{"error":"Account locked"}');
    const error = await failureOf(client.post('/api/auth/login', { login_id: 'x' }));
    expect(error).toBeInstanceOf(InvalidCredentialsException);
    expect(error.userMessage).toBe('Account locked');
    // Needed although nothing should happen: without the wait, a logout that was merely late would
    // go unnoticed by the next check.
    await new Promise((r) => setImmediate(r));
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await storage.getToken()).toBe('tok-123');
  });

  it("a call for a session that has ended carries that session's token, and its 401 ends nothing", async () => {
    server.reply(401, '{"error":"expired"}');
    // The second argument travels in the request config. `onRequest` prefers it to the stored
    // `tok-123`, and `onError` reads its presence as a sign that the 401 does not concern the
    // current session.
    const error = await failureOf(client.delete('/api/bookings/hold/h1', 'tok-old'));
    expect(error).toBe(UnauthorizedException.instance);
    expect(server.lastRequest().headers.authorization).toBe('Bearer tok-old');
    await new Promise((r) => setImmediate(r));
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await storage.getToken()).toBe('tok-123');
  });

  it('a failing logout does not escape as an unhandled rejection', async () => {
    // The interceptor catches the rejection and logs it with `console.warn`. The spy keeps the
    // test output quiet and proves that the catch was reached.
    onUnauthorized.mockRejectedValue(new Error('storage broken'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.reply(401, '');
    await failureOf(client.get('/api/faq', 'array'));
    await new Promise((r) => setImmediate(r));
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('status mapping over the wire', () => {
  // Each row is status, body, path and the message shown. A text in `error` wins, and a null
  // `error` gives way to `message`, but an `error` of another type leads to the default text even
  // when `message` is filled. For a 422 the first entry of `errors` as written is shown: a plain
  // object would list the key "2" before "qty" and give 5.
  it.each([
    [401, '', '/api/auth/login', 'Invalid login ID or password.'],
    [403, '{"error":"Not your outlet"}', '/api/x', 'Not your outlet'],
    [403, '', '/api/x', 'You do not have permission to perform this action.'],
    [404, '{"error":""}', '/api/x', 'The requested resource was not found.'],
    [409, '{"error":null,"message":"Slot full"}', '/api/x', 'Slot full'],
    [
      409,
      '{"error":{"a":1},"message":"Slot full"}',
      '/api/x',
      'This action conflicts with the current state.',
    ],
    [410, '', '/api/x', 'This has expired.'],
    [422, '{"errors":{"qty":"Too many","2":5}}', '/api/x', 'Too many'],
    [422, '{"error":"Bad date"}', '/api/x', 'Bad date'],
    [422, '[1,2]', '/api/x', 'Validation failed.'],
    [422, '', '/api/x', 'Validation failed.'],
    [422, '{"errors":null}', '/api/x', 'Validation failed.'],
    [422, '{"errors":["qty"],"error":"Bad date"}', '/api/x', 'Bad date'],
    [422, '{"error":5,"message":"Bad date"}', '/api/x', 'Validation failed.'],
    [500, '<html><body>Bad gateway</body></html>', '/api/x', 'Server error'],
    [503, '{"message":"Maintenance"}', '/api/x', 'Maintenance'],
  ])('%i %s on %s reads "%s"', async (status, body, path, message) => {
    server.reply(status, body);
    const error = await failureOf(client.post(path, {}));
    expect(error.userMessage).toBe(message);
  });

  it('keeps the 409 body as details and the 422 fields in order', async () => {
    server.reply(409, '{"code":"QUOTA_EXCEEDED","remaining":2}');
    const conflict = await failureOf(client.post('/api/bookings/hold', {}));
    expect(conflict).toBeInstanceOf(ConflictException);
    expect((conflict as ConflictException).details?.['code']).toBe('QUOTA_EXCEEDED');

    // Three things a plain `JSON.parse` would lose or change: the key "1" would move to the front,
    // 2.50 would read 2.5, and the list has to become one text, `[x, y]`.
    server.reply(422, '{"errors":{"z":"first","a":2.50,"1":["x","y"]}}');
    const invalid = (await failureOf(client.post('/api/x', {}))) as ValidationException;
    expect([...invalid.errors]).toEqual([
      ['z', 'first'],
      ['a', '2.50'],
      ['1', '[x, y]'],
    ]);
  });
});

describe('time-outs, scaled down: nothing new for the receive limit counts as no connection', () => {
  // The default of 30 s divided by 50, handed to the client as `receiveTimeoutMs`.
  const LIMIT_MS = 600;
  const THINK_MS = 400; // longer than a connect limit of 15 s scaled alike (300), shorter than LIMIT_MS
  const slowClient = () =>
    new ApiClient({ storage, onUnauthorized, baseUrl, receiveTimeoutMs: LIMIT_MS });
  const later = (ms: number, step: () => void) => setTimeout(step, ms);

  it('a server that accepts, thinks, then answers succeeds', async () => {
    // Nothing arrives for 400 ms after the send, which is within the 600 ms limit, so the stall
    // timer is cleared before it fires.
    server.respond((_req, res) =>
      later(THINK_MS, () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"ok":true}');
      }),
    );
    await expect(slowClient().get('/api/faq', 'object')).resolves.toEqual({ ok: true });
  });

  // The first piece of the body comes at about 500 ms (400 + 100) and the rest at about 900 ms.
  // The headers at 400 ms do not restart the timer, so the gaps are 500 and 400 ms, both under
  // 600, although the whole call takes longer than the limit.
  it('headers first and the body in pieces later succeeds while no gap reaches the limit', async () => {
    server.respond((_req, res) =>
      later(THINK_MS, () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Node holds the headers back until the first write, so they have to be flushed to arrive
        // ahead of the body.
        res.flushHeaders();
        later(100, () => {
          res.write('{"a":');
          later(THINK_MS, () => res.end('1}'));
        });
      }),
    );
    const started = Date.now();
    await expect(slowClient().get('/api/faq', 'object')).resolves.toEqual({ a: 1 });
    // Longer than the limit as a whole: the limit is on stalling, not on the whole call.
    expect(Date.now() - started).toBeGreaterThan(LIMIT_MS);
  });

  it('a connection that cannot be opened gives the no-connection message', async () => {
    const address = await unopenableAddress();
    try {
      const client = new ApiClient({
        storage,
        onUnauthorized,
        baseUrl: address.url,
        receiveTimeoutMs: LIMIT_MS,
      });
      const started = Date.now();
      expect(await failureOf(client.get('/api/faq', 'array'))).toBe(
        NetworkUnavailableException.instance,
      );
      // The call must end within 1800 ms, three times the limit, however long the platform itself
      // would go on trying to connect.
      expect(Date.now() - started).toBeLessThan(LIMIT_MS * 3);
    } finally {
      address.close();
    }
  });

  it('a server that never answers gives the no-connection message', async () => {
    // The request is taken and left open, so the stall timer aborts it. axios reports the abort as
    // one of its own errors, which `send` maps like other engine failures.
    server.respond(() => undefined);
    const error = await failureOf(slowClient().get('/api/faq', 'array'));
    expect(error).toBe(NetworkUnavailableException.instance);
    expect(error.userMessage).toBe('No internet connection. Please check your network.');
  });

  it('an answer that starts, then stalls for the limit, gives the no-connection message', async () => {
    server.respond((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // This piece restarts the timer, so the call fails about 600 ms after it. The 200 already
      // received does not count, and the half body is not handed to the caller.
      res.write('{"a":');
    });
    expect(await failureOf(slowClient().get('/api/faq', 'object'))).toBe(
      NetworkUnavailableException.instance,
    );
  });
});

describe('connection failures read as no connection', () => {
  it('a refused connection', async () => {
    // Port 0 lets the system pick a free port. The probe is closed again before the call, so
    // nothing listens there and the connection is refused at once.
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const port = (probe.address() as { port: number }).port;
    await new Promise((r) => probe.close(r));
    const refused = new ApiClient({ storage, onUnauthorized, baseUrl: `http://127.0.0.1:${port}` });
    expect(await failureOf(refused.get('/api/faq', 'array'))).toBe(
      NetworkUnavailableException.instance,
    );
  });
});

describe('a certificate the phone cannot trust', () => {
  let dir = '';
  let tls: HttpsServer;
  let tlsUrl = '';
  // The certificate is made for this run and the client is not told to accept it, so the handshake
  // fails before any request is answered.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'tavrino-tls-'));
    const { certFile, keyFile } = makeThrowawayCertificate(dir);
    tls = createHttpsServer(
      { cert: readFileSync(certFile), key: readFileSync(keyFile) },
      (_req, res) => res.end('{"ok":true}'),
    );
    await new Promise<void>((r) => tls.listen(0, '127.0.0.1', r));
    tlsUrl = `https://127.0.0.1:${(tls.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    // `close` calls back once all connections have ended, so open ones are cut first; otherwise
    // the clean-up could hang.
    tls.closeAllConnections();
    await new Promise((r) => tls.close(r));
    rmSync(dir, { recursive: true, force: true });
  });

  it('reads "SSL certificate error", not no connection', async () => {
    const untrusted = new ApiClient({ storage, onUnauthorized, baseUrl: tlsUrl });
    const error = await failureOf(untrusted.get('/api/faq', 'array'));
    // The network itself works here, so telling the user to check it would mislead.
    expect(error).toBeInstanceOf(ServerException);
    expect(error.userMessage).toBe('SSL certificate error');
  });
});

describe('paths stay on the server', () => {
  // Plays the foreign host. An empty request list at the end shows that nothing reached it.
  const other = new TestHttpServer();
  let otherUrl = '';
  beforeAll(async () => {
    otherUrl = await other.start();
  });
  afterAll(() => other.stop());

  it.each([
    ['an absolute URL', () => `${otherUrl}/api/faq`],
    ['a protocol-relative path', () => `//${new URL(otherUrl).host}/api/faq`],
  ])('%s is joined to the base URL, so the token never reaches another host', async (_, path) => {
    await client.get(path(), asObject);
    expect(other.requests).toEqual([]);
    // Proves that the request was sent, and to the client's own server, instead of being dropped.
    expect(server.lastRequest().headers['authorization']).toBe('Bearer tok-123');
  });
});

describe('bodies', () => {
  it('postAllowError hands a 400 body to fromJson', async () => {
    // 400 would normally reject. `postAllowError` accepts any status, so the body reaches
    // `asObject` as it is.
    server.reply(400, '{"success":false,"recoverable":true}');
    const result = await client.postAllowError('/api/auth/forgot-password', {}, asObject);
    expect(result).toEqual({ success: false, recoverable: true });
  });

  it.each([
    ['an object where a list is expected', '{"data":[]}', 'array'],
    ['a list where an object is expected', '[]', 'object'],
    ['null where an object is expected', 'null', 'object'],
  ] as const)(
    'without fromJson, %s is "Unexpected response type"',
    async (_name, body, expect_) => {
      // The status is 200 in all three rows, so the refusal comes from the shape check alone. null
      // has its own row because `typeof null` is "object" in JavaScript.
      server.reply(200, body);
      const error = await failureOf(client.get('/api/x', expect_));
      expect(error).toBeInstanceOf(ServerException);
      expect(error.userMessage).toBe('Unexpected response type');
    },
  );

  // `fromJson` runs after `send` has returned, outside the try that maps errors.
  it('a failure inside fromJson passes through unmapped', async () => {
    server.reply(200, '{"a":1}');
    await expect(
      client.get('/api/x', () => {
        throw new TypeError('bad record');
      }),
    ).rejects.toThrow(TypeError);
  });

  // A whole value written with a point or exponent is kept as a `JsonDouble` with its text: 6.0
  // differs from 6, and 1e3 is 1000 written as "1e3". 2.5 stays a plain number because its value
  // already shows the fraction, but 1.50 would lose its last zero.
  it('keeps whether a number was written with a fraction', async () => {
    server.reply(200, '{"total":6.0,"used":6,"left":2.5,"big":1e3,"list":[1.50]}');
    const body = await client.get('/api/user/dashboard', asObject);
    expect(body['used']).toBe(6);
    expect(body['total']).toEqual(new JsonDouble(6, '6.0'));
    expect(body['left']).toBe(2.5);
    expect(body['big']).toEqual(new JsonDouble(1000, '1e3'));
    expect((body['list'] as JsonValue[])[0]).toEqual(new JsonDouble(1.5, '1.50'));
  });

  it('an empty 2xx body is null', async () => {
    // The empty text is decoded to null, and `patch` without a parse argument checks no shape.
    server.reply(204, '');
    await expect(client.patch('/api/x')).resolves.toBeNull();
  });
});
