import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';
import { signIn } from './app';
import { expect, test } from './fixtures';

const OFFLINE_STRIP = /^Offline - last updated \d{2} [A-Z][a-z]{2} \d{2}:\d{2} WIB/;
const EVENT_TICKET = 'TCK-24-0104';
const ROOM = 'room-Cendrawasih';
const SECOND_DAY = 'day-chip-2024-11-08';
const SECOND_DAY_ENTRY = 'Symposium Day 1';
/** The strip of the screen on top; screens below it stay mounted. */
const strip = (page: Page) => page.getByTestId('offline-strip').filter({ visible: true });

/** Waits until the offline shell worker is active, as after a participant's first visit. */
async function shellKept(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('after a first visit the app opens without a network: tickets, a QR code, the schedule and "last updated"', async ({
  page,
  context,
  sandbox,
}) => {
  await signIn(page);
  await expect(page.getByTestId('registered-events')).not.toHaveText('');
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId(ROOM)).toBeVisible();
  await page.getByTestId(SECOND_DAY).click();
  await expect(page.getByText(SECOND_DAY_ENTRY).first()).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId(`ticket-card-${EVENT_TICKET}`)).toBeVisible();
  await shellKept(page);
  await expect(strip(page)).toHaveCount(0);

  await sandbox.clearRequests();
  await context.setOffline(true);
  const reload = await page.reload();
  expect(reload?.fromServiceWorker()).toBe(true);

  // The dashboard: kept answers with the strip, which keeps a way to try again.
  await expect(page.getByTestId('app-bar-name')).toBeVisible({ timeout: 15_000 });
  await expect(strip(page)).toContainText(OFFLINE_STRIP);
  await expect(page.getByTestId('registered-events')).not.toHaveText('');

  // The ticket list as it was, and a ticket only listed opens with its QR code drawn here.
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId(`ticket-card-${EVENT_TICKET}`)).toBeVisible();
  await expect(strip(page)).toContainText(OFFLINE_STRIP);
  await page.getByTestId(`ticket-card-${EVENT_TICKET}`).click();
  await expect(page.getByLabel(`QR code ${EVENT_TICKET}`)).toBeVisible();
  await expect(strip(page)).toContainText(OFFLINE_STRIP);

  // The schedule of the days seen: their entries and the rooms of the kept room file.
  await page.getByLabel('Back', { exact: true }).click();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId(ROOM)).toBeVisible();
  await expect(strip(page)).toContainText(OFFLINE_STRIP);
  await page.getByTestId(SECOND_DAY).click();
  await expect(page.getByText(SECOND_DAY_ENTRY).first()).toBeVisible();
  await expect(page.getByTestId('room-Plenary Hall')).toBeVisible();

  // Nothing, not even the page itself, came from the server meanwhile. (The browser's own check
  // for a newer worker is outside the page's emulated offline state.)
  const reached = (await sandbox.requests()).map((r) => r.url).filter((url) => url !== '/sw.js');
  expect(reached).toEqual([]);

  // Back online, "Try again" brings the fresh answers and the strip goes.
  await context.setOffline(false);
  await strip(page).getByRole('button', { name: 'Try again' }).click();
  await expect(strip(page)).toHaveCount(0);
  await expect(page.getByTestId(ROOM)).toBeVisible();
});

test('signing out forgets the answers kept on the device', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId(`ticket-card-${EVENT_TICKET}`)).toBeVisible();
  const kept = () => page.evaluate(() => localStorage.getItem('tavo.cache'));
  await expect.poll(kept).toContain(EVENT_TICKET);

  await page.getByLabel('Open menu').click();
  await page.getByTestId('side-menu').getByText('SIGN OUT').click();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
  expect(await kept()).toBeNull();
});

test('a new build replaces the old shell on the next visit', async ({ page }) => {
  const worker = join(__dirname, '..', 'dist', 'sw.js');
  const built = readFileSync(worker, 'utf8');
  const version = /const VERSION = "([0-9a-f]+)"/.exec(built)?.[1];
  expect(version).toBeTruthy();
  const shells = () =>
    page.evaluate(async () => (await caches.keys()).filter((n) => n.startsWith('tavo-shell-')));
  await signIn(page);
  await shellKept(page);
  await expect.poll(shells).toEqual([`tavo-shell-${version}`]);
  try {
    // What the next build writes: the same worker with other files, so another version.
    writeFileSync(worker, built.replace(`"${version}"`, '"0123456789abcdef"'));
    await page.reload();
    await expect.poll(shells, { timeout: 15_000 }).toEqual(['tavo-shell-0123456789abcdef']);
  } finally {
    writeFileSync(worker, built);
  }
});

test('offline, only the app routes in its own window are answered with the kept app', async ({
  page,
  context,
}) => {
  await signIn(page);
  await shellKept(page);
  await context.setOffline(true);

  // The city guide's frame: its navigation fails as the browser's would, no second app boots.
  const isFrameNavigation = (r: Request) =>
    r.isNavigationRequest() && r.frame() !== page.mainFrame();
  const frameNavigation = Promise.race([
    page.waitForEvent('requestfailed', isFrameNavigation).then((r) => ({ failed: r.url() })),
    page
      .waitForEvent('response', (r) => isFrameNavigation(r.request()))
      .then((r) => ({ answered: r.url(), byWorker: r.fromServiceWorker() })),
  ]);
  await page.evaluate(() =>
    (window as unknown as { tavoOpenRoute: (name: string) => void }).tavoOpenRoute('/jakartaGuide'),
  );
  expect(await frameNavigation).toEqual({ failed: new URL('/city-guide/', page.url()).href });

  // A reload at one of the app's routes opens the app; a page of the site fails.
  for (const [path, opens] of [
    ['/login', true],
    ['/forgot-password', false],
    ['/city-guide/', false],
  ] as const) {
    const opened = await page.goto(path).then(
      (answer) => answer?.fromServiceWorker() === true,
      () => false,
    );
    expect(opened, path).toBe(opens);
  }
});
