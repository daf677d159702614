/*
 * Serves a small made-up web export from a temporary folder and checks how its files travel: which
 * encoding is chosen, and which cache lifetime each kind of path gets. One server, started once
 * the files are written, answers all the tests. Requests go through a local helper that keeps the
 * body as raw bytes, since decoding compressed data as UTF-8 text, as the shared request helper
 * does, would damage it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http, { type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type TestServer } from './helpers';

const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-export-'));
const dist = path.join(dir, 'dist');
// Big enough to be worth compressing, as the real bundle is.
const script = `var rows = [${Array.from({ length: 4000 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
/**
 * The repeated tags give the page enough bulk for compression to apply to it as well.
 */
const html = `<!doctype html><title>app</title>${'<meta name="x">'.repeat(200)}`;
/**
 * The long hexadecimal part of this name, and of the font's below, is what sets them apart from
 * manifest.json in the cache tests.
 */
const SCRIPT = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/node_modules/fonts/Inter_400Regular.51b6ad87261f18b6433ec52871ddfabc.ttf';
let server: TestServer;

beforeAll(async () => {
  const put = (file: string, body: string | Buffer) => {
    // The names begin with a slash, but path.join still puts them under dist, where path.resolve
    // would start again from the root.
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), body);
  };
  put('index.html', html);
  put(SCRIPT, script);
  put(FONT, Buffer.alloc(4096, 7));
  put('manifest.json', JSON.stringify({ name: 'Tavrino', icons: [] }));
  server = await startServer({ staticDir: dist });
});
afterAll(async () => {
  // The server stops first, so that it is not serving from the folder while it is deleted.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The raw bytes of an answer, as they travelled. */
function fetchRaw(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Node's http client neither adds an Accept-Encoding header nor unpacks the answer, so a test
  // sees exactly the encoding it asked for.
  return new Promise((resolve, reject) => {
    const req = http.request(server.base + url, { method, headers }, (res) => {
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

describe('the web export, compressed', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends the script as %s when the browser asks for it', async (encoding, inflate) => {
    const res = await fetchRaw(SCRIPT, { 'Accept-Encoding': `${encoding}` });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Without Vary, a shared cache could hand a compressed copy to a client that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The rows are so repetitive that less than a quarter of the size is a loose bound; the round
    // trip below shows nothing was lost.
    expect(res.body.length).toBeLessThan(script.length / 4);
    expect(inflate(res.body).toString('utf8')).toBe(script);
  });

  it('prefers brotli when the browser takes both', async () => {
    const res = await fetchRaw(SCRIPT, { 'Accept-Encoding': 'gzip, deflate, br' });
    expect(res.headers['content-encoding']).toBe('br');
  });

  it('sends the plain bytes to a client that asks for no encoding', async () => {
    const res = await fetchRaw(SCRIPT);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString('utf8')).toBe(script);
  });

  it('compresses the page that app paths fall back to', async () => {
    // No such file exists in dist, so index.html comes back, compressed like a file asked for by
    // name.
    const res = await fetchRaw('/history/42', { 'Accept-Encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.body).toString('utf8')).toBe(html);
  });

  it('keeps API answers as they were', async () => {
    const res = await fetchRaw('/api/nothing-here', { 'Accept-Encoding': 'gzip, br' });
    expect(res.status).toBe(404);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(res.body.toString('utf8'))).toEqual({ error: 'Not found.' });
  });
});

describe('cache lifetimes of the web export', () => {
  // 31536000 seconds are 365 days; immutable tells the browser not to revalidate within that time.
  const YEAR = 'public, max-age=31536000, immutable';

  // A no-cache answer may be stored but has to be revalidated before reuse, so pages under fixed
  // names can change between visits.
  it.each([
    ['the hashed script', SCRIPT, YEAR],
    ['a hashed asset', FONT, YEAR],
    ['index.html', '/index.html', 'no-cache'],
    ['the page an app path falls back to', '/admin/users', 'no-cache'],
    ['the root', '/', 'no-cache'],
    ['a file without a hash in its name', '/manifest.json', 'no-cache'],
  ])('%s: %s', async (_name, url, cacheControl) => {
    const res = await fetchRaw(url, { 'Accept-Encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await fetchRaw(SCRIPT, {}, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(YEAR);
    expect(res.body.length).toBe(0);
  });
});
