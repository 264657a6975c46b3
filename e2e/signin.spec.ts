/*
 * Covers the way into the app and out of it: the start with its splash, the field checks, signing
 * in by button or Enter, a stored sign-in, the sign-out, and the banner and menu around them.
 * Results are checked on the page and, where it matters what was sent, in the requests the sandbox
 * recorded. Faults, held or aborted requests and expired sessions have to be arranged before the
 * page load or press that meets them. The splash counter is installed before each test and read
 * either as a total or against an earlier reading.
 */
import {
  backgroundOf,
  countSplashShows,
  openLogin,
  openVoucherFromMenu,
  signIn,
  signInOnLogin,
  splashShows,
} from './app';
import type { Route } from '@playwright/test';
import { demo, expect, test } from './fixtures';
import { afterTwoFrames, apiPath, holdRequests } from './waits';

test.beforeEach(({ page }) => countSplashShows(page));

test('splash, field checks, a wrong password and the sandbox colour', async ({ page, sandbox }) => {
  await page.goto('/');
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
  expect(await splashShows(page)).toBe(1);

  await page.getByText('SIGN IN', { exact: true }).click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  // With both fields empty the form is stopped in the page itself, so the sandbox must have seen
  // no login request.
  expect(await sandbox.apiRequests({ contains: 'login' })).toHaveLength(0);

  expect(await backgroundOf(page, 'login-submit')).toBe('rgb(244, 67, 54)');

  await page.getByLabel('Email').fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByText('SIGN IN', { exact: true }).click();
  const banner = page.getByTestId('message-banner');
  await expect(banner).toContainText('Error');
  await expect(banner).toContainText('These credentials do not match our records.');
  // Still on the login screen with the texts kept, and nothing stored.
  await expect(page.getByLabel('Email')).toHaveValue(demo.email);
  expect(await page.evaluate(() => localStorage.getItem('tavo.token'))).toBeNull();
});

test('production draws the button brand blue', async ({ page, sandbox }) => {
  // Set before the page opens, so that the start already meets the changed setting.
  await sandbox.settings({ isSandbox: false });
  await openLogin(page);
  expect(await backgroundOf(page, 'login-submit')).toBe('rgb(0, 131, 203)');
});

test('sign in, QR sheet, side menu tabs, sign out', async ({ page, sandbox }) => {
  await signIn(page);
  const login = (await sandbox.apiRequests({ contains: 'login' }))[0];
  // The recorded password is a placeholder, so this shows that one was sent, not which. toEqual
  // also rules out further fields in the body.
  expect(login?.body).toEqual({ email: demo.email, password: '[redacted]' });

  await page.getByLabel('Show my QR code').click();
  const sheet = page.getByTestId('qr-sheet');
  await expect(sheet.getByTestId('qr-code')).toBeVisible();
  await expect(sheet.getByText(String(demo.id), { exact: true })).toBeVisible();
  await expect(sheet.getByText(demo.name)).toBeVisible();
  await sheet.getByLabel('Close', { exact: true }).click();
  await expect(sheet).toBeHidden();

  await page.getByLabel('Open menu').click();
  const menu = page.getByTestId('side-menu');
  for (const entry of [
    'Dashboard',
    'My Ticket',
    'Schedule',
    'Abstract List',
    'Redeem Voucher',
    'TAVO 2024 Participants',
    'Sponsor',
    'My agenda',
    'Messages',
    'Certificate',
    'SIGN OUT',
    'Need Help for App?',
  ]) {
    // Exact, because toBeVisible fails when a text matches more than one element.
    await expect(menu.getByText(entry, { exact: true })).toBeVisible();
  }
  await menu.getByText('Abstract List', { exact: true }).click();
  await expect(menu).toBeHidden();
  // The tabs count from 0, so the abstract list is tab-3. The menu entry must select that tab and
  // close the menu.
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');

  await page.getByLabel('Open menu').click();
  const splashBefore = await splashShows(page);
  await page.getByTestId('side-menu').getByText('SIGN OUT').click();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
  expect(await splashShows(page)).toBe(splashBefore + 1);
  const logout = await sandbox.apiRequests({ contains: 'logout' });
  // Comparing the whole list proves two things: one logout was sent and no more, and its body was
  // the JSON text null.
  expect(logout.map((r) => r.bodyText)).toEqual(['null']);
  expect(await page.evaluate(() => localStorage.getItem('tavo.token'))).toBeNull();
});

test('a stored sign-in opens the home shell after the splash; an expired one returns to login', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await page.reload();
  await expect(page.getByTestId('app-bar-name')).toHaveText(demo.name, { timeout: 15_000 });
  // 1 and not 2: the reload starts the counter again, so only this start's splash is in it.
  expect(await splashShows(page)).toBe(1);

  // The home shell's first request after an expiry answers 401: back to "/", then login.
  await sandbox.expireSessions();
  await page.reload();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 20_000 });
  expect(await page.evaluate(() => localStorage.getItem('tavo.token'))).toBeNull();
});

test('an unusable environment answer shows the reason and a way to try again', async ({
  page,
  sandbox,
}) => {
  // The first start uses the fault up, so "Try again" gets a proper answer with nothing to undo in
  // between.
  await sandbox.fault({ method: 'GET', path: 'app-environment', nonJson: true });
  await page.goto('/');
  await expect(page.getByTestId('start-failure')).toContainText('not JSON');
  await page.getByText('Try again').click();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
});

/** The script of the screens after sign-in, which the login screen does not wait for. */
const SIGNED_IN_CODE = '**/_expo/static/js/web/signedIn*.js';

test.describe('the screens after sign-in', () => {
  // The service worker would answer these fetches from its cache, out of the test's reach.
  test.use({ serviceWorkers: 'block' });

  test('the login form fetches the screens after sign-in while it waits; a failed fetch is tried again', async ({
    page,
  }) => {
    let fetches = 0;
    // The counter goes up before it is compared: fetch 1 is aborted, fetch 2 and later ones go
    // through.
    await page.route(SIGNED_IN_CODE, (route) =>
      ++fetches === 1 ? route.abort() : route.continue(),
    );
    await openLogin(page);
    // Fetched with nothing pressed; this first fetch fails.
    await expect.poll(() => fetches).toBe(1);
    await signInOnLogin(page);
    await expect(page.getByTestId('card-ticket-sympo')).toBeVisible();
    // One failed fetch and one repeat. 1 would mean the failure was never made good, 3 that the
    // script was fetched once more than needed.
    expect(fetches).toBe(2);
  });

  test('SIGN IN pressed while those screens still load waits for the same fetch', async ({
    page,
  }) => {
    const held: Route[] = [];
    // A routed request that is neither continued nor aborted stays open, so keeping the route in
    // the list is what holds the script back.
    await page.route(SIGNED_IN_CODE, (route) => void held.push(route));
    await openLogin(page);
    await expect.poll(() => held.length).toBe(1);
    await page.getByLabel('Email').fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    await page.getByText('SIGN IN', { exact: true }).click();
    // The banner shows that the login was answered while the script is still held; the home shell
    // can't be drawn yet.
    await expect(page.getByTestId('message-banner')).toContainText('Success Login');
    await held[0]?.continue();
    await expect(page.getByTestId('app-bar-name')).toHaveText(demo.name);
    // Any further fetch would have been held and added here, so a length of 1 proves that the
    // press joined the one already open.
    expect(held).toHaveLength(1);
  });
});

test('Enter in the password field signs in', async ({ page }) => {
  await openLogin(page);
  await page.getByLabel('Email').fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page.getByTestId('app-bar-name')).toHaveText(demo.name);
});

test('the web page shows the splash picture from its first paint until the app draws', async ({
  page,
}) => {
  // The environment answer, which the start waits for, is held until the picture has been seen
  // standing while the app runs.
  const environment = await holdRequests(page, apiPath('app-environment'));
  await page.goto('/');
  const picture = page.locator('#static-splash img');
  await expect(picture).toBeVisible();
  // An image that failed to load has a naturalWidth of 0 yet can still count as visible, so
  // visibility alone would not do.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Once the environment has been asked for, the app's script is running. Without this wait the
  // checks below could pass before the app had any chance to remove the picture.
  await environment.asked;
  await afterTwoFrames(page);
  await expect(picture).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveCount(0);
  environment.release();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
  // The picture has to leave the document, not just be hidden.
  await expect(page.locator('#static-splash')).toHaveCount(0);
});

test('the sign-in banner is drawn above a dialog; back closes the banner, then the dialog', async ({
  page,
}) => {
  await signIn(page);
  const banner = page.getByTestId('message-banner');
  // The banner must still be up when the dialog opens, as the test is about the two together.
  await expect(banner).toContainText('Success Login');
  await page.getByTestId('notif-strip').click();
  const dialog = page.getByTestId('notif-dialog');
  await expect(dialog).toBeVisible();

  // What a tap at the banner's centre reaches is the banner, not the dialog's dimmed layer.
  const box = await banner.boundingBox();
  // boundingBox gives null for an element that is not visible; the throw also narrows the type for
  // the sums below.
  if (!box) throw new Error('the banner has no box');
  // contains is true for the element itself and for what lies inside it, so a hit on the banner's
  // text counts too. A box at x 20 with a width of 320 is probed at 180.
  const onTop = await banner.evaluate(
    (el, { x, y }) => el.contains(document.elementFromPoint(x, y)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(onTop).toBe(true);

  await page.goBack();
  await expect(banner).toBeHidden();
  // One step back may close one layer only: the dialog has to outlast the step that closed the
  // banner.
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('app-bar-name')).toHaveText(demo.name);
});

test("the side menu's sign-out block reaches the bottom of the panel, in both menus", async ({
  page,
}) => {
  const expectBlockAtBottom = async () => {
    // More than one menu button can be in the document at a time, so the visible one is picked.
    await page.getByLabel('Open menu').filter({ visible: true }).click();
    const block = page.getByTestId('side-menu').getByTestId('section-logout');
    await expect(block).toBeVisible();
    // A menu taller than the screen scrolls: the block then ends where the scrolled panel ends.
    await block.scrollIntoViewIfNeeded();
    const box = await block.boundingBox();
    // Without a box the expression is null, which matches no height. Rounding evens out fractions
    // of a pixel: a bottom at 1099.6 counts as 1100.
    expect(box && Math.round(box.y + box.height)).toBe(page.viewportSize()?.height);
  };
  // A screen taller than the menu's entries: the block must stretch to the panel's bottom.
  await page.setViewportSize({ width: 360, height: 1100 });
  await signIn(page);
  await expectBlockAtBottom();
  await page.keyboard.press('Escape');
  // The first menu must be gone before the second opens, or the side-menu lookup could find the
  // wrong one.
  await expect(page.getByTestId('side-menu')).toHaveCount(0);
  // The frame's menu, on a screen outside the home shell.
  await openVoucherFromMenu(page);
  await expectBlockAtBottom();
});
