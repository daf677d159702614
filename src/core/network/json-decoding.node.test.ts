/*
 * Sends answers nested 10,000 levels deep through a real request, to show that they end in an
 * ordinary error and not in a stack overflow. The server's reply is set, the call is made, and
 * `outcome` hands back the result or the error for comparison.
 */
import { declareRecord } from '@/core/records/declare-record';
import { kind } from '@/core/records/kinds';
import { SecureStorageService } from '@/core/storage/secure-storage';
import { TestHttpServer } from '@/test-support/http-server';
import { MemoryStore } from '@/test-support/memory-store';

import { ApiClient } from './api-client';
import { NetworkException, ServerException, ValidationException } from './network-exception';

const server = new TestHttpServer();
let client: ApiClient;

// One client serves all tests here, as none changes its storage, which holds no token.
beforeAll(async () => {
  const baseUrl = await server.start();
  client = new ApiClient({
    storage: new SecureStorageService(new MemoryStore()),
    onUnauthorized: () => undefined,
    baseUrl,
  });
});
afterAll(() => server.stop());

const Figures = declareRecord('Figures', { total: kind.figure });
const lists = (depth: number, leaf: string) => '['.repeat(depth) + leaf + ']'.repeat(depth);

/** What a call ends in: its result, or the error it was refused with. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    // The `await` matters: a promise returned without it would reject outside this try.
    return await call;
  } catch (e) {
    return e;
  }
}

describe('an answer nested too deeply to read, over the wire', () => {
  it.each([
    ['a fraction at the leaf', `{"total":${lists(10_000, '1.5')}}`],
    ['a whole figure at the leaf', `{"total":${lists(10_000, '2.0')}}`],
  ])('with %s reads as a body that is not JSON', async (_name, body) => {
    server.reply(200, body);
    // The body is handed on as text, which is neither an object nor a list, so the shape check
    // refuses it.
    const unchecked = await outcome(client.get('/api/x', 'object'));
    expect(unchecked).toBeInstanceOf(ServerException);
    expect((unchecked as ServerException).userMessage).toBe('Unexpected response type');
    // A record gets the text and refuses it with its own type error.
    const record = await outcome(client.get('/api/x', Figures.fromJson));
    expect(record).toEqual(new TypeError('Figures: (root): expected a JSON object'));

    // The same body with a failing status: now the status decides the error, and `fromJson` is not
    // reached.
    server.reply(500, body);
    const failed = await outcome(client.get('/api/x', Figures.fromJson));
    expect(failed).toBeInstanceOf(ServerException);
    expect((failed as ServerException).userMessage).toBe('Server error');
  });

  it('a refusal whose field message is nested deeply still gives a message', async () => {
    // Whole numbers only: the platform parser's tree is handed on as it is.
    server.reply(422, `{"errors":{"qty":${lists(10_000, '1')},"date":"Bad date"}}`);
    const refused = await outcome(client.post('/api/x', {}));
    expect(refused).toBeInstanceOf(ValidationException);
    const errors = (refused as ValidationException).errors;
    expect([...errors.keys()]).toEqual(['qty', 'date']);
    expect(errors.get('date')).toBe('Bad date');
    // The wording for the deep value is left open; what counts is that building it does not throw.
    expect(typeof (refused as NetworkException).userMessage).toBe('string');
  });
});
