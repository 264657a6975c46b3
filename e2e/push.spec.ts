import type { Page } from '@playwright/test';
import { signIn } from './app';
import { expect, test } from './fixtures';
import { afterTwoFrames } from './waits';

// Granted beforehand, because a test cannot answer the browser's permission prompt.
test.use({ permissions: ['notifications'] });

interface Shown {
  title: string;
  body: string | undefined;
  tag: string | undefined;
}

// Records every browser notification the page creates; the real ones are still created.
test.beforeEach(async ({ page }) => {
  // Runs before the page's own scripts on every load, so the app finds the replacement in place. A
  // reload therefore also starts with empty lists.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const created: Notification[] = [];
    const shown: Shown[] = [];
    // As a subclass it inherits the static permission and requestPermission, which the app may
    // read.
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        created.push(this);
        // Reached only when the real constructor did not throw, so a failed notification is not
        // recorded.
        shown.push({ title, body: options?.body, tag: options?.tag });
      }
    }
    Object.assign(window, { Notification: Recording, __created: created, __shown: shown });
  });
});

const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);

/** What a click on the latest browser notification does. */
const clickLatestNotification = (page: Page) =>
  page.evaluate(() => {
    const created = (window as unknown as { __created: Notification[] }).__created;
    // The browser's notification lies outside the page where Playwright cannot click it, so the
    // event is sent to the object. With none created, nothing happens.
    created[created.length - 1]?.dispatchEvent(new Event('click'));
  });

const openMenu = (page: Page) => page.getByLabel('Open menu').click();

test('a message on the dashboard opens its dialog and a notification; on the login screen only the notification', async ({
  page,
  sandbox,
}) => {
  await sandbox.settings({ notification: 'The shuttle leaves from gate 3.' });
  await signIn(page);
  await expect.poll(() => sandbox.pushSubscribers()).toBe(1);

  expect(await sandbox.push({ title: 'Shuttle <b>moved</b>', body: 'Gate 3 & 4' })).toBe(1);
  const dialog = page.getByTestId('notif-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('The shuttle leaves from gate 3.');
  // Markup in a message stays text.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: 'Shuttle <b>moved</b>', body: 'Gate 3 & 4', tag: '1' }]);
  await dialog.getByText('Close', { exact: true }).click();
  await expect(dialog).toBeHidden();

  await openMenu(page);
  await page.getByTestId('side-menu').getByText('SIGN OUT').click();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
  // Signing out leaves the subscription in place.
  expect(await sandbox.pushSubscribers()).toBe(1);
  await sandbox.clearRequests();
  // What the page asks for, seen as it leaves (the sandbox's log may see it a moment later).
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sandbox/api/v1/')) asked.push(r.url());
  });

  await sandbox.push({ title: 'Second', body: 'While signed out' });
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(2);
  expect((await shownNotifications(page))[1]).toEqual({
    title: 'Second',
    body: 'While signed out',
    tag: '1',
  });
  // The app decides on the dialog, whose text it would ask for first, in the task that shows the
  // notification: two frames later a request for it would have left.
  await afterTwoFrames(page);
  await expect(dialog).toBeHidden();
  expect(asked).toEqual([]);
  expect(await sandbox.apiRequests()).toEqual([]);
});

test('a clicked notification shows it again and opens the dialog when signed in, the login screen when not; a reload keeps the subscription', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await page.reload();
  await expect(page.getByTestId('app-bar-name')).toBeVisible({ timeout: 15_000 });
  // One subscriber, not two: signing in and reloading must not add a second subscription.
  await expect.poll(() => sandbox.pushSubscribers()).toBe(1);

  await sandbox.push({ title: 'Room change', body: 'Hall B' });
  const dialog = page.getByTestId('notif-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByText('Close', { exact: true }).click();
  await page.getByTestId('tab-1').click();

  await clickLatestNotification(page);
  await expect(dialog).toBeVisible();
  // The dialog opens over the ticket tab; the click does not move the participant to the
  // dashboard.
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  // One from the push and one shown again by the click; the click after signing out makes it
  // three.
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(2);
  await dialog.getByText('Close', { exact: true }).click();

  await openMenu(page);
  await page.getByTestId('side-menu').getByText('SIGN OUT').click();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
  await clickLatestNotification(page);
  await expect.poll(async () => (await shownNotifications(page)).length).toBe(3);
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(dialog).toBeHidden();
});

// Where the browser shows no notification: refused, or (phones' browsers) allowed only from a
// service worker, so that the page's own constructor throws.
const NO_NOTIFICATION = {
  refused: () => {
    // permission is a read-only accessor, so a plain assignment would not change it.
    Object.defineProperty(window.Notification, 'permission', { get: () => 'denied' });
    window.Notification.requestPermission = async () => 'denied';
  },
  'only from a service worker': () => {
    Object.defineProperty(window.Notification, 'permission', { get: () => 'granted' });
    // An ordinary function because it has to accept "new"; an arrow function would fail with a
    // different message.
    const Throwing = function () {
      throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
    };
    // Copies the static members, so permission still reads "granted" and only constructing fails.
    Object.defineProperties(Throwing, Object.getOwnPropertyDescriptors(window.Notification));
    Object.assign(window, { Notification: Throwing });
  },
};

for (const [name, script] of Object.entries(NO_NOTIFICATION)) {
  test.describe(`notifications ${name}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(script);
    });

    test('a message on another screen shows as a banner that stays, its link tappable', async ({
      page,
      sandbox,
    }) => {
      await signIn(page);
      await expect.poll(() => sandbox.pushSubscribers()).toBe(1);
      await page.getByTestId('tab-2').click();
      const linked = `${sandbox.baseURL}/forgot-password`;
      await sandbox.push({ title: 'Room change', body: `Workshop A moves to Hall B: ${linked}` });
      const banner = page.getByTestId('message-banner');
      await expect(banner).toContainText('Room change');
      await expect(banner).toContainText('Workshop A moves to Hall B:');
      expect(await shownNotifications(page)).toEqual([]);

      const popup = page.waitForEvent('popup');
      await banner.getByRole('link', { name: /forgot-password/ }).click();
      // The organiser's page, on the site's own origin.
      expect((await popup).url()).toBe(`${sandbox.siteURL}forgot-password`);
      // Read and followed: a tap on the banner closes it.
      await expect(banner).toContainText('Room change');
      await banner.click({ position: { x: 10, y: 10 } });
      await expect(banner).toHaveCount(0);
    });
  });
}

test('a message that opens the dialog while the participant types leaves the field the focus until it is left', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await expect.poll(() => sandbox.pushSubscribers()).toBe(1);
  // Escape would close the sign-in's banner first.
  await expect(page.getByTestId('message-banner')).toBeHidden();
  await page.getByTestId('tab-3').click();
  const search = page.getByLabel('Search');
  await search.focus();
  await page.keyboard.type('aor');
  await sandbox.push({ title: 'Room change', body: 'Hall B' });
  const dialog = page.getByRole('dialog', { name: 'Notification' });
  await expect(dialog).toBeVisible();
  await expect(search).toBeFocused();
  await page.keyboard.type('tic');
  await expect(search).toHaveValue('aortic');
  // Leaving the field goes into the dialog, which then holds the focus as it does.
  await page.keyboard.press('Tab');
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(search).toBeFocused();
});
