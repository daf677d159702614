// The worker written after a web export keeps the shell's files and nothing else.
//   node --test scripts/offline-shell.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';
import vm from 'node:vm';

import { WORKER_FILE, shellFiles, writeShellWorker } from './offline-shell.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const ORIGIN = 'https://127.0.0.1:3443';

// A small export, laid out as the bundler writes one, with what must never be kept beside it.
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
/**
 * `replace` with a string pattern changes the first match alone, so the hash becomes `1123…` and
 * stays 32 hex digits: a second name of the same shape as the bundle's.
 */
const SCREEN = `_expo/static/js/web/HistoryScreen-${HASH.replace('0', '1')}.js`;
const FONT = `assets/node_modules/@expo/vector-icons/Fonts/MaterialCommunityIcons.${HASH}.ttf`;
/**
 * The density suffix sits between the hash and the extension, so a name whose hash is not directly
 * followed by its extension must count as hashed too.
 */
const DENSITY = `assets/node_modules/expo-router/assets/clear-icon.${HASH}@2x.png`;
/**
 * The first three carry the hash and still must stay out, for being a source map or lying under
 * `api/`; the others have no hash in their name.
 */
const NEVER_KEPT = [
  `_expo/static/js/web/index-${HASH}.js.map`,
  `api/bookings-${HASH}.json`,
  `api/v1/config.${HASH}.js`,
  'favicon.ico',
  'manifest.json',
  'metadata.json',
  'icons/icon-192.png',
  WORKER_FILE,
];

let dir;
// Each test gets its own folder, since several of them rewrite, add or delete files. Every file's
// text includes its own path, so no two have the same contents.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'offline-shell-'));
  for (const file of ['index.html', BUNDLE, SCREEN, FONT, DENSITY, ...NEVER_KEPT]) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), `contents of ${file}`);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('the shell holds index.html and the hashed bundle, screens, fonts and images', () => {
  const files = shellFiles(dir);
  assert.equal(files[0], '/index.html');
  for (const file of [BUNDLE, SCREEN, FONT, DENSITY]) assert.ok(files.includes(`/${file}`), file);
  assert.equal(files.length, 5);
});

test('nothing under /api, no source map, nothing named without its content is kept', () => {
  const files = shellFiles(dir);
  assert.deepEqual(
    files.filter((f) => f === '/api' || f.startsWith('/api/')),
    [],
  );
  for (const file of NEVER_KEPT) assert.ok(!files.includes(`/${file}`), file);
});

test('an address is how a browser asks for the file', () => {
  // `assets/` already exists from the set-up. Left unescaped, the `#` would begin a fragment and
  // cut the address off after `/assets/a b`.
  const odd = `assets/a b#c.${HASH}.png`;
  writeFileSync(path.join(dir, odd), 'odd');
  assert.ok(shellFiles(dir).includes(`/assets/a%20b%23c.${HASH}.png`));
  // The version reads the file back from that address.
  assert.doesNotThrow(() => writeShellWorker(dir));
});

test('a folder without index.html is no export', () => {
  rmSync(path.join(dir, 'index.html'));
  // The pattern tells the deliberate refusal from a plain failed read, whose "no such file"
  // message would not match.
  assert.throws(() => shellFiles(dir), /no index\.html/);
});

test('the version moves with a kept file and stays without a change', () => {
  const first = writeShellWorker(dir).version;
  // By now the first call has replaced the worker file's placeholder text, so an equal version
  // also shows that the worker's own contents do not count towards it.
  assert.equal(writeShellWorker(dir).version, first);
  writeFileSync(path.join(dir, 'index.html'), 'another build');
  const second = writeShellWorker(dir).version;
  assert.notEqual(second, first);
  writeFileSync(path.join(dir, 'manifest.json'), 'not kept, so no new version');
  assert.equal(writeShellWorker(dir).version, second);
});

/** The written worker, run with a stand-in for the browser's worker scope. */
function loadWorker() {
  const handlers = {};
  const scope = {
    addEventListener: (type, handler) => {
      handlers[type] = handler;
    },
    location: new URL(`${ORIGIN}/${WORKER_FILE}`),
  };
  // `writeShellWorker` must have run in the same test: until then this file holds the set-up's
  // placeholder text, which does not parse as a script.
  const source = readFileSync(path.join(dir, WORKER_FILE), 'utf8');
  // Nothing kept yet and a network that answers: only which requests the worker takes is looked at.
  const caches = { open: async () => ({ match: async () => undefined }) };
  const fetch = async () => new Response('');
  // A new context has the language's built-ins but not the host's `URL`, `Request`, `Response` or
  // `fetch`, so the worker sees just what is passed here.
  vm.runInNewContext(source, { self: scope, URL, Request, Response, caches, fetch });
  return handlers;
}

/** Whether the worker answers a request itself (else the browser goes to the network). */
function answers(handlers, url, { method = 'GET', mode = 'cors', headers = {} } = {}) {
  let answered = false;
  // A plain object, because the `Request` constructor refuses the mode `navigate`. Real `Headers`
  // keep the lookup of names case-insensitive.
  const request = { url, method, mode, headers: new Headers(headers) };
  // The flag is read as soon as the handler returns, so `respondWith` has to be called
  // synchronously, as browsers demand too. What it is given is ignored.
  handlers.fetch({ request, respondWith: () => (answered = true) });
  return answered;
}

test('the worker answers only for the shell; server answers always go to the network', () => {
  const { files } = writeShellWorker(dir);
  const handlers = loadWorker();
  // The bundle's path comes back with a POST, an `Authorization` header and a foreign host, so the
  // path alone cannot decide. `/history` is no file and is answered as a navigation, while a
  // navigation under `/api/` is not.
  const cases = [
    [`${ORIGIN}/${BUNDLE}`, {}, true],
    [`${ORIGIN}/${FONT}`, {}, true],
    [`${ORIGIN}/index.html`, {}, true],
    [`${ORIGIN}/history`, { mode: 'navigate' }, true],
    [`${ORIGIN}/api/bookings`, {}, false],
    [`${ORIGIN}/api/bookings/b-1`, { mode: 'navigate' }, false],
    [`${ORIGIN}/api/config`, {}, false],
    [`${ORIGIN}/${BUNDLE}`, { method: 'POST' }, false],
    [`${ORIGIN}/${BUNDLE}`, { headers: { Authorization: 'Bearer t' } }, false],
    [`${ORIGIN}/manifest.json`, {}, false],
    [`https://elsewhere.test/${BUNDLE}`, {}, false],
  ];
  for (const [url, init, expected] of cases) {
    assert.equal(answers(handlers, url, init), expected, `${init.method ?? 'GET'} ${url}`);
  }
  assert.ok(files.every((f) => !f.startsWith('/api')));
});
