/*
 * Scans the app's screens and states with axe, and checks beside that what screen readers are
 * given and how the app holds up under zoom, forced colours and reduced motion. The tables
 * `STATES`, `READS` and `REFLOW` pair a name with the steps that open a state, and loops turn
 * their rows into tests. For a scan, a start step signs in or opens the login, an opening step
 * leads on, and `findings` judges the page as it stands at that moment. An opening step that
 * changes the page therefore waits for a sign that the change is drawn.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { openLogin, signIn } from './app';
import { demo, expect, test, type SandboxControl } from './fixtures';

/** Every WCAG 2.0, 2.1 and 2.2 A and AA rule and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * Text and background pairs that the organiser fixes by value and that fall short of 4.5:1; the
 * README lists them with their ratios. Any other pair short of it is a finding.
 */
const FIXED_PAIRS = new Set([
  '#ffffff on #0083cb', // white on brand blue: primary buttons, selected tabs, bars
  '#0083cb on #ffffff', // brand blue text and links on white
  '#0083cb on #eeeeee', // brand blue text on the light grey screen background
  '#0083cb on #77b9dd', // unselected category and kind tabs: blue on the blue at half opacity
  '#0083cb on #8fc3e0', // the chosen conference day: blue on the blue at 40 %
  '#ffffff on #f44336', // the sandbox's red "SIGN IN"
  '#f44336 on #eeeeee', // the sandbox's red dashboard title
  '#ffffff on #f3c044', // white on amber: "PAY NOW", the abstract cards' heads
  '#ffffff on #ff9800', // "Program Book"
  '#ffffff on #aedb45', // success banner
]);

/**
 * The part of the data of axe's `color-contrast` check that is used here. axe writes both colours
 * as lower-case hex, the form in which `FIXED_PAIRS` is written, so the texts can be compared
 * directly.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Every finding on the page as it stands, of any impact, as "rule: element" lines. */
async function findings(page: Page): Promise<string[]> {
  // Rules that carry at least one of the tags run. `violations` holds definite failures; results
  // that axe leaves undecided are listed elsewhere and add no line.
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // A violation is one rule with all the elements that break it, so it is spread into a line per
  // element. A page without findings gives an empty array, which the tests compare with.
  return result.violations.flatMap((v) =>
    v.nodes
      .filter((n) => {
        // The exceptions are about colour pairs, so a finding of another rule is kept whatever its
        // colours.
        if (v.id !== 'color-contrast') return true;
        // Without data the key becomes "undefined on undefined", which is not in the set, so the
        // finding is kept and not lost.
        const data = (n.any[0]?.data ?? {}) as ContrastData;
        // Text comes first and background second: white on brand blue gives "#ffffff on #0083cb"
        // and is dropped. The reverse pair is a different key and needs an entry of its own.
        return !FIXED_PAIRS.has(`${data.fgColor} on ${data.bgColor}`);
      })
      .map((n) => {
        // The colours go into the line so that a failed test names the pair. For other rules
        // `data` stays undefined and nothing is added.
        const data = v.id === 'color-contrast' ? (n.any[0]?.data as ContrastData) : undefined;
        const colours = data ? ` (${data.fgColor} on ${data.bgColor})` : '';
        // The element's HTML is cut at 160 characters to keep the failure message readable.
        return `${v.id}: ${n.html.slice(0, 160)}${colours}`;
      }),
  );
}

/**
 * The sandbox is passed along for states that need a fault, such as a request that hangs or is
 * refused.
 */
type Step = (page: Page, sandbox: SandboxControl) => Promise<void>;
/**
 * A function that takes fewer arguments fits where more are passed, so a `PageStep` can stand in a
 * table of `Step`s.
 */
type PageStep = (page: Page) => Promise<void>;
/**
 * Makes a step and does not run it: a table row takes `tab(1, ...)` as it is, while a longer step
 * calls the result with `(page)`. `ready` must be text of the tab's content, since the click alone
 * does not show that the content is drawn.
 */
const tab =
  (index: number, ready: string): PageStep =>
  async (page) => {
    await page.getByTestId(`tab-${index}`).click();
    await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
  };

/** A screen of the side menu, ready when `ready` shows. */
const menuEntry =
  (entry: string, ready: (page: Page) => Locator): PageStep =>
  async (page) => {
    await page.getByLabel('Open menu').click();
    // Looked up inside the menu, because the same words may stand on the screen beneath it.
    await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
    await expect(ready(page).first()).toBeVisible();
  };
/**
 * Returns a function because the tables are built while the module loads, when there is no page
 * yet.
 */
const byTestId = (id: string) => (page: Page) => page.getByTestId(id);
/**
 * Without `exact`, the text matches as a part and without regard to case, unlike the `ready` text
 * of `tab`.
 */
const byText = (text: string) => (page: Page) => page.getByText(text);

/**
 * The browser's modal window calls itself a dialog only once it has been shown; a scan before
 * that finds `aria-modal` without a role.
 */
const shownAsDialog = (page: Page) => expect(page.getByRole('dialog')).toBeVisible();

/**
 * Each row runs as a test with a page of its own, starting from a fresh sign-in. That is why rows
 * repeat the way to their screen, and why one may change the window's size or the media settings
 * without putting them back.
 */
const SCREENS: [string, Step][] = [
  [
    'dashboard',
    async (page) => void (await expect(page.getByTestId('registered-events')).not.toHaveText('')),
  ],
  [
    'notification dialog',
    async (page) => {
      await page.getByRole('button', { name: 'Open notification' }).click();
      await expect(page.getByTestId('notif-dialog')).toBeVisible();
      await shownAsDialog(page);
    },
  ],
  [
    'side menu',
    async (page) => {
      await page.getByLabel('Open menu').click();
      await expect(page.getByTestId('side-menu')).toBeVisible();
    },
  ],
  [
    'QR sheet',
    async (page) => {
      await page.getByLabel('Show my QR code').click();
      await expect(page.getByTestId('qr-sheet')).toBeVisible();
    },
  ],
  ['ticket list', tab(1, 'REEDEM VOUCHER')],
  [
    'date range dialog',
    async (page) => {
      await tab(1, 'REEDEM VOUCHER')(page);
      await page.getByTestId('date-field').click();
      await expect(page.getByTestId('date-range-dialog')).toBeVisible();
      await shownAsDialog(page);
    },
  ],
  [
    'event ticket',
    async (page) => {
      await tab(1, 'REEDEM VOUCHER')(page);
      await page.getByTestId('ticket-card-TCK-24-0104').click();
      await expect(page.getByLabel('QR code TCK-24-0104')).toBeVisible();
    },
  ],
  [
    'hotel reservation',
    async (page) => {
      await tab(1, 'REEDEM VOUCHER')(page);
      await page.getByTestId('ticket-card-HTL-24-0201').click();
      await expect(page.getByTestId('row-Voucher No')).toBeVisible();
    },
  ],
  ['schedule', tab(2, 'Room/Location')],
  [
    'room picture',
    async (page) => {
      await tab(2, 'Room/Location')(page);
      await page.getByTestId('room-Merak').click();
      await expect(page.getByTestId('room-detail-title')).toHaveText('Merak');
    },
  ],
  [
    'schedule detail',
    async (page) => {
      await tab(2, 'Room/Location')(page);
      // Sessions share this button text, and a click on a locator that matches several elements is
      // an error, hence `first()`.
      await page.getByText('DETAIL EVENT').first().click();
      await expect(page.getByTestId('detail-remind')).toBeVisible();
    },
  ],
  [
    'my agenda',
    async (page) => {
      await tab(2, 'Room/Location')(page);
      // Puts one session on the agenda first, so that the agenda opened next has an entry to scan.
      await page
        .getByRole('button', { name: /^My agenda: / })
        .first()
        .click();
      await page.getByTestId('my-agenda-chip').click();
      // The pattern may match one element only, or the expectation fails. One session was added,
      // so one entry is due.
      await expect(page.getByTestId(/^agenda-SCH-/)).toBeVisible();
    },
  ],
  ['messages', menuEntry('Messages', byText('No messages yet'))],
  ['profile', menuEntry('Edit Profile', byText('View Image'))],
  [
    'profile form',
    async (page) => {
      await menuEntry('Edit Profile', byText('View Image'))(page);
      await page.getByText('EDIT PROFILE').click();
      await expect(page.getByText('SAVE CHANGES')).toBeVisible();
    },
  ],
  [
    'picture sheet',
    async (page) => {
      await menuEntry('Edit Profile', byText('View Image'))(page);
      await page.getByText('Change Image').click();
      await expect(page.getByTestId('image-source-sheet')).toBeVisible();
    },
  ],
  ['voucher', menuEntry('Redeem Voucher', byText('Type Your Voucher Code'))],
  [
    'abstract list',
    async (page) => {
      await page.getByTestId('tab-3').click();
      await expect(page.locator('[data-testid^="abstract-card-"]').first()).toBeVisible();
    },
  ],
  [
    'abstract detail',
    async (page) => {
      await page.getByTestId('tab-3').click();
      await page.locator('[data-testid^="abstract-card-"]').first().click();
      await expect(page.getByText('Abstract Detail', { exact: true }).first()).toBeVisible();
    },
  ],
  ['participants consent', menuEntry('TAVO 2024 Participants', byTestId('consent-button'))],
  [
    'participant list',
    async (page) => {
      await menuEntry('TAVO 2024 Participants', byTestId('consent-button'))(page);
      // The box is ticked before the button is pressed; the rows awaited below show that the
      // consent was taken.
      await page.getByRole('checkbox').click();
      await page.getByTestId('consent-button').click();
      await expect(page.getByTestId('participant-row').first()).toBeVisible();
    },
  ],
  ['sponsors', menuEntry('Sponsor', byTestId('sponsor-logo-1-0'))],
  [
    'room plan full screen',
    async (page) => {
      await tab(2, 'Room/Location')(page);
      await page.getByTestId('room-Merak').click();
      await page.getByLabel('Open picture full screen').click();
      await expect(page.getByRole('dialog', { name: 'Plan of Merak' })).toBeVisible();
    },
  ],
  [
    'profile picture dialog',
    async (page) => {
      await menuEntry('Edit Profile', byText('View Image'))(page);
      await page.getByText('View Image').click();
      await expect(page.getByRole('dialog', { name: 'Profile picture' })).toBeVisible();
    },
  ],
  [
    'profile picture full screen over its dialog',
    async (page) => {
      await menuEntry('Edit Profile', byText('View Image'))(page);
      await page.getByText('View Image').click();
      // Opened from inside the first dialog, which is not closed, so the scan meets both layers at
      // once.
      await page.getByLabel('Open picture full screen').click();
      await expect(page.getByTestId('profile-picture-view-full-screen')).toBeVisible();
    },
  ],
  [
    'Title drop-down open',
    async (page) => {
      await menuEntry('Edit Profile', byText('View Image'))(page);
      await page.getByText('EDIT PROFILE').click();
      await page.getByTestId('title-dropdown').click();
      await expect(page.getByRole('menuitemradio').first()).toBeVisible();
    },
  ],
  [
    'personal QR code',
    async (page) => {
      // `openRoute` is a `const` declared further down. It can be used here because the step runs
      // in a test, after the whole module has been loaded.
      await openRoute(page, '/qrProfilePage');
      await expect(page.getByLabel(`QR code ${demo.id}`)).toBeVisible();
    },
  ],
  [
    'side menu of a framed screen',
    async (page) => {
      await menuEntry('Redeem Voucher', byText('Type Your Voucher Code'))(page);
      // The document can hold a button of this name on a covered screen as well; the filter keeps
      // the one that can be pressed.
      await page.getByLabel('Open menu').filter({ visible: true }).click();
      await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    },
  ],
  [
    'voucher found',
    async (page) => {
      await menuEntry('Redeem Voucher', byText('Type Your Voucher Code'))(page);
      await page.getByTestId('voucher-code').fill('TAVO-WS-0001');
      await page.getByText('REDEEM NOW').click();
      await expect(page.getByTestId('voucher-card')).toBeVisible();
    },
  ],
  [
    'city guide',
    async (page) => {
      await openRoute(page, '/jakartaGuide');
      await expect(page.getByTestId('city-guide-view')).toBeVisible();
    },
  ],
  [
    'abstract list loading more',
    async (page, sandbox) => {
      await page.getByTestId('tab-3').click();
      const list = page.getByTestId('abstract-list');
      await expect(list.locator('[data-testid^="abstract-card-"]').first()).toBeVisible();
      // Set after the first cards are in, so it meets the request for the next page. The indicator
      // then stays up for as long as the scan takes.
      await sandbox.fault({ path: 'abstract-list', hang: true });
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(page.getByTestId('abstract-load-more')).toBeVisible();
    },
  ],
  [
    'a refused profile save with a field error',
    async (page, sandbox) => {
      await menuEntry('Edit Profile', byText('View Image'))(page);
      await page.getByText('EDIT PROFILE').click();
      // The answer carries a message and no field name, and the state is ready once the e-mail
      // field is marked invalid. The fault has to be in place before the save is pressed.
      await sandbox.fault({
        method: 'POST',
        path: 'profile',
        status: 400,
        body: { message: 'The email has already been taken.' },
      });
      await page.getByText('SAVE CHANGES').click();
      await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveAttribute(
        'aria-invalid',
        'true',
      );
    },
  ],
  [
    'date range dialog at 400 % (320 x 256)',
    async (page) => {
      // A window of 1280 x 1024 at 400 % has 1280 / 4 = 320 by 1024 / 4 = 256 CSS pixels, so a
      // small viewport gives the page the same room as the zoom.
      await page.setViewportSize({ width: 320, height: 256 });
      await tab(1, 'REEDEM VOUCHER')(page);
      await page.getByTestId('date-field').click();
      await shownAsDialog(page);
    },
  ],
  [
    'Title drop-down open in forced colours',
    async (page) => {
      // Switched on before the screen is opened, so that the drop-down is drawn with the forced
      // palette from the start.
      await page.emulateMedia({ forcedColors: 'active' });
      await menuEntry('Edit Profile', byText('View Image'))(page);
      await page.getByText('EDIT PROFILE').click();
      await page.getByTestId('title-dropdown').click();
      await expect(page.getByRole('menuitemradio').first()).toBeVisible();
    },
  ],
  [
    'schedule in forced colours',
    async (page) => {
      await page.emulateMedia({ forcedColors: 'active' });
      await tab(2, 'Room/Location')(page);
    },
  ],
];

/** Opens a route by name, as `navigation.toNamed` would. */
const openRoute = (page: Page, name: string) =>
  page.evaluate(
    (route) => (window as unknown as { tavoOpenRoute: (n: string) => void }).tavoOpenRoute(route),
    name,
  );

/** States of the login screen, before any sign-in. */
const LOGIN_STATES: [string, Step][] = [
  ['login', async () => {}],
  [
    'signing in',
    async (page, sandbox) => {
      // Without an answer the button stays in its loading state during the scan. The fault comes
      // before the press, or the sign-in could go through.
      await sandbox.fault({ method: 'POST', path: 'login', hang: true });
      await page.getByLabel('Email').fill(demo.email);
      await page.getByLabel('Password', { exact: true }).fill(demo.password);
      await page.getByText('SIGN IN', { exact: true }).click();
      await expect(page.getByTestId('btn-loading')).toBeVisible();
    },
  ],
  [
    'login with field errors',
    async (page) => {
      // Pressed with both fields left empty, which is what brings up their errors.
      await page.getByText('SIGN IN', { exact: true }).click();
      await expect(page.getByLabel('Email')).toHaveAttribute('aria-invalid', 'true');
    },
  ],
];

/**
 * Name, start step, opening step. The return types are written out because `map` would otherwise
 * infer arrays of a union in place of tuples.
 */
const STATES: [string, Step, Step][] = [
  ...LOGIN_STATES.map(([name, open]): [string, Step, Step] => [name, openLogin, open]),
  ...SCREENS.map(([name, open]): [string, Step, Step] => [name, signIn, open]),
];

// The tests are registered while the module loads, so the tables must be complete above this
// point. Names must differ, as Playwright refuses two tests with the same title in a file.
for (const [name, start, open] of STATES) {
  test(`${name}: no accessibility finding`, async ({ page, sandbox }) => {
    await start(page, sandbox);
    await open(page, sandbox);
    // Compared with an empty array and not by length, so that a failure prints the findings
    // themselves.
    expect(await findings(page)).toEqual([]);
  });
}

test('with reduced motion the side menu stands in place from its first frame', async ({ page }) => {
  // Set before the sign-in, so the app starts with the preference already in force.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page);
  await page.getByLabel('Open menu').click();
  const panel = page.getByTestId('side-menu-panel');
  // Read once, on purpose without polling. A panel that slides in has a transform on its way, and
  // a poll would wait for the slide to end and pass all the same.
  expect(await panel.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
});

test('at 200 % zoom the QR codes fit the width', async ({ page }) => {
  // A phone of 360 x 780 at 200 % leaves 360 / 2 = 180 by 780 / 2 = 390 CSS pixels.
  await page.setViewportSize({ width: 180, height: 390 });
  await signIn(page);
  // Once the code has measured its place (its first frame has the full size).
  const fits = (qr: Locator) =>
    expect
      .poll(async () => {
        // The box is null while the code is not drawn, which counts as not fitting yet. A code 160
        // px wide at x = 10 ends at 170 and passes; one 200 px wide cannot.
        const box = await qr.boundingBox();
        return box !== null && box.x >= 0 && box.x + box.width <= 180;
      })
      .toBe(true);
  await page.getByLabel('Show my QR code').click();
  await fits(page.getByTestId('qr-sheet').getByTestId('qr-code'));
  // The sheet is closed before the next step presses a tab beneath it.
  await page.getByTestId('qr-sheet').getByLabel('Close').click();

  await page.getByTestId('tab-1').click();
  await page.getByTestId('ticket-card-TCK-24-0104').click();
  await fits(page.getByLabel('QR code TCK-24-0104'));
  await page.getByLabel('Back', { exact: true }).click();

  await openRoute(page, '/qrProfilePage');
  await fits(page.getByLabel(`QR code ${demo.id}`));
});

/** What a screen reader is given on a screen: each check names the role and name it finds. */
const READS: [string, PageStep, (page: Page) => Locator[]][] = [
  [
    'the participant list as a table',
    async (page) => {
      await menuEntry('TAVO 2024 Participants', byTestId('consent-button'))(page);
      await page.getByRole('checkbox').click();
      await page.getByTestId('consent-button').click();
      await expect(page.getByTestId('participant-row').first()).toBeVisible();
    },
    (page) => [
      page.getByRole('table', { name: 'Participants' }),
      page.getByRole('columnheader', { name: 'Name Participants' }),
      page.getByRole('row').nth(1).getByRole('cell').nth(1),
    ],
  ],
  [
    'the sponsors by name',
    menuEntry('Sponsor', byTestId('sponsor-logo-1-0')),
    (page) => [
      page.getByRole('img', { name: 'Cardia Pharma' }),
      page.getByRole('img', { name: 'Vaskula Devices' }),
    ],
  ],
  [
    'the room plan by its room',
    async (page) => {
      await tab(2, 'Room/Location')(page);
      await page.getByTestId('room-Merak').click();
    },
    (page) => [page.getByRole('img', { name: 'Plan of Merak' })],
  ],
  [
    'the city guide by name',
    async (page) => openRoute(page, '/jakartaGuide'),
    (page) => [page.getByTitle('Jakarta city guide')],
  ],
  [
    "the dashboard's parts as headings under its title, and the page as the chosen tab's",
    async (page) => void (await expect(page.getByTestId('registered-events')).not.toHaveText('')),
    (page) => [
      page.getByRole('heading', { level: 2, name: 'Upcoming Event' }),
      page.getByRole('heading', { level: 2, name: 'Nearby Reminder Event' }),
      page.getByRole('tabpanel', { name: 'Dashboard' }),
      page.getByRole('button', { name: /^Register: \S/ }),
    ],
  ],
  [
    "the schedule's rooms as a heading, and each card's buttons by their session",
    async (page) => tab(2, 'Room/Location')(page),
    (page) => [
      page.getByRole('heading', { level: 2, name: 'Room/Location' }),
      page.getByRole('button', { name: /^DETAIL EVENT: \S/ }),
      page.getByRole('button', { name: /^REMIND ME: \S/ }),
      page.getByRole('button', { name: /^My agenda: \S/ }),
    ],
  ],
  [
    "the schedule detail's parts as headings",
    async (page) => {
      await tab(2, 'Room/Location')(page);
      await page.getByText('DETAIL EVENT').first().click();
      await expect(page.getByTestId('detail-remind')).toBeVisible();
    },
    (page) => [
      page.getByRole('heading', { level: 2, name: 'Speakers' }),
      page.getByRole('heading', { level: 2, name: 'Benefits' }),
    ],
  ],
  [
    'the abstract list as the page of the chosen category',
    async (page) => {
      await page.getByTestId('tab-3').click();
      // The page below the categories takes its name from the chosen one, so the panel has to be
      // found as "Case Report" with the list inside it.
      await page.getByRole('tab', { name: 'Case Report' }).click();
    },
    (page) => [
      page.getByRole('tab', { name: 'Case Report', selected: true }),
      page.getByRole('tabpanel', { name: 'Case Report' }).getByTestId('abstract-list'),
    ],
  ],
  [
    "the calendar's weekdays by their full names",
    async (page) => {
      await tab(1, 'REEDEM VOUCHER')(page);
      await page.getByTestId('date-field').click();
    },
    (page) =>
      ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((day) =>
        page.getByText(day, { exact: true }),
      ),
  ],
];

// `reads` is called after the screen is open and builds its locators for this test's page.
for (const [name, open, reads] of READS) {
  test(`a screen reader reads ${name}`, async ({ page }) => {
    await signIn(page);
    await open(page);
    // Attached and not visible, because text meant for screen readers may be hidden from sight.
    // One match is enough for each.
    for (const found of reads(page)) await expect(found.first()).toBeAttached();
  });
}

test('the login fields say what they hold, and their errors are tied to them and announced', async ({
  page,
}) => {
  await openLogin(page);
  const email = page.getByLabel('Email');
  const password = page.getByLabel('Password', { exact: true });
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await expect(email).toHaveAttribute('aria-invalid', 'false');
  // Nothing has been typed, so this one press must mark both fields.
  await page.getByText('SIGN IN', { exact: true }).click();
  for (const field of [email, password]) {
    // Waiting for the mark comes first: `getAttribute` on the next line reads once, and could
    // otherwise read before the error is tied to the field.
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    // `aria-describedby` holds the id of the error's element. The attribute selector takes that id
    // as it is, where `#id` would need characters such as a colon escaped.
    const error = page.locator(`[id="${await field.getAttribute('aria-describedby')}"]`);
    // The role `alert` is what makes a screen reader announce the error when it appears.
    await expect(error).toHaveAttribute('role', 'alert');
    await expect(error).not.toHaveText('');
  }
});

test('a dialog carries its role and name from the moment it is drawn', async ({ page }) => {
  await signIn(page);
  // Every element marked modal, as it stood when it entered the page.
  await page.evaluate(() => {
    // Kept on `window`, because the list is filled by later changes and read by a separate
    // `evaluate`.
    const seen: string[] = [];
    (window as unknown as { modalsSeen: string[] }).modalsSeen = seen;
    // The observer must be in place before the dialog opens. Its callback runs right after the
    // script that changed the page, before the next frame, so a role or name added later does not
    // show in what it notes.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          // Added nodes can be text, which has neither attributes nor descendants to look through.
          if (!(node instanceof HTMLElement)) continue;
          // A subtree put in as a whole is reported by its root alone, so its descendants are
          // searched too. `querySelectorAll` leaves the root out, hence the node itself at the
          // front.
          for (const el of [node, ...Array.from(node.querySelectorAll('[aria-modal]'))]) {
            // The node at the front has not been filtered by the selector, so the attribute is
            // tested here.
            if (el.hasAttribute('aria-modal')) {
              // A missing role or name is written as "null", which makes the text differ from the
              // expected one.
              seen.push(`${el.getAttribute('role')} ${el.getAttribute('aria-label')}`);
            }
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Open notification' }).click();
  await expect(page.getByRole('dialog', { name: 'Notification' })).toBeVisible();
  const seen = await page.evaluate(
    () => (window as unknown as { modalsSeen: string[] }).modalsSeen,
  );
  // An element may be noted more than once, and the set folds equal notes together. A modal that
  // entered without its role would add a second member such as "null null" and fail the test.
  expect(new Set(seen)).toEqual(new Set(['dialog Notification']));
});

test.describe('with notifications allowed', () => {
  // Holds for this group alone; the other tests run without the permission.
  test.use({ permissions: ['notifications'] });

  test('Messages with unread: no accessibility finding', async ({ page, sandbox }) => {
    await signIn(page);
    // The app subscribes some time after the sign-in. A message sent before that would have no
    // subscriber to go to.
    await expect.poll(() => sandbox.pushSubscribers()).toBe(1);
    await sandbox.push({ title: 'Room change', body: 'Workshop A moves to Hall B' });
    const dialog = page.getByTestId('notif-dialog');
    await expect(dialog).toBeVisible();
    // The dialog is closed without opening Messages, so the message still counts as unread in the
    // menu.
    await dialog.getByText('Close', { exact: true }).click();
    await page.getByLabel('Open menu').click();
    // The count must be part of the entry's accessible name, not just a badge to be seen.
    const entry = page.getByTestId('side-menu').getByRole('button', { name: 'Messages 1 unread' });
    await expect(entry).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
});

/** Whether `target`, scrolled into view as a keyboard or a screen reader would, lies inside the window. */
const inWindow = async (page: Page, target: Locator) => {
  await target.scrollIntoViewIfNeeded();
  // Measured after the scroll and relative to the window, so it can be compared with the
  // viewport's size directly.
  const box = await target.boundingBox();
  const size = page.viewportSize();
  // The half pixel allows for fractional layout: in a window 180 px wide a right edge at 180.4
  // passes and one at 180.6 does not. The left and top edges get no such allowance, and a target
  // that is not drawn counts as outside.
  return (
    box !== null &&
    size !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= size.width + 0.5 &&
    box.y + box.height <= size.height + 0.5
  );
};

/** At 200 % (180 x 390) and 400 % (320 x 256) zoom: what must be reachable inside the window. */
const REFLOW: [string, { width: number; height: number }, Step, (page: Page) => Locator[]][] = [
  [
    'the date range dialog at 200 %',
    { width: 180, height: 390 },
    async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('date-field').click();
    },
    (page) => [
      page.getByTestId('day-2024-09-30'),
      page.getByText('Cancel'),
      page.getByText('Confirm'),
    ],
  ],
  [
    'the date range dialog at 400 %',
    { width: 320, height: 256 },
    async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('date-field').click();
    },
    (page) => [page.getByTestId('calendar-month'), page.getByText('Confirm')],
  ],
  [
    'the QR sheet at 400 %',
    { width: 320, height: 256 },
    (page) => page.getByLabel('Show my QR code').click(),
    (page) => [page.getByTestId('qr-sheet').getByLabel('Close'), page.getByText(String(demo.id))],
  ],
  [
    'the notification dialog at 400 %',
    { width: 320, height: 256 },
    (page) => page.getByRole('button', { name: 'Open notification' }).click(),
    (page) => [page.getByTestId('notif-dialog').getByText('Close', { exact: true })],
  ],
  [
    'the profile picture at 400 %',
    { width: 320, height: 256 },
    async (page) => {
      await page.getByLabel('Open menu').click();
      await page.getByTestId('side-menu').getByText('Edit Profile', { exact: true }).click();
      await page.getByText('View Image').click();
    },
    (page) => [page.getByTestId('view-image-dialog').getByText('Close', { exact: true })],
  ],
  [
    'the abstract list at 200 %',
    { width: 180, height: 390 },
    (page) => page.getByTestId('tab-3').click(),
    (page) => [
      page.getByRole('tab', { name: 'Original Research' }),
      page.getByRole('tab', { name: 'Case Report' }),
      page.getByText('Read this abstract').first(),
    ],
  ],
  [
    'the room screen at 200 %',
    { width: 180, height: 390 },
    async (page) => {
      await page.getByTestId('tab-2').click();
      await page.getByTestId('room-Merak').click();
    },
    (page) => [page.getByTestId('room-detail-title'), page.getByTestId('room-remind')],
  ],
];

for (const [name, size, open, reachable] of REFLOW) {
  test(`zoomed: ${name} keeps its controls inside the window, without sideways scrolling`, async ({
    page,
    sandbox,
  }) => {
    // Set before the sign-in, so the app is laid out for the small window from the start.
    await page.setViewportSize(size);
    await signIn(page);
    // The sign-in's banner has to be gone before the screen is opened, so that the controls are
    // pressed and measured without it.
    await expect(page.getByTestId('message-banner')).toBeHidden();
    await open(page, sandbox);
    for (const target of reachable(page)) {
      // The opening steps end with a click and do not wait for its result; this wait does it for
      // them.
      await expect(target).toBeVisible();
      // The second argument is the message of a failure, so the control that lies outside is named
      // by its text.
      expect(await inWindow(page, target), await target.innerText()).toBe(true);
    }
    // The document's `scrollWidth` grows when content sticks out to the right: in a window of 320
    // px, 320 passes and 332 means sideways scrolling.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      size.width,
    );
  });
}

test('in forced colours the chosen tab, the cards and the buttons keep their marks', async ({
  page,
}) => {
  // Forced colours replace backgrounds and drop shadows, so a selection or an edge that rests on
  // those alone would vanish. That is why outlines and borders are checked.
  await page.emulateMedia({ forcedColors: 'active' });
  await signIn(page);
  await page.getByTestId('tab-3').click();
  // Reads the style once and does not wait, so the state it depends on must be reached beforehand.
  const outline = (target: Locator) => target.evaluate((el) => getComputedStyle(el).outlineStyle);
  const edge = (target: Locator) => target.evaluate((el) => getComputedStyle(el).borderTopWidth);
  await page.getByRole('tab', { name: 'Case Report' }).click();
  // Waits for the selection to take effect before the outlines are read.
  await expect(page.getByRole('tab', { name: 'Case Report' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await outline(page.getByRole('tab', { name: 'Case Report' }))).toBe('solid');
  // The other category must lack the outline, or it would not tell which one is chosen.
  expect(await outline(page.getByRole('tab', { name: 'Original Research' }))).toBe('none');
  const card = page.locator('[data-testid^="abstract-card-"]').first();
  await expect(card).toBeVisible();
  // The computed width is also "0px" when a border has no style, so anything else means that an
  // edge is drawn.
  expect(await edge(card)).not.toBe('0px');
  expect(await edge(page.getByRole('button', { name: 'Show my QR code' }))).not.toBe('0px');
});

test('the voucher field keeps its grey outline and shows the focus with a dark mark', async ({
  page,
}) => {
  await signIn(page);
  await page.getByLabel('Open menu').click();
  await page.getByTestId('side-menu').getByText('Redeem Voucher', { exact: true }).click();
  const mark = page.getByTestId('voucher-focus-mark');
  const markColour = () => mark.evaluate((el) => getComputedStyle(el).borderTopColor);
  // A transparent border is reported in this form. The mark is already in the page before the
  // focus, and its colour is what changes.
  expect(await markColour()).toBe('rgba(0, 0, 0, 0)');
  await page.getByTestId('voucher-code').focus();
  // Near-black #151515 on the light grey screen: 16:1.
  await expect.poll(markColour).toBe('rgb(21, 21, 21)');
});

test('zoomed to 400 % (320 x 256), the bars scroll with the page, which keeps the window for its list', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 256 });
  await signIn(page);
  await page.getByTestId('tab-3').click();
  const list = page.getByTestId('abstract-list');
  await expect(list.locator('[data-testid^="abstract-card-"]').first()).toBeVisible();
  // A third of the window is 256 / 3, about 85.3 px, so a list 86 px high passes and one of 85 px
  // does not. A list that is not drawn has no height to compare and fails.
  const box = await list.boundingBox();
  // The bars left 34 px of it when they stood fixed.
  expect(box?.height).toBeGreaterThan(256 / 3);
  // Scrolled to the top, the tab bar lies below the window: it gave way.
  await page.getByTestId('bars-give-way').evaluate((el) => el.scrollTo(0, 0));
  // The tab bar's upper edge must lie at or below the window's lower edge, at 256 px. Polled,
  // because the layout may settle after the scroll.
  await expect
    .poll(async () => (await page.getByTestId('tab-3').boundingBox())?.y)
    .toBeGreaterThanOrEqual(256);
  await expect(page.getByTestId('top-bar')).toBeInViewport();
});

test("my agenda's days are headings under the screen's one title", async ({ page }) => {
  await signIn(page);
  await tab(2, 'Room/Location')(page);
  await page
    .getByRole('button', { name: /^My agenda: / })
    .first()
    .click();
  await page.getByTestId('my-agenda-chip').click();
  await expect(page.getByTestId(/^agenda-SCH-/)).toBeVisible();
  const main = page.getByRole('main');
  // Counted inside the main part of the page, and a role lookup passes over hidden elements, so
  // the title of a covered screen does not add to the one that is due.
  await expect(main.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(main.getByRole('heading', { level: 2 }).first()).toBeVisible();
});

test('an e-mail address in the directory is read whole, not in pieces', async ({ page }) => {
  await signIn(page);
  await menuEntry('TAVO 2024 Participants', byTestId('consent-button'))(page);
  await page.getByRole('checkbox').click();
  await page.getByTestId('consent-button').click();
  // Both positions count from 0. Row 0 holds the column headers, so this is the third cell of the
  // first participant.
  const cell = page.getByRole('row').nth(1).getByRole('cell').nth(2);
  // The pattern is anchored at both ends: one unbroken address with a single @ and a dot after it.
  // A space left between two pieces would fail it.
  await expect(cell).toHaveAccessibleName(/^[^\s@]+@[^\s@]+\.[^\s@]+$/);
  // What readers are given is one text, not the pieces between the line's break points.
  const read = await cell.evaluate((el) => {
    // Walks the cell's text nodes in document order, so a text split over several elements shows
    // up as several entries.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A text node has no `closest`, so the search starts at its parent. Text inside a part
      // hidden from screen readers is skipped; the pieces drawn for the line breaks must be in
      // such a part.
      if (!node.parentElement?.closest('[aria-hidden="true"]')) texts.push(node.textContent ?? '');
    }
    return texts;
  });
  // Exactly one text may be left: none would mean the address is not read at all, and two or more
  // that it is read in pieces.
  expect(read).toHaveLength(1);
  expect(read[0]).toMatch(/^[^\s@]+@[^\s@]+\.[^\s@]+$/);
});
