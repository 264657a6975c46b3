import type { Page } from '@playwright/test';
import { openLogin, pullToRefresh, signIn } from './app';
import { walkMatrix, SETTLE_MS, type MatrixRow } from './faultMatrix';
import { demo, expect, test } from './fixtures';

// Each test walks one screen's requests under every fault; the slow and hung answers make these long.
test.describe.configure({ timeout: 300_000 });

const banner = (page: Page) => page.getByTestId('message-banner');
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('tavo.token'));
const signedInName = (page: Page) => page.getByTestId('app-bar-name');

/** A failed part is hidden, unless the answer kept from before is shown as offline. */
async function hiddenUnlessKept(page: Page, testId: string, keptText: string): Promise<void> {
  if (await page.getByTestId('offline-strip').isVisible()) {
    await expect(page.getByTestId(testId)).toContainText(keptText);
  } else {
    await expect(page.getByTestId(testId)).toBeHidden();
  }
}

async function signOutFromMenu(page: Page): Promise<void> {
  await page.getByLabel('Open menu').click();
  await page.getByTestId('side-menu').getByText('SIGN OUT').click();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: SETTLE_MS + 5_000 });
}

test('sign-in under faults', async ({ page, sandbox }) => {
  await openLogin(page);
  const signInRow = (request: string, method: 'GET' | 'POST', path: string): MatrixRow => ({
    request,
    method,
    path,
    send: async (p) => {
      await p.getByLabel('Email').fill(demo.email);
      await p.getByLabel('Password', { exact: true }).fill(demo.password);
      await p.getByText('SIGN IN', { exact: true }).click();
    },
    settled: (p) => expect(banner(p)).toBeVisible({ timeout: SETTLE_MS }),
    delivered: (p) => expect(signedInName(p)).toHaveText(demo.name),
    failed: async (p) => {
      await expect(banner(p)).toContainText('Error');
      await expect(p.getByLabel('Email')).toHaveValue(demo.email);
      await expect(p.getByLabel('Password', { exact: true })).toHaveValue(demo.password);
      expect(await storedToken(p)).toBeNull();
    },
    restore: async (p) => {
      // The home shell's code may still be loading after a sign-in: wait for either screen.
      await expect(signedInName(p).or(p.getByLabel('Email'))).toBeVisible();
      if (await signedInName(p).isVisible()) await signOutFromMenu(p);
      await expect(banner(p)).toBeHidden();
    },
  });
  await walkMatrix(page, sandbox, 'sign-in', [
    signInRow('POST login', 'POST', 'login'),
    signInRow('GET profile', 'GET', 'profile'),
  ]);
});

test('dashboard under faults', async ({ page, sandbox }) => {
  await signIn(page);
  await expect(page.getByTestId('registered-events')).toHaveText('5');
  await expect(banner(page)).toBeHidden();
  const dashboardRow = (
    path: string,
    delivered: MatrixRow['delivered'],
    failed?: MatrixRow['failed'],
  ): MatrixRow => ({
    request: `GET ${path}`,
    method: 'GET',
    path,
    send: (p) => pullToRefresh(p, p.getByTestId('dashboard-title')),
    settled: (p) => expect(p.getByTestId('shimmer')).toHaveCount(0, { timeout: SETTLE_MS }),
    delivered,
    failed,
  });
  await walkMatrix(page, sandbox, 'dashboard', [
    dashboardRow('dashboard', (p) => expect(p.getByTestId('registered-events')).toHaveText('5')),
    dashboardRow('dashboard/upcoming-events', (p) =>
      expect(p.getByTestId('card-event')).toHaveCount(3),
    ),
    // A failed notification hides its strip; a failed symposium ticket its card. With no answer
    // at all (a hang), the kept answer is shown instead, under the offline strip.
    dashboardRow(
      'mobile-notification',
      (p) => expect(p.getByTestId('notif-strip')).toContainText('Welcome to TAVO 2024!'),
      (p) => hiddenUnlessKept(p, 'notif-strip', 'Welcome to TAVO 2024!'),
    ),
    dashboardRow(
      'dashboard/my-symposium',
      (p) => expect(p.getByTestId('card-ticket-sympo')).toContainText('TAVO 2024 Main Symposium'),
      (p) => hiddenUnlessKept(p, 'card-ticket-sympo', 'TAVO 2024 Main Symposium'),
    ),
    dashboardRow('information', async (p) => {
      // The launcher takes a second tap on the same address within a second for the first one.
      await p.waitForTimeout(1_100);
      const popup = p.waitForEvent('popup', { timeout: 5_000 });
      await p.getByTestId('venue-site-maps').click();
      const opened = await popup;
      expect(opened.url()).toBe(`${sandbox.baseURL}/information/venue-map`);
      await opened.close();
    }),
  ]);
});

test('tickets under faults', async ({ page, sandbox }) => {
  await signIn(page);
  await page.getByTestId('tab-1').click();
  const cards = page.locator('[data-testid^="ticket-card-"]');
  await expect(cards).toHaveCount(7);
  await expect(banner(page)).toBeHidden();
  const back = async (p: Page) => {
    await p.getByLabel('Back', { exact: true }).click();
    await expect(cards.first()).toBeVisible();
  };
  const open = (p: Page, id: string) => p.getByTestId(`ticket-card-${id}`).click();
  // A failed reload keeps the record of the same ticket, so each cell starts from it.
  const detailRow = (id: string, delivered: MatrixRow['delivered']): MatrixRow => ({
    request: `GET my-ticket/${id}`,
    method: 'GET',
    path: `my-ticket/${id}`,
    prepare: async (p) => {
      await open(p, id);
      await delivered(p);
      await back(p);
    },
    send: (p) => open(p, id),
    settled: (p) => expect(p.getByTestId('detail-loading')).toHaveCount(0, { timeout: SETTLE_MS }),
    delivered,
    restore: back,
  });
  await walkMatrix(page, sandbox, 'tickets', [
    {
      request: 'GET my-ticket (list)',
      method: 'GET',
      path: 'my-ticket',
      send: (p) => pullToRefresh(p, cards.first()),
      settled: (p) =>
        expect(p.getByTestId('ticket-loading')).toHaveCount(0, { timeout: SETTLE_MS }),
      delivered: () => expect(cards).toHaveCount(7),
    },
    detailRow('TCK-24-0104', (p) => expect(p.getByLabel('QR code TCK-24-0104')).toBeVisible()),
    detailRow('HTL-24-0201', (p) =>
      expect(p.getByTestId('row-Voucher No')).toHaveText('HV-2024-11-0617'),
    ),
  ]);
});

test('sign-out under faults', async ({ page, sandbox }) => {
  await walkMatrix(page, sandbox, 'sign-out', [
    {
      request: 'POST logout',
      method: 'POST',
      path: 'logout',
      send: async (p) => {
        await signIn(p);
        await p.getByLabel('Open menu').click();
        await p.getByTestId('side-menu').getByText('SIGN OUT').click();
      },
      settled: (p) => expect(p.getByLabel('Email')).toBeVisible({ timeout: SETTLE_MS + 5_000 }),
      delivered: async (p) => {
        await expect(p.getByLabel('Email')).toBeVisible();
        expect(await storedToken(p)).toBeNull();
      },
    },
  ]);
});

test('a failed first load shows why and "Try again", never the empty answer', async ({
  page,
  sandbox,
}) => {
  const lists: {
    screen: string;
    path: string;
    open: (p: Page) => Promise<void>;
    empty: string;
    items: string;
  }[] = [
    {
      screen: 'dashboard upcoming events',
      path: 'dashboard/upcoming-events',
      open: async () => {},
      empty: 'No Data',
      items: 'card-event',
    },
    {
      screen: 'ticket list',
      path: 'my-ticket',
      open: (p) => p.getByTestId('tab-1').click(),
      empty: 'Data Kosong',
      items: 'ticket-card-TCK-24-0101',
    },
  ];
  await sandbox.fault(lists.map(({ path }) => ({ method: 'GET', path, status: 500 })));
  await signIn(page);
  for (const list of lists) {
    await list.open(page);
    const failure = page.getByTestId('load-failure');
    await expect(failure, list.screen).toContainText('Exception: Failed to load data from API');
    await expect(page.getByText(list.empty, { exact: true }), list.screen).toHaveCount(0);
    await failure.getByText('Try again', { exact: true }).click();
    await expect(page.getByTestId(list.items).first(), list.screen).toBeVisible();
    await expect(failure, list.screen).toHaveCount(0);
  }
});
