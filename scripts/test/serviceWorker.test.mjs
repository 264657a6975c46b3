// The offline shell worker's fetch handler, run on Node's own Request and Response.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SHELL = ['/index.html', '/_expo/static/js/web/app.js', '/assets/font.ttf'];

/** The worker with this shell, its kept answers `kept`, and the listeners it registered. */
function worker(kept) {
  // Fills the same three placeholders as scripts/writeServiceWorker.mjs, so a placeholder renamed
  // in the template has to be renamed in both places.
  const source = readFileSync(join(root, 'web', 'serviceWorker.js'), 'utf8')
    .replace("'__VERSION__'", '"test"')
    .replace('__SHELL__', JSON.stringify(SHELL))
    .replace('__APP_PAGES__', JSON.stringify(['/', '/index.html']));
  const listeners = {};
  const self = {
    location: { origin: 'https://app.test' },
    // Holds one listener per event type; a second one for the same type would replace the first.
    addEventListener: (type, listener) => (listeners[type] = listener),
  };
  // Looks answers up by the plain path, the form of the keys in `kept`; a path not kept gives
  // undefined, as a cache miss does.
  const caches = { match: async (path) => kept.get(path) };
  vm.runInNewContext(source, {
    self,
    caches,
    Response,
    URL,
    // Any use of the network throws, so an answer can only have come from `kept`.
    fetch: () => assert.fail('no network'),
  });
  return listeners;
}

/** What the worker answers to a GET of `path` for `destination`. */
async function answer(listeners, path, destination) {
  let responded;
  // The listener has to call respondWith before it returns; if it leaves the request alone,
  // `responded` stays undefined.
  listeners.fetch({
    request: { method: 'GET', url: `https://app.test${path}`, mode: 'no-cors', destination },
    respondWith: (promise) => (responded = promise),
  });
  return responded;
}

test('a kept script is handed over as a copy of its answer; other kept files as they are', async () => {
  const script = new Response('console.log(1)', {
    status: 200,
    headers: { 'Content-Type': 'application/javascript' },
  });
  const font = new Response('font');
  const listeners = worker(
    new Map([
      ['/_expo/static/js/web/app.js', script],
      ['/assets/font.ttf', font],
    ]),
  );

  const copy = await answer(listeners, '/_expo/static/js/web/app.js', 'script');
  // Compares identity: the copy must be another object, while its status, type and body equal
  // those of the kept answer.
  assert.notEqual(copy, script);
  assert.equal(copy.status, 200);
  assert.equal(copy.headers.get('content-type'), 'application/javascript');
  assert.equal(await copy.text(), 'console.log(1)');

  assert.equal(await answer(listeners, '/assets/font.ttf', 'font'), font);
});
