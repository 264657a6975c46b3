/*
 * Checks the test setup itself: the page must come from the sandbox server, and requests that
 * reach that server must be readable through the `sandbox` fixture, including one for a route only
 * the app knows.
 */
import { expect, test } from './fixtures';

test('the web build loads from the sandbox server and probes the environment', async ({
  page,
  sandbox,
}) => {
  const errors: string[] = [];
  // Attached before the page is opened, so errors thrown during start-up are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  const probe = await sandbox.waitForRequest((r) => r.path === '/sandbox/api/v1/app-environment');
  expect(probe).toMatchObject({ method: 'GET', status: 200 });
  // Served by the same server, on the page's own origin.
  expect(new URL(page.url()).origin).toBe(sandbox.baseURL);
  expect(errors).toEqual([]);
});

test('app routes that the server does not know fall back to the web build', async ({
  page,
  sandbox,
}) => {
  const res = await page.goto('/some/app/route');
  expect(res?.status()).toBe(200);
  expect(res?.headers()['content-type']).toContain('text/html');
  const served = await sandbox.requests({ contains: '/some/app/route' });
  expect(served).toHaveLength(1);
});
