/*
 * Sends a running sandbox server malformed, oversized and path-escaping requests, and checks that
 * it refuses them and goes on answering. The tests share the server started in `before` and
 * therefore its state: the request log and stored pictures carry over from one test to the next
 * unless cleared. Requests that must arrive exactly as written go through `raw`, and tests that
 * could upset the server end with `stillServing`. Two tests look at what the server keeps: how
 * much of each body it logs and how many pictures a participant has.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startSandbox, type Running } from './helpers';

// A file beside the served web build that no request may reach.
const root = mkdtempSync(join(tmpdir(), 'sandbox-hostile-'));
/**
 * The web root is a subfolder, so secret.txt lies one `..` above what is served. Its text is the
 * marker the traversal test searches for in the answers.
 */
const webDir = join(root, 'web');
mkdirSync(webDir);
writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(root, 'secret.txt'), 'NOT-FOR-THE-WEB');

let sb: Running;
before(async () => {
  sb = await startSandbox({ webDir });
});
after(() => sb.close());

/** A request sent exactly as written: no client normalises the path or fixes the headers. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Buffer | string,
): Promise<{ status: number; text: string }> {
  // Read on each call, because `sb` has no value until `before` has run.
  const url = new URL(sb.origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, method, path, headers },
      (res) => {
        // Chunks are joined before decoding, so a multi-byte character split between two of them
        // still decodes correctly.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    // The server may refuse an oversized body before reading it all.
    req.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
    );
    // After an ignored EPIPE or ECONNRESET only the response can settle the promise, so a status
    // sent before the server closed the connection still reaches the test.
    req.end(body);
  });
}

/**
 * Run after a batch of bad requests: a 200 from an address that needs no token shows that they did
 * not bring the server down.
 */
async function stillServing(): Promise<void> {
  const res = await fetch(`${sb.origin}/sandbox/api/v1/app-environment`);
  assert.equal(res.status, 200);
}

const API = '/sandbox/api/v1';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=UTF-8' };

describe('the sandbox server under bad requests', () => {
  it('answers malformed JSON bodies with 400 and a message', async () => {
    // The last body is a complete object followed by one brace too many, so a parser that stopped
    // after the first value would wrongly accept it.
    const bodies = ['{', '{"email": "a@b.test", "password": }', 'nul', '\u0000\u0001', '{"a":1}}'];
    for (const body of bodies) {
      const res = await raw('POST', `${API}/login`, JSON_TYPE, body);
      assert.equal(res.status, 400, `body ${JSON.stringify(body)}`);
      assert.match(JSON.parse(res.text).message, /not valid JSON/);
    }
    // These parse as JSON but hold no email field, so the refusal must come from the check after
    // parsing and its message must mention the email.
    for (const body of ['[]', '"text"', '42']) {
      const res = await raw('POST', `${API}/login`, JSON_TYPE, body);
      assert.equal(res.status, 400, `body ${body}`);
      assert.match(JSON.parse(res.text).message, /email/);
    }
    await stillServing();
  });

  it('refuses bodies over 10 MB with 413', async () => {
    // The filler alone is one byte over the limit, 10 × 1024 × 1024 + 1 = 10,485,761 bytes; the
    // JSON or multipart text around it only adds to that.
    const big = Buffer.alloc(10 * 1024 * 1024 + 1, 'a');
    const json = Buffer.concat([Buffer.from('{"email":"'), big, Buffer.from('"}')]);
    const token = await sb.signIn();
    const boundary = 'xxBOUNDARYxx';
    const multipart = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      big,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const cases: [string, string, Record<string, string>, Buffer][] = [
      ['JSON sign-in', `${API}/login`, JSON_TYPE, json],
      [
        'picture upload',
        `${API}/profile/upload-avatar`,
        {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          Authorization: `Bearer ${token}`,
        },
        multipart,
      ],
    ];
    for (const [label, path, headers, body] of cases) {
      // The length is declared up front, so the server can refuse on the header without reading
      // the whole body.
      const res = await raw(
        'POST',
        path,
        { ...headers, 'Content-Length': String(body.length) },
        body,
      );
      assert.equal(res.status, 413, label);
    }
    await stillServing();
  });

  it('serves nothing outside its files for traversal in site and picture paths', async () => {
    // `%2e` stands for a dot and `%2f` for a slash, so a check made before decoding would miss
    // them. `%252e` becomes `%2e` after one decoding and a dot only after a second, which catches
    // a server that decodes twice.
    const paths = [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/assets/img/../../../secret.txt',
      '/assets/img/..%2f..%2f..%2fsecret.txt',
      '/assets/img/%2e%2e%2f%2e%2e%2f%2e%2e%2fsecret.txt',
      '/assets/img/%252e%252e%252fsecret.txt',
      '/storage/avatars/..%2f..%2f..%2fsecret.txt',
      '/storage/avatars/%2e%2e%2f%2e%2e%2fsecret.txt',
      '/city-guide/..%2f..%2fsecret.txt',
      '/information/%2e%2e%2f%2e%2e%2fsecret.txt',
    ];
    for (const path of paths) {
      const res = await raw('GET', path, { Accept: 'application/json' });
      // The range also rules out a 200 carrying the app's index.html and a 500 from a path the
      // server could not handle.
      assert.ok(res.status >= 400 && res.status < 500, `${path}: ${res.status}`);
      assert.doesNotMatch(res.text, /NOT-FOR-THE-WEB/, path);
    }
    await stillServing();
  });

  it('refuses a missing or malformed Authorization header with 401 and a message', async () => {
    const token = await sb.signIn();
    // Three rows wrap a valid token in a wrong header, so accepting any header that merely
    // contains the token would fail.
    const headers: [string, Record<string, string>][] = [
      ['missing', {}],
      ['empty', { Authorization: '' }],
      ['scheme only', { Authorization: 'Bearer' }],
      ['empty token', { Authorization: 'Bearer ' }],
      ['another scheme', { Authorization: `Basic ${token}` }],
      ['two tokens', { Authorization: `Bearer ${token} ${token}` }],
      ['token with a quote', { Authorization: `Bearer "${token}"` }],
      ['unknown token', { Authorization: 'Bearer not-a-token' }],
      ['very long token', { Authorization: `Bearer ${'x'.repeat(8000)}` }],
    ];
    for (const [label, header] of headers) {
      const res = await raw('GET', `${API}/profile`, { ...JSON_TYPE, ...header });
      assert.equal(res.status, 401, label);
      assert.equal(typeof JSON.parse(res.text).message, 'string', label);
    }
    // The same token works in a well-formed header, so the refusals above were not caused by a
    // token that had stopped working.
    const ok = await raw('GET', `${API}/profile`, { Authorization: `Bearer ${token}` });
    assert.equal(ok.status, 200);
    await stillServing();
  });

  it('keeps a bounded part of each body in its request log, small bodies whole', async () => {
    // Earlier tests have filled the log, and the count and indexes below hold only if it starts
    // empty.
    await raw('DELETE', '/__sandbox/requests');
    // Each body is 1,000,013 characters, below the 10 MB limit, so it is accepted and reaches the
    // log.
    const large = JSON.stringify({ filler: 'a'.repeat(1000 * 1000) });
    const count = 20;
    for (let i = 0; i < count; i++) await raw('POST', `${API}/logout`, JSON_TYPE, large);
    await raw('POST', `${API}/logout`, JSON_TYPE, 'null');
    const log = await raw('GET', '/__sandbox/requests');
    const entries = (JSON.parse(log.text) as { data: { body: unknown; bodyText: string | null }[] })
      .data;
    // Twenty large bodies and one small one make 21 entries, oldest first; the requests that clear
    // and read the log are not among them. The whole log must stay under 20 × 20,000 = 400,000
    // characters, although about 20 million were sent.
    assert.equal(entries.length, count + 1);
    assert.ok(log.text.length < count * 20_000, `log of ${log.text.length} characters`);
    assert.equal(entries[0]?.body, `[${large.length} characters, not kept]`);
    // A parsed `null` looks the same as no body at all, so the raw text is what shows that one was
    // sent.
    assert.deepEqual([entries[count]?.body, entries[count]?.bodyText], [null, 'null']);
    await stillServing();
  });

  it('answers a malformed multipart upload with 400 and a message', async () => {
    const token = await sb.signIn();
    // Leaves the closing boundary to the caller, so the truncated case is simply this text with
    // nothing after it.
    const part = (boundary: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n\x89PNG';
    // Far beyond the 70 characters the multipart standard allows for a boundary.
    const long = 'b'.repeat(5_000);
    const cases: [string, string, string][] = [
      ['no boundary', 'multipart/form-data', `${part('x')}\r\n--x--\r\n`],
      ['a truncated part', 'multipart/form-data; boundary=x', part('x')],
      [
        'a very long boundary',
        `multipart/form-data; boundary=${long}`,
        `${part(long)}\r\n--${long}--\r\n`,
      ],
      [
        'a broken part header',
        'multipart/form-data; boundary=x',
        '--x\r\nContent-Disposition\r\n\r\n',
      ],
    ];
    for (const [label, type, body] of cases) {
      const res = await raw(
        'POST',
        `${API}/profile/upload-avatar`,
        { 'Content-Type': type, Authorization: `Bearer ${token}` },
        body,
      );
      assert.equal(res.status, 400, label);
      assert.equal(typeof JSON.parse(res.text).message, 'string', label);
    }
    await stillServing();
  });

  it('keeps one picture per participant, under a name that tells nothing', async () => {
    const token = await sb.signIn();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const addresses: string[] = [];
    for (let i = 0; i < 3; i++) {
      const form = new FormData();
      form.append('avatar', new Blob([png]), 'a.png');
      const res = await fetch(`${sb.origin}${API}/profile/upload-avatar`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      assert.equal(res.status, 200);
      addresses.push(((await res.json()) as { data: { avatar: string } }).data.avatar);
    }
    // The uploads in the earlier tests were all refused, so the one picture left comes from the
    // three uploads above.
    assert.equal(sb.app.sandbox.state.avatars.size, 1);
    // Each upload gets a new address and retires the one before, so only the last of the three
    // still answers.
    const statuses = await Promise.all(addresses.map(async (a) => (await fetch(a)).status));
    assert.deepEqual(statuses, [404, 404, 200]);
    // The name is 36 hex digits and dashes, the shape of a UUID, so nothing of the uploaded name
    // `a.png` but its extension shows.
    for (const address of addresses)
      assert.match(address, /\/storage\/avatars\/[0-9a-f-]{36}\.png$/, address);
  });
});
