/*
 * Playwright tests of leaving screens and coming back to them. The first group makes one test per
 * row of WAYS_BACK: it signs in, goes away and back, then uses the CONTROLS in order on the same
 * page, checking what the page shows and what the sandbox logged as sent. Since the controls share
 * a page, each has to leave the dashboard in view for the next. The second group crosses menu
 * screens, starting places and ways of going back; the last counts the requests for titles after a
 * menu entry is opened.
 */
import type { Page } from '@playwright/test';
import {
  back,
  openMenuEntry,
  openProfile,
  openVoucherFromMenu,
  pullToRefresh,
  signIn,
  signInOnLogin,
} from './app';
import { expect, test, type LoggedRequest, type SandboxControl } from './fixtures';

// Every way back to the home shell, then every control of the dashboard it shows: the new home
// shell must work as the first one did. Errors thrown in the page fail these tests (fixtures).

const banner = (page: Page) => page.getByTestId('message-banner');
/**
 * Playwright's assertions fail when a locator matches several elements, so the filter keeps to the
 * tab bar in view should a hidden one still be in the document.
 */
const dashboardShown = (page: Page) =>
  expect(page.getByTestId('tab-0').filter({ visible: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

/**
 * Starts with the voucher screen open and ends at the success banner. It makes no step back: the
 * app has to return to the dashboard by itself, which the calling test checks next.
 */
async function claimVoucher(page: Page): Promise<void> {
  await page.getByTestId('voucher-code').fill('TAVO-WS-0001');
  await page.getByText('REDEEM NOW').click();
  await expect(page.getByTestId('voucher-card')).toBeVisible();
  await page.getByText('Redeem to Your Ticket').click();
  await expect(banner(page)).toContainText('Redeem Voucher Successfully');
}

/**
 * Needs the tab bar of a home shell in view. It leaves the Schedule tab chosen underneath, so a
 * later return to the dashboard has to change the tab as well as close the detail.
 */
async function openScheduleDetail(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByText('DETAIL EVENT').first().click();
  await expect(page.getByText('Schedule Detail')).toBeVisible();
}

/** Records the browser notifications the page creates, so that a test can click one. */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before the app is opened; a reload would start with an empty list.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const created: Notification[] = [];
    // Extending the real class keeps its behaviour and its static members, such as the permission,
    // within reach of the app.
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        created.push(this);
      }
    }
    // The list hangs on the window because notification objects live in the page: the test can
    // only reach them from code run there.
    Object.assign(window, { Notification: Recording, __created: created });
  });
}

/**
 * One row of the table below; the name completes the test title "after …".
 */
interface WayBack {
  name: string;
  /** Before the app loads. */
  prepare?: (page: Page) => Promise<void>;
  /** From the signed-in home shell, away and back to it, showing the dashboard. */
  go: (page: Page, sandbox: SandboxControl) => Promise<void>;
  /** The ticket list was loaded by this home shell on the way back. */
  ticketsLoaded?: boolean;
}

const WAYS_BACK: WayBack[] = [
  {
    name: 'a profile save',
    // No step leads back after the save, so the row passes only if the app itself goes from the
    // saved profile to the dashboard.
    go: async (page) => {
      await openProfile(page);
      await page.getByText('EDIT PROFILE').click();
      await page.getByText('SAVE CHANGES').click();
      await expect(banner(page)).toContainText('Success Update Profile');
    },
  },
  {
    name: 'a profile save that failed, then CANCEL and the profile closed',
    go: async (page, sandbox) => {
      await openProfile(page);
      await page.getByText('EDIT PROFILE').click();
      // Set after the profile has been opened and for POST alone, so that the save fails and not
      // the loading of the form.
      await sandbox.fault({ method: 'POST', path: 'profile', status: 500 });
      await page.getByText('SAVE CHANGES').click();
      await expect(banner(page)).toContainText('Failed Update');
      await banner(page).click();
      await page.getByText('CANCEL').click();
      // Labels match by substring unless exact is set, so a plain "Close" would also accept a
      // label such as "Close picture".
      await page.getByLabel('Close', { exact: true }).filter({ visible: true }).click();
    },
  },
  {
    name: "a voucher claim from the home shell's menu",
    go: async (page) => {
      await openVoucherFromMenu(page);
      await claimVoucher(page);
    },
  },
  {
    name: "a voucher claim from a framed screen's menu",
    go: async (page) => {
      await openScheduleDetail(page);
      await openVoucherFromMenu(page);
      await claimVoucher(page);
    },
  },
  {
    name: 'menu "Dashboard" of a detail over the home shell',
    go: async (page) => {
      await openScheduleDetail(page);
      await openMenuEntry(page, 'Dashboard');
    },
  },
  {
    name: 'menu "Dashboard" of a screen in place of the home shell',
    go: async (page) => {
      await openMenuEntry(page, 'TAVO 2024 Participants');
      // Exact, because the screen's title is part of the menu entry's text "TAVO 2024
      // Participants" and would match that too.
      await expect(page.getByText('TAVO 2024 Participant', { exact: true })).toBeVisible();
      await openMenuEntry(page, 'Dashboard');
    },
  },
  {
    name: 'menu "My Ticket" of a detail over the home shell, then the dashboard tab',
    // The ticket tab is shown before the dashboard here, so its list is already fetched when the
    // controls run. The flag below tells the MY TICKET step to expect no request.
    go: async (page) => {
      await openScheduleDetail(page);
      await openMenuEntry(page, 'My Ticket');
      await expect(page.getByText('REEDEM VOUCHER')).toBeVisible();
      await page.getByTestId('tab-0').filter({ visible: true }).click();
    },
    ticketsLoaded: true,
  },
  {
    name: 'menu "My Ticket" of a screen in place of the home shell, then the dashboard tab',
    go: async (page) => {
      await openMenuEntry(page, 'Sponsor');
      await openMenuEntry(page, 'My Ticket');
      await expect(page.getByText('REEDEM VOUCHER')).toBeVisible();
      await page.getByTestId('tab-0').filter({ visible: true }).click();
    },
    ticketsLoaded: true,
  },
  {
    name: 'signing in again after a sign-out',
    go: async (page) => {
      await openMenuEntry(page, 'SIGN OUT');
      await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
      await signInOnLogin(page);
    },
  },
  {
    name: 'signing in again after the session expired',
    go: async (page, sandbox) => {
      // The page learns of the expiry only from its next request, which the pull to refresh sends.
      await sandbox.expireSessions();
      await pullToRefresh(page, page.getByTestId('dashboard-title'));
      await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
      await signInOnLogin(page);
    },
  },
  {
    name: 'a tapped notification on a screen in place of the home shell',
    prepare: recordNotifications,
    go: async (page, sandbox) => {
      // A push reaches only those already subscribed, so the subscription is awaited before
      // anything is sent.
      await expect.poll(() => sandbox.pushSubscribers()).toBe(1);
      await openMenuEntry(page, 'Sponsor');
      await expect(page.getByTestId('app-bar-name').filter({ visible: true })).toBeVisible();
      await sandbox.push({ title: 'Room change', body: 'Hall B' });
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { __created: unknown[] }).__created.length),
        )
        .toBe(1);
      // The browser draws notifications outside the page, where a locator can't reach, so the
      // click is dispatched on the recorded object and runs the app's own handler.
      await page.evaluate(() => {
        const created = (window as unknown as { __created: Notification[] }).__created;
        created[0]?.dispatchEvent(new Event('click'));
      });
      const dialog = page.getByTestId('notif-dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByText('Close', { exact: true }).click();
    },
  },
];

/**
 * A row of the control table. What is sent may depend on the way back, hence a function; null
 * means that the log is not checked, not that a request would fail the step.
 */
interface Control {
  name: string;
  /** Uses the control and waits for what it shows. */
  use: (page: Page, sandbox: SandboxControl) => Promise<void>;
  /** What it sends: an API path, or the path of a page of the organiser's site. */
  sends: (way: WayBack) => { api: string } | { site: string } | null;
}

const CONTROLS: Control[] = [
  {
    name: 'pull to refresh',
    use: async (page, sandbox) => {
      // The text is changed on the server before the pull, so the strip can show it only after
      // fetching again.
      await sandbox.settings({ notification: 'Shuttle leaves at 17:00' });
      await pullToRefresh(page, page.getByTestId('dashboard-title'));
      await expect(page.getByTestId('notif-strip')).toContainText('Shuttle leaves at 17:00');
    },
    sends: () => ({ api: 'dashboard' }),
  },
  {
    name: 'the notification strip',
    use: async (page) => {
      await page.getByLabel('Open notification').click();
      const dialog = page.getByTestId('notif-dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByText('Close', { exact: true }).click();
      await expect(dialog).toBeHidden();
    },
    sends: () => ({ api: 'mobile-notification' }),
  },
  {
    name: 'MY TICKET',
    use: async (page) => {
      await page.getByTestId('registered-events-button').click();
      await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('REEDEM VOUCHER')).toBeVisible();
      await page.getByTestId('tab-0').click();
      await expect(page.getByTestId('registered-events')).toHaveText(/^\d+$/);
    },
    // The tickets load when their tab is first shown by this home shell.
    sends: (way) => (way.ticketsLoaded ? null : { api: 'my-ticket' }),
  },
  {
    name: 'PAY NOW',
    use: async (page) => {
      // The wait for the popup begins before the click; begun afterwards, it could miss a window
      // that opens at once.
      const popup = page.waitForEvent('popup');
      await page.getByText('PAY NOW', { exact: true }).click();
      await (await popup).close();
    },
    sends: () => ({ site: '/payment/1024' }),
  },
  {
    name: 'the Workshop chip',
    use: async (page) => {
      await page.getByTestId('kind-chip-2').click();
      await expect(page.getByTestId('card-event').first()).toContainText('Workshop');
    },
    sends: () => ({ api: 'dashboard/upcoming-events?event_id=2' }),
  },
  {
    name: 'the Symposium chip',
    // The step before left a Workshop card first in the list, so this text can't pass on old
    // content.
    use: async (page) => {
      await page.getByTestId('kind-chip-1').click();
      await expect(page.getByTestId('card-event').first()).toContainText('Symposium');
    },
    sends: () => ({ api: 'dashboard/upcoming-events?event_id=1' }),
  },
];

test.describe('back to the home shell, the dashboard works', () => {
  // Without this permission the browser would hold back the notifications that the push row waits
  // for.
  test.use({ permissions: ['notifications'] });

  for (const way of WAYS_BACK) {
    test(`after ${way.name}`, async ({ page, sandbox }) => {
      await way.prepare?.(page);
      await signIn(page);
      await way.go(page, sandbox);
      await dashboardShown(page);
      // Digits alone pass: "3" does, an empty text or a dash does not.
      await expect(page.getByTestId('registered-events')).toHaveText(/^\d+$/);

      for (const control of CONTROLS) {
        await test.step(control.name, async () => {
          // Marks the end of the log before the control is used, so that an earlier request for
          // the same path is not taken for this one; an empty log gives 0.
          const since = (await sandbox.requests()).at(-1)?.seq ?? 0;
          await control.use(page, sandbox);
          const sent = control.sends(way);
          // Leaves this step only; the loop goes on with the next control.
          if (sent === null) return;
          // For the Workshop chip the address must be
          // /sandbox/api/v1/dashboard/upcoming-events?event_id=2 in full, so a request for the
          // other chip's list does not count.
          const match =
            'api' in sent
              ? // The path alone names a request whose query holds what the screen chose.
                (r: LoggedRequest) => [r.url, r.path].includes(`/sandbox/api/v1/${sent.api}`)
              : (r: LoggedRequest) => r.url === sent.site;
          await expect
            .poll(async () => (await sandbox.requests({ since })).some(match), {
              message: `${control.name} sends ${JSON.stringify(sent)}`,
            })
            .toBe(true);
        });
      }
    });
  }
});

/**
 * The texts shown while a list is empty serve as the sign that the screen is there or gone, so
 * they need an account with no sessions and no messages.
 */
const MENU_SCREENS = [
  { title: 'My agenda', shows: 'No sessions in your agenda yet' },
  { title: 'Messages', shows: 'No messages yet' },
];

/**
 * Starting from the schedule tab tells a true return from a shell that was built anew on its first
 * tab.
 */
const ORIGINS = [
  {
    name: "the home shell's schedule tab",
    open: (page: Page) => page.getByTestId('tab-2').click(),
    shown: (page: Page) =>
      expect(page.getByTestId('tab-2').filter({ visible: true })).toHaveAttribute(
        'aria-selected',
        'true',
      ),
  },
  {
    name: 'a framed screen',
    open: openScheduleDetail,
    shown: (page: Page) => expect(page.getByText('Schedule Detail')).toBeVisible(),
  },
];

const BACKS = [
  { name: 'its back arrow', press: back },
  { name: "the browser's Back", press: (page: Page) => page.goBack() },
];

// Two screens, two origins and two ways back give eight tests.
for (const screen of MENU_SCREENS) {
  for (const origin of ORIGINS) {
    for (const way of BACKS) {
      test(`${screen.title} from the menu of ${origin.name}: ${way.name} returns there`, async ({
        page,
      }) => {
        await signIn(page);
        await origin.open(page);
        await openMenuEntry(page, screen.title);
        await expect(page.getByText(screen.shows)).toBeVisible();
        await way.press(page);
        await origin.shown(page);
        // A count of zero asks for the screen to have left the document, not merely to be hidden.
        await expect(page.getByText(screen.shows)).toHaveCount(0);
        // Its menu is closed, and the screen works on.
        await expect(page.getByTestId('side-menu')).toHaveCount(0);
        await openMenuEntry(page, screen.title);
        await expect(page.getByText(screen.shows)).toBeVisible();
      });
    }
  }
}

// A screen of the home shell's menu replaces the shell: its frame's profile is its own from its
// first drawing, never the leaving shell's.
for (const entry of ['Redeem Voucher', 'TAVO 2024 Participants', 'Sponsor']) {
  test(`"${entry}" from the home shell's menu loads its frame's titles once, at once`, async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // Signing in may ask for titles too, so the log is emptied between it and the menu entry.
    await sandbox.clearRequests();
    await openMenuEntry(page, entry);
    const titles = async () => (await sandbox.apiRequests({ contains: 'titles' })).length;
    await expect.poll(titles).toBe(1);
    // Typing, a redraw, the menu opened: nothing asks for them again.
    await page.keyboard.press('Tab');
    await page.keyboard.type('x');
    await page.getByLabel('Open menu').filter({ visible: true }).click();
    await expect(page.getByTestId('side-menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('side-menu')).toHaveCount(0);
    // The poll above stops at the first 1 it sees; this later reading catches a second request
    // made since.
    expect(await titles()).toBe(1);
  });
}
