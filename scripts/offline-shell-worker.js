// The web export's service worker: keeps the app shell (index.html and the files the export names
// by a hash of their content) so the app starts without a signal. scripts/offline-shell.mjs
// writes it into the export with the list of this build's files; nothing else is ever kept.

// Replaced by the generator with this build's version and files.
const SHELL = { version: 'unbuilt', files: [] };

const PREFIX = 'tavrino-shell-';
const CACHE = PREFIX + SHELL.version;
const INDEX = '/index.html';
const KEPT = new Set(SHELL.files);

const isApi = (pathname) => pathname === '/api' || pathname.startsWith('/api/');

self.addEventListener('install', (event) => {
  // Server calls go straight to the network, never through this worker: a request the worker
  // hands back (it never answers one) is lost when its page is going away, as the release of a
  // hold sent while the page unloads is. Browsers without routes still reach the fetch handler.
  if (event.addRoutes && typeof URLPattern === 'function') {
    const api = { condition: { urlPattern: new URLPattern({ pathname: '/api/*' }) } };
    event.waitUntil(event.addRoutes({ ...api, source: 'network' }).catch(() => undefined));
  }
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        // index.html asked afresh: a stale copy would name files this build does not have.
        cache.addAll(
          SHELL.files.map((file) => new Request(file, file === INDEX ? { cache: 'no-cache' } : {})),
        ),
      )
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/**
 * The page from the network; without one, the kept index.html (every route is the same page).
 * The kept copy is the one installed with this build's files, never a later page that could name
 * files this cache does not hold.
 */
function shellPage(request) {
  return fetch(request).catch(() =>
    caches
      .open(CACHE)
      .then((cache) => cache.match(INDEX))
      .then((kept) => kept || Response.error()),
  );
}

/** A file of this build: the kept copy, else the network. */
function shellFile(pathname, request) {
  return caches
    .open(CACHE)
    .then((cache) => cache.match(pathname))
    .then((kept) => kept || fetch(request));
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.headers.has('Authorization')) return;
  const url = new URL(request.url);
  // Server answers, other origins and anything not of the shell go to the network untouched.
  if (url.origin !== self.location.origin || isApi(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(shellPage(request));
  } else if (KEPT.has(url.pathname)) {
    event.respondWith(shellFile(url.pathname, request));
  }
});
