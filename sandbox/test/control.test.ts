/*
 * Exercises the sandbox over HTTP, mostly through one server shared by the suites, and steers it
 * with the /__sandbox/ control routes. Each test starts from a reset, then usually signs in,
 * changes something through the API or a control call, and checks what later requests see. Tests
 * may therefore leave edits, claims and faults behind, but must not rely on those of another test.
 * The suite for missing pictures starts a second server, because it needs a web folder.
 */
import { request as httpRequest } from 'node:http';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEFAULT_DEMO_PASSWORD } from '../server';
import { JSON_HEADERS, startSandbox, type Body, type Running } from './helpers';

let sb: Running;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());
// Resets only the shared server; the one with a web folder keeps its own state.
beforeEach(async () => {
  await control('POST', 'reset');
});

/**
 * Asserts success before returning the parsed answer, so tests that expect a refusal call fetch
 * themselves.
 */
async function control(method: string, path: string, body?: unknown): Promise<Body> {
  // The JSON content type goes out only with a body, because Fastify's stock JSON parser refuses
  // an empty body sent under that type.
  const res = await fetch(`${sb.origin}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${method} ${path}: ${res.status}`);
  return res.json();
}

/**
 * Serves both directions: it heads the made-up upload, and it is compared with the first 8 bytes
 * of the artwork the site serves.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('state of a run', () => {
  it('keeps profile edits and uploaded pictures until reset', async () => {
    const token = await sb.signIn();
    // The title goes in as the number 2 and is expected back as the string '2' together with its
    // name.
    const edit = {
      first_name: 'Ani',
      last_name: 'Rahma',
      email: 'ani.rahma@tavo2024.test',
      organization: 'Bandung General Hospital',
      password: '',
      title: 2,
    };
    assert.equal((await sb.api('POST', 'profile', { token, body: edit })).status, 200);
    // Only the signature is real; the rest is plain text. The upload is accepted without being a
    // picture that could be decoded.
    const picture = Buffer.concat([PNG_SIGNATURE, Buffer.from('rest of a picture')]);
    const form = new FormData();
    // The part is declared as application/octet-stream, so the image/png checked further down
    // cannot be an echo of the declared type.
    form.append(
      'avatar',
      new Blob([picture], { type: 'application/octet-stream' }),
      'IMG_0001.png',
    );
    const upload = await fetch(`${sb.origin}/sandbox/api/v1/profile/upload-avatar`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    assert.equal(upload.status, 200);

    const profile = (await sb.json('GET', 'profile', { token })).body.data;
    assert.deepEqual(
      [
        profile.first_name,
        profile.last_name,
        profile.email,
        profile.organization,
        profile.title_id,
        profile.title_name,
      ],
      ['Ani', 'Rahma', 'ani.rahma@tavo2024.test', 'Bandung General Hospital', '2', 'Dr.'],
    );
    assert.ok(profile.avatar.startsWith(`${sb.origin}/`));
    const served = await fetch(profile.avatar);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // Compares all bytes, so a server that re-encoded or cut the picture would fail here.
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), picture);
    // An empty password leaves the old one; the new e-mail signs in.
    await sb.signIn('ani.rahma@tavo2024.test', DEFAULT_DEMO_PASSWORD);

    // From here on each check covers another part of the state: the token, the profile fields with
    // the avatar, and the stored picture.
    await control('POST', 'reset');
    assert.equal(
      (await sb.api('GET', 'profile', { token })).status,
      401,
      'tokens end with the reset',
    );
    // Signing in with the defaults works again only because the reset also undid the changed
    // e-mail.
    const fresh = (await sb.json('GET', 'profile', { token: await sb.signIn() })).body.data;
    assert.deepEqual([fresh.first_name, fresh.avatar], ['Anisa', null]);
    // The old address is still well formed, but the reset emptied the avatar map, so the lookup
    // finds nothing.
    assert.equal((await fetch(profile.avatar)).status, 404);
  });

  it('refuses profile data and pictures it cannot store, and takes a JPEG', async () => {
    const token = await sb.signIn();
    // A complete profile that the cases spread and then spoil in one field, so a 400 points at
    // that field. The case without a body stands apart.
    const valid = {
      first_name: 'A',
      last_name: 'B',
      email: 'a@b.test',
      organization: '',
      password: '',
      title: 1,
    };
    const cases: [string, unknown][] = [
      ['no body', null],
      ['unknown title', { ...valid, title: 99 }],
      ['e-mail of another participant', { ...valid, email: 'budi.santoso@tavo2024.test' }],
      ['empty first name', { ...valid, first_name: '' }],
    ];
    for (const [name, body] of cases) {
      const res = await sb.json('POST', 'profile', { token, body });
      assert.equal(res.status, 400, name);
      // The app needs a text to show, so a refusal must carry a message and not just the status.
      assert.equal(typeof res.body.message, 'string', name);
    }
    // As the organiser's server does: an iPhone gallery's HEIC is refused; the JPEG that the
    // phones make of it is taken.
    const heic = Buffer.concat([
      Buffer.from([0, 0, 0, 0x18]),
      Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'),
      Buffer.from('rest of a picture'),
    ]);
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);
    // Name, bytes and expected status. The JPEG comes last, which also shows that the refused
    // uploads before it do not block a good one.
    const uploads: [string, Buffer, number][] = [
      ['notes.txt', Buffer.from('not a picture'), 400],
      ['IMG_0007.HEIC', heic, 400],
      ['IMG_0007.jpg', jpeg, 200],
    ];
    // All three files are sent with the same declared type, so that type cannot be what tells them
    // apart.
    for (const [name, bytes, status] of uploads) {
      const form = new FormData();
      form.append(
        'avatar',
        new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
        name,
      );
      const upload = await fetch(`${sb.origin}/sandbox/api/v1/profile/upload-avatar`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      assert.equal(upload.status, status, name);
      if (status === 400) {
        assert.equal(
          (await upload.json()).message,
          'The avatar must be an image (PNG, JPEG, GIF or WebP).',
          name,
        );
      }
    }
  });
});

describe('vouchers', () => {
  it('lists who claimed which voucher, until reset', async () => {
    // A code missing from the list gives undefined, which strict equality keeps apart from null.
    // "Not claimed" therefore also proves that the voucher is listed.
    const claimedBy = async (code: string) =>
      ((await control('GET', 'vouchers')).data as Body[]).find((v) => v.code === code)?.claimedBy;
    assert.equal(await claimedBy('GUEST/2024?VIP'), null);
    // A seeded claim is visible before anyone signs in, since reset() builds the claims from the
    // vouchers that have a claimedBy.
    assert.equal(await claimedBy('TAVO-WS-0099'), 1025, 'claimed in the seed');
    const token = await sb.signIn();
    const claim = await sb.api('POST', 'claim-voucher', {
      token,
      body: { code: 'GUEST/2024?VIP' },
    });
    assert.equal(claim.status, 200);
    // 1024 is the account that signIn() uses without arguments, so the claim is tied to the
    // token's owner.
    assert.equal(await claimedBy('GUEST/2024?VIP'), 1024);
    await control('POST', 'reset');
    assert.equal(await claimedBy('GUEST/2024?VIP'), null);
  });
});

describe('faults', () => {
  it('answers the next N matching requests as told, then the real answer again', async () => {
    const token = await sb.signIn();
    // With times set to 2, the first two requests use the fault up and the third reaches the real
    // route: 500, 500, 200.
    await control('POST', 'faults', {
      method: 'GET',
      path: 'dashboard',
      status: 500,
      body: { message: 'down' },
      times: 2,
    });
    const statuses = [];
    // The requests run one after another, because the order of the statuses is what is being
    // checked.
    for (let i = 0; i < 3; i++) statuses.push((await sb.api('GET', 'dashboard', { token })).status);
    assert.deepEqual(statuses, [500, 500, 200]);
    assert.equal(
      (await sb.api('GET', 'information', { token })).status,
      200,
      'other paths are untouched',
    );
  });

  it('injects non-JSON bodies, missing charsets, delays and hangs', async () => {
    const token = await sb.signIn();
    // One call can set several faults. A path may be written in full or relative to the API, and
    // may include a query with a trailing wildcard.
    await control('POST', 'faults', [
      { path: '/sandbox/api/v1/titles', nonJson: true },
      { path: 'profile', method: 'GET', noCharset: true },
      { path: 'information', delayMs: 300 },
      { path: 'abstract-list?page=2*', hang: true },
    ]);
    const html = await sb.api('GET', 'titles', { token });
    assert.equal(html.status, 200);
    // The status stays 200 with this fault, so a client notices it only when parsing fails.
    await assert.rejects(html.clone().json());

    const plain = await sb.api('GET', 'profile', { token });
    // Compared for exact equality, so a charset parameter after the type would fail.
    assert.equal(plain.headers.get('content-type'), 'application/json');
    assert.equal(
      (await plain.json()).data.first_name,
      'Anisa',
      'the real answer, only the header changed',
    );

    const started = Date.now();
    assert.equal((await sb.api('GET', 'information', { token })).status, 200);
    // Allows 10 ms less than the 300 ms delay, because Date.now() counts whole milliseconds and is
    // not the clock that timers run on.
    assert.ok(Date.now() - started >= 290);

    // Page 1 does not match "page=2*", so it must answer while the fault for page 2 is in force.
    const page1 = await sb.api('GET', 'abstract-list?page=1&abstract_category_id=0&search=', {
      token,
    });
    assert.equal(page1.status, 200, 'the query decides which requests hang');
    // The request would never finish by itself; the 400 ms timeout ends it. The promise is not
    // awaited here because assert.rejects has to receive it.
    const hung = fetch(
      `${sb.origin}/sandbox/api/v1/abstract-list?page=2&abstract_category_id=0&search=`,
      {
        headers: { ...JSON_HEADERS, Authorization: `Bearer ${token}` },
        signal: AbortSignal.timeout(400),
      },
    );
    await assert.rejects(hung, /TimeoutError|aborted/);
  });

  it('rejects a fault without a path, or with a delay longer than 120 s', async () => {
    // Sent as raw text through fetch, since control() would fail on the expected 400. The second
    // delay is far above the limit of 120,000 ms.
    for (const body of ['{"status":500}', '{"path":"dashboard","delayMs":1e12}']) {
      const res = await fetch(`${sb.origin}/__sandbox/faults`, {
        method: 'POST',
        headers: JSON_HEADERS,
        body,
      });
      assert.equal(res.status, 400, body);
    }
    // The limit is inclusive: exactly 120,000 ms is accepted. This fault is left in place, so the
    // reset before the next test has to remove it.
    await control('POST', 'faults', { path: 'dashboard', delayMs: 120_000 });
  });
});

describe('refusals', () => {
  it('refuses JSON nested deeper than any app request with 400, and parses brackets in texts', async () => {
    // Valid JSON, 5000 arrays deep in only 10,000 characters, so neither syntax nor a large size
    // explains the refusal.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    const refused = await fetch(`${sb.origin}/sandbox/api/v1/login`, {
      method: 'POST',
      headers: JSON_HEADERS,
      body: deep,
    });
    assert.equal(refused.status, 400);
    // Puts 160 opening brackets inside a string. A depth check that counts brackets without
    // skipping strings would refuse this harmless login.
    const text = await sb.json('POST', 'login', {
      body: { email: '[[[[{{{{'.repeat(20), password: 'x' },
    });
    // The login itself may fail, as the account does not exist. What matters is that it fails
    // neither by a crash nor by the depth check.
    assert.notEqual(text.status, 500);
    assert.notEqual(text.body.message, 'The request body is nested too deeply.');
  });

  it('accepts control requests only without an Origin or from its own pages', async () => {
    // Without an origin no headers are set, as with a command-line client. The
    // Access-Control-Request-Method header turns the OPTIONS case into a real preflight.
    const from = (origin?: string, method = 'GET') =>
      fetch(`${sb.origin}/__sandbox/requests`, {
        method,
        headers:
          origin === undefined ? {} : { Origin: origin, 'Access-Control-Request-Method': 'DELETE' },
      });
    assert.equal((await from()).status, 200);
    assert.equal((await from(sb.origin)).status, 200);
    // The string 'null' is what browsers send as Origin for a page without an origin of its own,
    // such as a sandboxed frame, so it must not count as a missing header.
    for (const [origin, method] of [
      ['http://evil.test', 'GET'],
      ['http://evil.test', 'OPTIONS'],
      ['null', 'GET'],
    ] as const)
      assert.equal((await from(origin, method)).status, 403, `${method} from ${origin}`);
    // A page of another name that resolves here (DNS rebinding) sends its own name and origin.
    const { hostname, port } = new URL(sb.origin);
    // The connection goes to the real address while Host and Origin both name rebind.example.
    // Since those two agree, a check that only compared them would let the request in. node:http
    // is used to set Host apart from the address, and resume() discards the answer's body.
    const rebound = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        {
          host: hostname,
          port,
          path: '/__sandbox/settings',
          method: 'POST',
          headers: {
            Host: `rebind.example:${port}`,
            Origin: `http://rebind.example:${port}`,
            'Content-Type': 'application/json',
          },
        },
        (res) => (res.resume(), resolve(res.statusCode ?? 0)),
      );
      req.on('error', reject);
      req.end(JSON.stringify({ isSandbox: false }));
    });
    assert.equal(rebound, 403);
    // The flag is read from the server object itself, to show that the refused request changed
    // nothing before its 403.
    assert.equal(sb.app.sandbox.state.isSandbox, true);
    // The API itself stays open to the app wherever it runs.
    const api = await fetch(`${sb.origin}/sandbox/api/v1/app-environment`, {
      headers: { Origin: 'http://localhost:19006' },
    });
    // Only a 403 is ruled out, because the origin rule for control routes must not reach the API.
    assert.notEqual(api.status, 403);
  });
});

describe('missing pictures with a web build', () => {
  // A server of its own, because webDir is an option given at start and the shared server runs
  // without it.
  let web: Running;
  before(async () => {
    // The folder holds nothing but index.html, so each picture requested below is missing from the
    // build as well as from the artwork.
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    web = await startSandbox({ webDir: dir });
  });
  after(() => web.close());

  it('answer 404 without piling up listeners, even when the browser asks for a page', async () => {
    const warnings: string[] = [];
    const onWarning = (w: Error) => warnings.push(w.name);
    process.on('warning', onWarning);
    try {
      // Node warns once an emitter has more than 10 listeners for one event. Fifteen requests go
      // past that if each leaves a listener on a reused connection.
      for (let i = 0; i < 15; i++) {
        // The Accept header asks for HTML, as a browser opening the address would, and so tempts
        // the server to answer with the app's page.
        const res = await fetch(`${web.origin}/assets/img/missing-${i}.png`, {
          headers: { Accept: 'text/html,image/*' },
        });
        assert.equal(res.status, 404);
        // Reading the body to its end lets fetch reuse the connection for the next request, which
        // the listener check depends on.
        await res.text();
      }
      // Node emits process warnings on a later tick, so the handler stays attached for one more
      // turn of the event loop.
      await new Promise((r) => setImmediate(r));
    } finally {
      process.off('warning', onWarning);
    }
    assert.deepEqual(warnings, []);
    // The slashes are encoded so that fetch does not resolve the ".." itself; the server receives
    // the path as written and has to refuse it.
    const outside = await fetch(`${web.origin}/assets/img/..%2F..%2Fpackage.json`);
    assert.equal(outside.status, 404);
  });
});

describe('request log', () => {
  it('records method, path with query, body and the kind of credentials, never the token or a password', async () => {
    // signIn() itself makes the first entry of the log, the login without a token.
    const token = await sb.signIn();
    await sb.api('GET', 'abstract-list?page=1&abstract_category_id=2&search=heart', { token });
    await sb.api('POST', 'logout', { token });
    await sb.api('GET', 'profile', { token: '' });
    // The prefix limits the list to API calls. The exact comparison below also needs the reset to
    // have emptied the log of earlier tests.
    const log: Body[] = (await control('GET', 'requests?prefix=/sandbox/api/v1/')).data;
    assert.deepEqual(
      log.map((e) => `${e.method} ${e.url} ${e.status} ${e.authorization.token}`),
      [
        'POST /sandbox/api/v1/login 200 empty',
        'GET /sandbox/api/v1/abstract-list?page=1&abstract_category_id=2&search=heart 200 valid',
        'POST /sandbox/api/v1/logout 200 valid',
        'GET /sandbox/api/v1/profile 401 empty',
      ],
    );
    // Takes the first three entries in the order sent; the fourth, the refused profile request, is
    // covered by the list above.
    const [login, list, logout] = log;
    assert.deepEqual(login.body, { email: 'demo@tavo2024.test', password: '[redacted]' });
    assert.equal(login.bodyText, null);
    assert.deepEqual(list.query, { page: '1', abstract_category_id: '2', search: 'heart' });
    assert.equal(list.headers['content-type'], 'application/json; charset=UTF-8');
    assert.equal(list.authorization.scheme, 'Bearer');
    // A POST without data sends the JSON text null, which the log keeps as text, whereas the
    // login's raw text is withheld.
    assert.equal(logout.bodyText, 'null');
    // Searches the whole log as one string, so a leak in any header, address or body is found, not
    // just in the fields checked above.
    assert.ok(!JSON.stringify(log).includes(token));
    assert.ok(!JSON.stringify(log).includes(DEFAULT_DEMO_PASSWORD));

    await control('DELETE', 'requests');
    // An empty list also means that neither the DELETE nor this GET shows up as an entry.
    assert.deepEqual((await control('GET', 'requests')).data, []);
  });
});

describe('push relay', () => {
  it('delivers a published message to listeners of the topic as a server-sent event', async () => {
    // The event stream stays open until the client leaves, so the test needs a way to end it.
    const abort = new AbortController();
    const res = await fetch(`${sb.origin}/__sandbox/push/usertavo/events`, {
      signal: abort.signal,
    });
    assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
    // Confirms the subscription before publishing, since the count of deliveries below depends on
    // it.
    assert.equal((await control('GET', 'push/usertavo')).data.subscribers, 1);
    const sent = await control('POST', 'push', {
      topic: 'usertavo',
      title: 'Hall B',
      body: 'Session moved',
      data: { kind: 'schedule' },
    });
    assert.equal(sent.data.delivered, 1);
    // A message with data alone must have no notification at all, rather than one with empty
    // texts.
    const onlyData = await control('POST', 'push', { topic: 'usertavo', data: { kind: 'silent' } });
    assert.equal(onlyData.data.message.notification, undefined);

    const reader = res.body!.getReader();
    let text = '';
    // A read may bring no complete event, one or both, so chunks are collected until two lines
    // begin with "data: ". match() gives null when there is none, hence the empty array.
    while ((text.match(/^data: /gm) ?? []).length < 2)
      text += new TextDecoder().decode((await reader.read()).value);
    abort.abort();
    // Each data line holds one message as JSON, and the order is that of publishing: first the one
    // with a title, then the silent one.
    const messages = [...text.matchAll(/^data: (.*)$/gm)].map((m) => JSON.parse(m[1]!));
    assert.deepEqual(messages[0].notification, { title: 'Hall B', body: 'Session moved' });
    assert.deepEqual(messages[0].data, { kind: 'schedule' });
    assert.equal(typeof messages[0].messageId, 'string');
    assert.equal(messages[1].notification, undefined);
  });
});

describe('web site and browser access', () => {
  it('serves the room and sponsor files with pictures of its own', async () => {
    const rooms: Body[] = await (await fetch(`${sb.origin}/assets/temp/schedule.json`)).json();
    assert.deepEqual(
      rooms.map((r) => r.date),
      ['2024-11-07', '2024-11-08', '2024-11-09', '2024-11-10'],
    );
    const image = rooms[0].data[0].image as string;
    // Room pictures come as full addresses on the origin that was asked, so the test can fetch
    // them as they are.
    assert.ok(image.startsWith(`${sb.origin}/`));
    const png = Buffer.from(await (await fetch(image)).arrayBuffer());
    assert.deepEqual(png.subarray(0, 8), PNG_SIGNATURE);

    const groups: Body[] = await (await fetch(`${sb.origin}/assets/temp/sponsors.json`)).json();
    assert.deepEqual(
      groups.map((g) => g.type),
      ['PLATINUM', 'GOLD', 'SILVER', 'BRONZE', 'EXHIBITOR'],
    );
    // Sponsor logos are site-relative, so the test joins them to the origin as the app does.
    const logo = await fetch(`${sb.origin}/${groups[1].sponsors[0].logo}`);
    assert.equal(logo.headers.get('content-type'), 'image/png');
    for (const path of [
      'forgot-password',
      'account/register',
      'city-guide/',
      'assets/img/avatar.png',
    ]) {
      // fetch follows redirects, so a page handed over to another listener also has to end in a
      // 200.
      assert.equal((await fetch(`${sb.origin}/${path}`)).status, 200, path);
    }
  });

  it('answers CORS only for the app’s own origin, the Authorization header allowed', async () => {
    // Node's fetch sends no preflight by itself, so the OPTIONS request a browser would make is
    // written out here.
    const preflight = (origin: string) =>
      fetch(`${sb.origin}/sandbox/api/v1/dashboard`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const own = await preflight(sb.origin);
    assert.equal(own.status, 204);
    assert.equal(own.headers.get('access-control-allow-origin'), sb.origin);
    assert.match(own.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    for (const origin of ['http://localhost:19006', 'null', 'http://evil.test']) {
      const other = await preflight(origin);
      // A browser blocks the page when this header is absent, so the status of the refused
      // preflight is not checked.
      assert.equal(other.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  it('answers the environment probe from the flag, changeable for a run', async () => {
    // Asks the server anew on each call, so the three checks see the flag as the app would at that
    // moment.
    const flag = async () =>
      (
        await (
          await fetch(`${sb.origin}/sandbox/api/v1/app-environment`, { headers: JSON_HEADERS })
        ).json()
      ).data.is_sandbox;
    assert.equal(await flag(), true);
    await control('POST', 'settings', { isSandbox: false });
    assert.equal(await flag(), false);
    // Returns the flag to the default given at start, not to the value it had before the last
    // change.
    await control('POST', 'reset');
    assert.equal(await flag(), true);
  });
});
