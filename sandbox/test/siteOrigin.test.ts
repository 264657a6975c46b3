/*
 * Checks that the organiser's site has an origin separate from the app's, and that the app
 * origin's Content-Security-Policy fits that split. One sandbox, started once, serves both groups
 * of tests. Requests that may be redirected use `redirect: 'manual'`, since fetch would otherwise
 * follow the 302 and hide its status and headers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startSandbox, type StartedSandbox } from '../start';

let sb: StartedSandbox;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());

/**
 * Two of the addresses carry a query, so a redirect that dropped it would fail the exact
 * comparison of `location`.
 */
const SITE_PAGES = [
  '/forgot-password',
  '/account/register?done=1',
  '/participant/1024',
  '/participant/1024?page=certificate',
  '/maps/x',
  '/information/program-book',
  '/payment/1024',
];

describe("the organiser's site on an origin of its own", () => {
  it('serves its pages there, and the app origin sends visitors to them, query kept', async () => {
    const site = new URL(sb.siteURL).origin;
    assert.notEqual(site, new URL(sb.baseURL).origin);
    assert.notEqual(site, new URL(sb.cityGuideURL).origin);
    for (const path of SITE_PAGES) {
      const sent = await fetch(`${sb.baseURL}${path}`, { redirect: 'manual' });
      assert.equal(sent.status, 302, path);
      assert.equal(sent.headers.get('location'), `${site}${path}`, path);
      const page = await fetch(`${site}${path}`);
      assert.equal(page.status, 200, path);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/, path);
    }
  });

  it('answers nothing of the app there: no API, no controls, no app', async () => {
    const site = new URL(sb.siteURL).origin;
    for (const path of ['/sandbox/api/v1/information', '/__sandbox/requests', '/', '/login']) {
      assert.equal((await fetch(`${site}${path}`)).status, 404, path);
    }
    // Sent as a POST, since a 404 to a GET would not show that a POST is refused too.
    assert.equal((await fetch(`${site}/__sandbox/reset`, { method: 'POST' })).status, 404);
  });

  it('still serves the files the app reads to the app origin', async () => {
    for (const path of ['/assets/temp/schedule.json', '/assets/temp/sponsors.json']) {
      assert.equal((await fetch(`${sb.baseURL}${path}`)).status, 200, path);
    }
  });
});

describe("the app origin's Content-Security-Policy", () => {
  const directives = async (path: string) => {
    const res = await fetch(`${sb.baseURL}${path}`, { redirect: 'manual' });
    const header = res.headers.get('content-security-policy') ?? '';
    // Turns the header into a map from directive to sources: `img-src 'self' data:` is stored as
    // `img-src` with `'self' data:`. A missing header gives a map without any directive, so the
    // comparisons below fail instead of passing unnoticed.
    return new Map(
      header
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name = '', ...sources]) => [name, sources.join(' ')]),
    );
  };

  it('lets only the app’s own scripts run and requests reach only its own origin and the chosen picture', async () => {
    const policy = await directives('/');
    const site = new URL(sb.siteURL).origin;
    assert.deepEqual(
      ['default-src', 'script-src', 'connect-src', 'object-src', 'base-uri', 'frame-ancestors'].map(
        (d) => policy.get(d),
      ),
      ["'none'", "'self'", "'self' blob:", "'none'", "'none'", "'none'"],
    );
    assert.equal(policy.get('img-src'), `'self' data: blob: ${site}`);
  });

  it('is sent with the API’s answers and the app’s pages alike', async () => {
    // An API answer, a page and a script address, so a policy attached to HTML pages alone would
    // fail here.
    for (const path of ['/sandbox/api/v1/app-environment', '/login', '/sw.js']) {
      assert.equal((await directives(path)).get('script-src'), "'self'", path);
    }
  });
});
