/*
 * Runs the whole sandbox once and checks the city guide's separate listener over HTTP. The cases
 * compare its origin with the app's, follow the link between the two by its redirect, ask the
 * guide for paths that belong to the other listener, and set a fault on one side to see it on the
 * other. They share one running sandbox, and nothing resets it between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startSandbox, type StartedSandbox } from '../start';

let sb: StartedSandbox;
before(async () => {
  sb = await startSandbox();
});
after(() => sb.close());

describe('the city guide on an origin of its own', () => {
  it('is served from another origin than the app, the API and the site', async () => {
    assert.notEqual(new URL(sb.cityGuideURL).origin, new URL(sb.baseURL).origin);
    const res = await fetch(sb.cityGuideURL);
    assert.equal(res.status, 200);
    assert.match(await res.text(), /Enjoy Jakarta/);
  });

  it('is where the organiser site sends its city guide addresses, query kept', async () => {
    // Without manual mode fetch would follow the redirect, and neither the 302 nor its Location
    // could be read.
    const res = await fetch(`${sb.baseURL}/city-guide/old-town?lang=en`, { redirect: 'manual' });
    assert.equal(res.status, 302);
    assert.equal(
      res.headers.get('location'),
      `${new URL(sb.cityGuideURL).origin}/city-guide/old-town?lang=en`,
    );
  });

  it('answers nothing but its own pages: no API, no controls, no organiser pages', async () => {
    // The guide URL carries a path of its own, so only its origin is joined with the foreign
    // paths.
    const guide = new URL(sb.cityGuideURL).origin;
    for (const path of [
      '/sandbox/api/v1/information',
      '/__sandbox/requests',
      '/forgot-password',
      '/assets/temp/schedule.json',
      '/',
    ]) {
      assert.equal((await fetch(`${guide}${path}`)).status, 404, path);
    }
    const reset = await fetch(`${guide}/__sandbox/reset`, { method: 'POST' });
    assert.equal(reset.status, 404);
  });

  it('shares the faults and the request log of the app listener', async () => {
    const control = (path: string, body?: unknown) =>
      fetch(`${sb.baseURL}/__sandbox/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // The fault is set through the app's origin but hit through the guide's, which works only if
    // both listeners use the same state. It stays set here, which suits a last case.
    assert.equal((await control('faults', { path: '/city-guide/', status: 503 })).status, 200);
    assert.equal((await fetch(sb.cityGuideURL)).status, 503);
    const logged = ((await (await control('requests')).json()) as { data: { path: string }[] })
      .data;
    assert.ok(logged.some((r) => r.path === '/city-guide/'));
  });
});
