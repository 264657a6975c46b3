/*
 * Checks the harness itself: the sandbox server serves the web build and logs what the page
 * requests, and the automatic `pageErrors` fixture fails a test whose page throws, unless the test
 * named the error.
 */
import { expect, test } from './fixtures';

test('the web build loads from the sandbox server and probes the environment', async ({
  page,
  sandbox,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  // The app may send this after `goto` resolves, so the log is polled rather than read once.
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

/** Throws in the page outside any handler, as a failing press handler would. */
const throwInPage = (page: import('@playwright/test').Page, text: string) =>
  page.evaluate((message) => {
    // Thrown directly, the error would only reject `evaluate`; from a timer it is uncaught and
    // raises `pageerror`.
    setTimeout(() => {
      throw new Error(message);
    });
  }, text);

test.describe('an error thrown in the page', () => {
  test('passes the test that names it', async ({ page, pageErrors }) => {
    pageErrors.expect(/thrown on purpose/);
    const thrown = page.waitForEvent('pageerror');
    await page.goto('/');
    await throwInPage(page, 'thrown on purpose');
    expect(String(await thrown)).toContain('thrown on purpose');
  });

  test('fails any other test', async ({ page }) => {
    // The fixture's check after the test is what fails it.
    test.fail();
    const thrown = page.waitForEvent('pageerror');
    await page.goto('/');
    await throwInPage(page, 'No DashboardController is registered');
    // Without this wait the body could end before the fixture records the error; the test would
    // then pass, which `test.fail()` reports as a failure.
    await thrown;
  });
});
