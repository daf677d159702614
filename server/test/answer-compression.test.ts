/*
 * Starts one test server, signs in as super.admin and checks when API answers are compressed, in
 * which encoding, and that compression never alters the text. Requests go through node:http, which
 * hands over body bytes as received, so a test can measure them and inflate them itself. The tests
 * compare a compressed answer with the same URL fetched without Accept-Encoding, or look for the
 * absence of compression. The token set in beforeAll is shared, and the tests only read.
 */
import http, { type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type TestServer } from './helpers';
import { COMPRESS_ABOVE_BYTES } from '../src/app';

let s: TestServer;
let token: string;
beforeAll(async () => {
  s = await startServer();
  token = await s.login('super.admin');
});
afterAll(() => s.close());

/** An answer's bytes as they travelled, asking with the given Accept-Encoding (or none). */
function fetchRaw(
  url: string,
  acceptEncoding?: string,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  // Node adds no Accept-Encoding of its own, so leaving the argument out really sends a request
  // without the header.
  if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
  return new Promise((resolve, reject) => {
    const req = http.request(s.base + url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

// Every account, some kilobytes.
const USERS = '/api/admin/users';
// Just above the threshold, with figures written with their fraction ("2.0").
const POLICY = '/api/admin/policies/equivalence';
const inflaters = { br: brotliDecompressSync, gzip: gunzipSync } as const;

describe('API answers travel compressed to a client that asks', () => {
  // With "gzip, deflate, br" Brotli wins although it is listed last, while "br;q=0" rules it out
  // and leaves gzip. In the last case deflate carries the higher weight, yet gzip at 0.5 is what
  // gets sent.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate, gzip;q=0.5', 'gzip'],
  ] as const)('Accept-Encoding "%s": the users list as %s, the same JSON', async (asked, sent) => {
    const plain = await fetchRaw(USERS);
    expect(plain.status).toBe(200);
    expect(plain.body.length).toBeGreaterThan(4 * COMPRESS_ABOVE_BYTES);

    const res = await fetchRaw(USERS, asked);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(sent);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // Without Vary, a shared cache could hand the compressed copy to a client that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.body.length).toBeLessThan(plain.body.length / 3);
    expect(inflaters[sent](res.body).toString('utf8')).toBe(plain.body.toString('utf8'));
  });

  it('keeps the figures as written: a fraction of a whole number stays "2.0"', async () => {
    const plain = (await fetchRaw(POLICY)).body.toString('utf8');
    expect(Buffer.byteLength(plain)).toBeGreaterThanOrEqual(COMPRESS_ABOVE_BYTES);
    // Looks for a figure such as "2.0," in the text, since parsing and re-serialising would turn
    // 2.0 into 2. If the policy held no such figure, the comparison below would prove nothing
    // about fractions.
    expect(plain).toMatch(/\d\.0[,}\]]/);
    const res = await fetchRaw(POLICY, 'br');
    expect(res.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(res.body).toString('utf8')).toBe(plain);
  });

  it.each([
    ['no Accept-Encoding', undefined],
    ['identity only', 'identity'],
    ['only what the server does not speak', 'compress'],
  ])('with %s the answer stays plain', async (_what, asked) => {
    const res = await fetchRaw(USERS, asked);
    expect(res.status).toBe(200);
    // A missing header and an explicit "identity" both count as plain.
    expect(res.headers['content-encoding'] ?? 'identity').toBe('identity');
    expect(res.body.toString('utf8')).toBe((await fetchRaw(USERS)).body.toString('utf8'));
  });

  it.each([
    ['the profile', '/api/user/profile'],
    ['a refusal', '/api/admin/users/no-such-user'],
  ])('%s (%s), under the threshold, stays plain even when asked', async (_what, url) => {
    const res = await fetchRaw(url, 'gzip, br');
    expect(res.body.length).toBeLessThan(COMPRESS_ABOVE_BYTES);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(() => JSON.parse(res.body.toString('utf8'))).not.toThrow();
  });
});
