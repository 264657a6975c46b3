import type { Page } from '@playwright/test';
import { pullToRefresh, signIn } from './app';
import { expect, test, type FaultSpec } from './fixtures';

declare global {
  interface Window {
    splashShows: number;
  }
}

// Counts how often the splash screen ("/") appears.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.splashShows = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="splash-page"]') !== null;
      if (now && !shown) window.splashShows += 1;
      shown = now;
    }).observe(document, { childList: true, subtree: true });
  });
});

const stored = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('tavo.token'), localStorage.getItem('tavo.user')]);

async function expectSignedOutOnce(page: Page, splashBefore: number, label: string) {
  await expect(page.getByLabel('Email'), label).toBeVisible({ timeout: 15_000 });
  expect(await stored(page), label).toEqual([null, null]);
  expect(await page.evaluate(() => window.splashShows), label).toBe(splashBefore + 1);
}

const menuEntry = async (page: Page, entry: string) => {
  await page.getByLabel('Open menu').click();
  await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
};

/** Where a request of a signed-in screen is sent from, after the sign-in. */
const REQUESTS: { request: string; path: string; send: (page: Page) => Promise<void> }[] = [
  {
    request: 'dashboard (pull to refresh)',
    path: 'dashboard',
    send: (p) => pullToRefresh(p, p.getByTestId('dashboard-title')),
  },
  {
    request: 'upcoming workshops',
    path: 'dashboard/upcoming-events',
    send: (p) => p.getByTestId('kind-chip-2').click(),
  },
  {
    request: 'notification dialog',
    path: 'mobile-notification',
    send: (p) => p.getByTestId('notif-strip').click({ position: { x: 12, y: 12 } }),
  },
  { request: 'ticket list', path: 'my-ticket', send: (p) => p.getByTestId('tab-1').click() },
  {
    request: 'ticket detail',
    path: 'my-ticket/TCK-24-0101',
    send: (p) => p.getByTestId('sympo-my-ticket').click(),
  },
  {
    request: 'participant directory',
    path: 'participants',
    send: (p) => menuEntry(p, 'TAVO 2024 Participants'),
  },
];

test('a 401 to any request mid-session clears the sign-in and shows "/" once, then the login', async ({
  page,
  sandbox,
}) => {
  for (const { request, path, send } of REQUESTS) {
    await signIn(page);
    await expect(page.getByTestId('registered-events')).toHaveText('5');
    const before = await page.evaluate(() => window.splashShows);
    await sandbox.fault({
      method: 'GET',
      path,
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await send(page);
    await expectSignedOutOnce(page, before, request);
    expect(await sandbox.faults(), `${request}: the request was not sent`).toEqual([]);
  }
});

test('three 401 answers at once end the sign-in once', async ({ page, sandbox }) => {
  await signIn(page);
  await expect(page.getByTestId('registered-events')).toHaveText('5');
  const before = await page.evaluate(() => window.splashShows);
  const refused: Omit<FaultSpec, 'path'> = { method: 'GET', status: 401, body: { message: 'No.' } };
  await sandbox.fault(
    ['dashboard', 'mobile-notification', 'information'].map((path) => ({ ...refused, path })),
  );
  await pullToRefresh(page, page.getByTestId('dashboard-title'));
  await expectSignedOutOnce(page, before, 'three refusals');
  await page.waitForTimeout(1_000);
  expect(await page.evaluate(() => window.splashShows)).toBe(before + 1);
});

test('after the sign-out no request carries the old token, not even one sent before it', async ({
  page,
  sandbox,
}) => {
  const sent: { url: string; authorization: string | undefined }[] = [];
  page.on('request', (r) => sent.push({ url: r.url(), authorization: r.headers().authorization }));
  await signIn(page);
  const oldToken = await page.evaluate(() => localStorage.getItem('tavo.token'));
  expect(oldToken).toBeTruthy();
  // A slow list is still out when the participant signs out.
  await sandbox.fault({ method: 'GET', path: 'my-ticket', delayMs: 2_500 });
  await page.getByTestId('tab-1').click();
  await page.getByLabel('Open menu').click();
  const signedOutAt = sent.length;
  await page.getByTestId('side-menu').getByText('SIGN OUT').click();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(2_500);

  // Signed in again: the new sign-in's requests carry only the new token.
  await signIn(page);
  await page.getByTestId('tab-1').click();
  await expect(page.locator('[data-testid^="ticket-card-"]').first()).toBeVisible();
  const after = sent.slice(signedOutAt).filter((r) => !r.url.endsWith('/logout'));
  expect(after.length).toBeGreaterThan(5);
  expect(after.filter((r) => r.authorization?.includes(oldToken!))).toEqual([]);
  // The late answer to the old sign-in's list ended nothing of the new one.
  await expect(page.getByTestId('app-bar-name')).toBeVisible();
  expect((await sandbox.apiRequests()).filter((r) => r.authorization.token === 'unknown')).toEqual(
    [],
  );
});
