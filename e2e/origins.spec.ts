/*
 * Checks what separates the app from the organiser's pages and what becomes of a sign-in token.
 * Storage belongs to an origin, so the first test compares origins and then looks for the token
 * from the other side. The others follow the page's policy into the offline shell, and a failed
 * sign-out until the server accepts it.
 */
import { openMenuEntry, signIn, signInOnLogin } from './app';
import { demo, expect, test } from './fixtures';

// The organiser's pages the app opens, by their address beside the app.
const SITE_PAGES = [
  '/forgot-password',
  '/account/register',
  `/participant/${demo.id}?page=certificate`,
  '/maps/grand-hyatt-jakarta',
  '/information/program-book',
];

test('no page of the organiser’s site shares the app’s origin, so none reads the sign-in', async ({
  page,
  context,
  sandbox,
}) => {
  await signIn(page);
  // Without a stored token here, the nulls read from the other pages would prove nothing.
  expect(await page.evaluate(() => localStorage.getItem('tavo.token'))).not.toBeNull();
  const siteOrigin = new URL(sandbox.siteURL).origin;
  for (const path of SITE_PAGES) {
    const other = await context.newPage();
    await other.goto(`${sandbox.baseURL}${path}`);
    // The path is requested at the app's address, but the origin is read where the navigation
    // ended, so a redirect to the site is what passes.
    expect(new URL(other.url()).origin, path).toBe(siteOrigin);
    expect(await other.evaluate(() => localStorage.getItem('tavo.token')), path).toBeNull();
    await other.close();
  }
});

test('the app’s page carries its policy, also from the offline shell', async ({
  page,
  context,
}) => {
  const first = await page.goto('/');
  expect(first?.headers()['content-security-policy']).toContain("script-src 'self'");
  // The worker must be active before the network goes, or the reload would have nothing to answer
  // it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  const kept = await page.reload();
  expect(kept?.fromServiceWorker()).toBe(true);
  expect(kept?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
});

test('a sign-out the server did not take is told once more at the next sign-in', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await sandbox.fault({ path: 'logout', status: 500, body: {} });
  await openMenuEntry(page, 'SIGN OUT');
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 20_000 });
  const owed = () => page.evaluate(() => localStorage.getItem('tavo.endedTokens'));
  expect(await owed()).not.toBeNull();

  await signInOnLogin(page);
  const told = await sandbox.waitForRequest((r) => r.path.endsWith('/logout') && r.status === 200);
  // The ended sign-in's own token, which the server still knew.
  expect(told.authorization).toMatchObject({ token: 'valid', accountId: demo.id });
  await expect.poll(owed).toBeNull();
  const logouts = await sandbox.apiRequests({ contains: 'logout' });
  // Exactly two attempts: the refused one at sign-out and the accepted one after signing in again.
  expect(logouts.map((r) => r.status)).toEqual([500, 200]);
});
