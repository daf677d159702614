/*
 * Runs the server over https with a throwaway certificate and checks what it serves from the
 * export folder, what it answers outside it, and which origins may call it from a browser. Setup
 * writes the files and certificate before the server starts, and the tests share that one server.
 * Requests go through one helper that trusts the certificate.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { request, startServer, type TestServer } from './helpers';
import { makeThrowawayCertificate } from './tls';

const dir = mkdtempSync(path.join(tmpdir(), 'tavrino-web-'));
const dist = path.join(dir, 'dist');
let server: TestServer;
/**
 * Filled in by beforeAll; get reads it at call time, so it must not be called before then.
 */
let ca = '';

beforeAll(async () => {
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  // Lies beside dist, one level above the served files, as the target of the path tests.
  writeFileSync(path.join(dir, 'secret.txt'), 'outside');
  // A throwaway certificate, as the browser tests make one.
  const tls = makeThrowawayCertificate(dir);
  // A self-signed certificate is its own issuer, so the client has to be given it as the CA or the
  // handshake fails.
  ca = readFileSync(tls.certFile, 'utf8');
  server = await startServer({
    staticDir: dist,
    tls,
  });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}, method = 'GET') =>
  request(server.base + url, { method, headers, ca });

describe('the web export over https', () => {
  it('serves files, and index.html for unknown app paths', async () => {
    expect(server.base.startsWith('https://')).toBe(true);
    const asset = await get('/_expo/static/js/app.js');
    expect(asset.status).toBe(200);
    expect(asset.headers['content-type']).toContain('javascript');
    for (const url of ['/', '/history/42', '/admin/bookings']) {
      const page = await get(url);
      expect(page.status).toBe(200);
      expect(page.text).toContain('<title>app</title>');
    }
  });

  it('keeps unknown API paths as JSON 404s', async () => {
    const res = await get('/api/nothing-here');
    expect(res.status).toBe(404);
    expect(JSON.parse(res.text)).toEqual({ error: 'Not found.' });
  });

  // URL parsing folds the first two into /secret.txt before they are sent; the encoded slash and
  // backslash reach the server as written.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
  ])('never serves a file outside the folder for %s', async (url) => {
    const res = await get(url);
    // The text is checked, not the status, because an unknown path may properly answer with
    // index.html.
    expect(res.text).not.toContain('outside');
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    get(
      '/api/auth/login',
      {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
      'OPTIONS',
    );

  it.each(['http://localhost:8081', 'http://127.0.0.1:8081'])(
    'answers a preflight from %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(res.headers['access-control-allow-credentials']).toBeUndefined();
    },
  );

  // The port is picked at start-up, so this origin cannot come from a fixed list.
  it('answers the server’s own origin', async () => {
    const res = await preflight(server.base);
    expect(res.headers['access-control-allow-origin']).toBe(server.base);
  });

  // Browsers send the word null as the origin of, for example, sandboxed frames. The last entry
  // differs from a granted origin by its port alone.
  it.each(['http://evil.example', 'null', 'http://localhost:9999'])(
    'grants nothing to %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});
