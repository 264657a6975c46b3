/*
 * Builds a small web export in a temporary folder, serves it and checks how its files are
 * delivered. The table covers the chosen encoding, the cache header and the fallback to the app
 * page, and the later cases cover ETags and a build replaced while the server runs. All cases read
 * the same folder, so the one that rewrites it has to stay last.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { IMMUTABLE } from '../webApp';
import { startSandbox, type Running } from './helpers';

/**
 * Thirty-two hex digits in the file name mark the script and the font; the cases below expect the
 * IMMUTABLE cache header for both and no-cache for the other files.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/fonts/Roboto.${HASH}.ttf`;
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><html><body><script src="/${SCRIPT}"></script></body></html>`,
  [SCRIPT]: 'console.log("the app");\n'.repeat(200),
  [FONT]: 'glyphs '.repeat(300),
  'metadata.json': '{"version":0}',
};

let web: string;
let sb: Running;
before(async () => {
  web = mkdtempSync(join(tmpdir(), 'tavo-web-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(web, path)), { recursive: true });
    writeFileSync(join(web, path), text);
    // Only metadata.json, at 13 characters, falls below this and gets no compressed copies, which
    // gives the table its case of a file that exists uncompressed only.
    if (text.length > 100) {
      writeFileSync(join(web, `${path}.br`), brotliCompressSync(text));
      writeFileSync(join(web, `${path}.gz`), gzipSync(text));
    }
  }
  sb = await startSandbox({ webDir: web });
});
after(async () => {
  // The server goes first, so that it is not still reading from the folder being removed.
  await sb.close();
  rmSync(web, { recursive: true, force: true });
});

// Node's own client: fetch turns a conditional request into a "no-cache" one, as browsers'
// fetch does, and the server then rightly sends the file again.
function head(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; etag: string | undefined }>((resolve, reject) => {
    request(url, { method: 'HEAD', headers }, (res) => {
      // An unread response would hold on to its socket, so it is drained even though HEAD brings
      // no body.
      res.resume();
      resolve({ status: res.statusCode ?? 0, etag: res.headers.etag });
    })
      .on('error', reject)
      .end();
  });
}

describe('web build delivery', () => {
  // Columns: requested path, accepted encodings, expected Content-Encoding, expected
  // Cache-Control, and the file whose text must come back. The empty path and login both lead to
  // index.html.
  const cases: [string, string, string | null, string, string][] = [
    [SCRIPT, 'gzip, deflate, br', 'br', IMMUTABLE, SCRIPT],
    [SCRIPT, 'gzip', 'gzip', IMMUTABLE, SCRIPT],
    [SCRIPT, 'identity', null, IMMUTABLE, SCRIPT],
    [FONT, 'br', 'br', IMMUTABLE, FONT],
    ['', 'br', 'br', 'no-cache', 'index.html'],
    ['login', 'gzip', 'gzip', 'no-cache', 'index.html'],
    ['metadata.json', 'br', null, 'no-cache', 'metadata.json'],
  ];
  for (const [path, accepted, encoding, cacheControl, file] of cases) {
    it(`/${path} with "${accepted}": ${encoding ?? 'uncompressed'}, ${cacheControl}`, async () => {
      const res = await fetch(`${sb.origin}/${path}`, {
        headers: { 'accept-encoding': accepted, accept: 'text/html,*/*' },
      });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-encoding'), encoding);
      assert.equal(res.headers.get('cache-control'), cacheControl);
      assert.match(res.headers.get('vary') ?? '', /accept-encoding/i);
      // fetch has already undone the compression, so comparing with the source text also proves
      // that the compressed copy belongs to this file.
      assert.equal(await res.text(), FILES[file]);
    });
  }

  it('answers a repeated request with the same ETag as not modified', async () => {
    const url = `${sb.origin}/${SCRIPT}`;
    const etag = (await head(url, { 'accept-encoding': 'br' })).etag;
    assert.ok(etag);
    // The encoding must be the same as in the first request, as the tag belongs to that variant.
    const again = await head(url, { 'accept-encoding': 'br', 'if-none-match': etag });
    assert.equal(again.status, 304);
    const other = await head(url, { 'accept-encoding': 'gzip' });
    assert.notEqual(other.etag, etag, 'each encoding has its own ETag');
  });

  // Last: it replaces the build the other cases read.
  it('serves a rebuilt build without a restart: new page, new scripts, new ETags', async () => {
    const page = (accepted: string) =>
      fetch(`${sb.origin}/login`, {
        headers: { 'accept-encoding': accepted, accept: 'text/html' },
      });
    const before = await page('br');
    await before.text();
    // Another hash gives the new script a new name, so the page has to change along with it.
    const script = `_expo/static/js/web/index-${'f'.repeat(32)}.js`;
    const html = `<!doctype html><html><body><script src="/${script}"></script><p>${'rebuilt '.repeat(40)}</p></body></html>`;
    mkdirSync(dirname(join(web, script)), { recursive: true });
    writeFileSync(join(web, script), 'console.log("the new app");');
    // All three forms of the page are rewritten, since the loop below asks for each and would get
    // the old text from any copy left as it was.
    writeFileSync(join(web, 'index.html'), html);
    writeFileSync(join(web, 'index.html.br'), brotliCompressSync(html));
    writeFileSync(join(web, 'index.html.gz'), gzipSync(html));
    for (const accepted of ['br', 'gzip', 'identity']) {
      const after = await page(accepted);
      assert.equal(await after.text(), html, accepted);
      assert.notEqual(after.headers.get('etag'), before.headers.get('etag'));
    }
    // The new script has no compressed copies and did not exist at start, so the server must
    // notice files that appear later.
    assert.equal(
      await (await fetch(`${sb.origin}/${script}`)).text(),
      'console.log("the new app");',
    );
  });
});
