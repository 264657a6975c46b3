/* The web app's offline shell. `scripts/writeServiceWorker.mjs` fills in the build's files and
 * version; a new build is a new worker, which replaces the old shell on the next visit. Data
 * requests pass straight through: the app keeps its own answers. */
const VERSION = '__VERSION__';
const SHELL = __SHELL__;
/** The addresses the app itself answers with its page: "/", the page's file and the app's routes. */
const APP_PAGES = __APP_PAGES__;
const CACHE = `tavo-shell-${VERSION}`;
const INDEX = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL.map((path) => new Request(path, { cache: 'reload' }))))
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
            .filter((name) => name.startsWith('tavo-shell-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The app's page in its window: the newest build when the network answers, the kept one when
    // it cannot. A frame's page, or a page of the site, is never the app: the browser fails it.
    if (request.destination === 'document' && APP_PAGES.includes(url.pathname)) {
      event.respondWith(fetch(request).catch(() => caches.match(INDEX, { cacheName: CACHE })));
    }
    return;
  }
  if (!SHELL.includes(url.pathname)) return;
  event.respondWith(
    caches
      .match(url.pathname, { cacheName: CACHE })
      .then((kept) => (kept ? answerFromShell(kept, request) : fetch(request))),
  );
});

/**
 * A script is handed over as a copy of the kept answer. The browser keeps, beside each script a
 * worker stored while installing, the script compiled in full; a page given the kept answer itself
 * reads all of that back on its main thread, in one long task (half a second on a slow phone for
 * the screens after sign-in), while the login form waits for typing. A copy is compiled by the
 * browser as it arrives, off the main thread (whole, as the build's compile hint asks).
 */
function answerFromShell(kept, request) {
  if (request.destination !== 'script') return kept;
  return new Response(kept.body, {
    status: kept.status,
    statusText: kept.statusText,
    headers: kept.headers,
  });
}
