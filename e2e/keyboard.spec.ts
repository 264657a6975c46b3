/*
 * Works the app with key presses and checks where the focus goes as overlays, screens, tabs,
 * menus, full-screen pictures and banners come and go. A typical test signs in, brings the focus
 * to a control with tabTo, presses a key, and reads the focused element or the ARIA state.
 * OVERLAYS and FULL_SCREEN_PICTURES are tables that yield one test per row. The repeated wait for
 * the message banner to go matters: a banner still up would use the Escape or Back meant for the
 * layer under test.
 */
import type { Locator, Page } from '@playwright/test';
import {
  openLogin,
  openMenuEntry,
  openProfile,
  openVoucherFromMenu,
  profileField,
  signIn,
} from './app';
import { demo, expect, test } from './fixtures';

/** Presses Tab until `target` has the focus, as a keyboard user does; fails if it never gets it. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  // The focus is looked at before each press, so a target that has it already costs no Tab. With
  // the default, up to 40 presses are made; the assertion after the loop judges the last one.
  for (let i = 0; i < most; i += 1) {
    // An evaluation that throws, for instance because the locator matches two elements, counts as
    // "not yet", and the closing assertion then reports the trouble.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * An element contains itself, so focus on the dialog's own box counts as inside. The answer is
 * read once, without waiting, so callers first wait for the dialog to be visible.
 */
const focusInside = (locator: Locator) =>
  locator.evaluate((el) => el.contains(document.activeElement));

test('keyboard only: sign in, switch tabs, open and leave the menu and the QR sheet', async ({
  page,
}) => {
  await openLogin(page);
  await tabTo(page, page.getByLabel('Email'));
  await page.keyboard.type(demo.email);
  await tabTo(page, page.getByLabel('Password', { exact: true }));
  await page.keyboard.type(demo.password);
  await tabTo(page, page.getByRole('button', { name: 'SIGN IN' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('app-bar-name')).toHaveText(demo.name);

  // The tab bar says which tab is chosen.
  const tickets = page.getByRole('tab', { name: 'Ticket' });
  // Role names match by substring, so "Ticket" finds the tab called "My Ticket".
  await tabTo(page, tickets);
  await page.keyboard.press('Enter');
  await expect(tickets).toHaveAttribute('aria-selected', 'true');
  // Choosing one tab has to release the other, or a screen reader would announce two as selected.
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await expect(page.getByText('REEDEM VOUCHER')).toBeVisible();

  // An overlay takes the focus when it opens; Escape closes it and the focus comes back.
  // (Escape, like the back step, first closes a message banner: let the sign-in's go.)
  await expect(page.getByTestId('message-banner')).toBeHidden();
  const menuButton = page.getByLabel('Open menu');
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  expect(await focusInside(menu)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  // The focus has to return to the very button that opened the menu; the walk to the QR button
  // goes on from there.
  await expect(menuButton).toBeFocused();

  const qrButton = page.getByLabel('Show my QR code');
  await tabTo(page, qrButton);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'My QR code' });
  await expect(sheet.getByLabel(`QR code ${demo.id}`)).toBeVisible();
  expect(await focusInside(sheet)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(qrButton).toBeFocused();
});

test('keyboard only: the date range dialog takes the focus and Escape gives it back', async ({
  page,
}) => {
  // Signing in by helper is enough here, as the form's own keyboard use is covered by the test
  // before.
  await signIn(page);
  await page.getByRole('tab', { name: 'Ticket' }).click();
  // One Escape closes one layer: the sign-in's banner first.
  await expect(page.getByTestId('message-banner')).toBeHidden();
  const field = page.getByTestId('date-field');
  await tabTo(page, field);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Event Date' });
  await expect(dialog).toBeVisible();
  expect(await focusInside(dialog)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(field).toBeFocused();
});

/** Whether `locator` lies in a part of the page that takes neither taps nor focus. */
const isInert = (locator: Locator) => locator.evaluate((el) => el.closest('[inert]') !== null);

/**
 * Signs in, goes to the right screen and hands back the control that opens the overlay, without
 * pressing it; the test does that itself by keyboard.
 */
type Open = (page: Page) => Promise<Locator>;
/**
 * Takes only the way to find the control and returns the function that does the work. The table
 * can so be built when the file loads, before there is a page.
 */
const onDashboard =
  (opener: (page: Page) => Locator): Open =>
  async (page) => {
    await signIn(page);
    await expect(page.getByTestId('message-banner')).toBeHidden();
    return opener(page);
  };
/**
 * The wait for the banner comes after the profile is opened, so it covers both steps.
 */
const onProfile =
  (opener: (page: Page) => Locator): Open =>
  async (page) => {
    await signIn(page);
    await openProfile(page);
    await expect(page.getByTestId('message-banner')).toBeHidden();
    return opener(page);
  };

/** Each overlay: how to reach the control that opens it, and the dialog's name. */
const OVERLAYS: [string, Open, string][] = [
  ['home side menu', onDashboard((p) => p.getByLabel('Open menu')), 'Menu'],
  ['QR sheet', onDashboard((p) => p.getByLabel('Show my QR code')), 'My QR code'],
  [
    'notification dialog',
    onDashboard((p) => p.getByRole('button', { name: 'Open notification' })),
    'Notification',
  ],
  [
    'side menu of a framed screen',
    async (page) => {
      await signIn(page);
      await openVoucherFromMenu(page);
      await expect(page.getByTestId('message-banner')).toBeHidden();
      // The home shell has a button with the same label, so only the one in view is taken.
      return page.getByLabel('Open menu').filter({ visible: true });
    },
    'Menu',
  ],
  [
    'picture sheet',
    onProfile((p) => p.getByRole('button', { name: 'Change Image' })),
    'Choose a picture',
  ],
  [
    'profile picture',
    onProfile((p) => p.getByRole('button', { name: 'View Image' })),
    'Profile picture',
  ],
  [
    'date range dialog',
    async (page) => {
      // The helper returns a function, which is called at once with the page: it signs in and
      // yields the tab, the click shows the ticket list, and the date field found there is the
      // opener.
      await (await onDashboard((p) => p.getByRole('tab', { name: 'My Ticket' }))(page)).click();
      return page.getByTestId('date-field');
    },
    'Event Date',
  ],
];

/**
 * Where the focus is, when it is on something no keyboard user could mean: the page itself, or
 * a layer that covers the whole window (an overlay's backdrop), or what screen readers are not
 * told about. Null when it is on a control or a title.
 */
const misplacedFocus = (page: Page) =>
  page.evaluate(() => {
    // The answer is text rather than a boolean, so that a failed check for null prints which
    // element had the focus. Markup is cut to 80 characters to keep that readable.
    const el = document.activeElement;
    // Nothing focused, or an element that is not HTML, is reported as the page as well.
    if (!(el instanceof HTMLElement) || el === document.body) return 'the page';
    const box = el.getBoundingClientRect();
    // Both sides have to fill the window. In a window of 400 by 800, a sheet of 400 by 500 is
    // accepted and a backdrop of 400 by 800 is not.
    if (box.width >= innerWidth && box.height >= innerHeight) return `${el.outerHTML.slice(0, 80)}`;
    // The search goes up through the ancestors, since a control inside a hidden part is hidden
    // along with it.
    if (el.closest('[aria-hidden="true"]')) return `hidden ${el.outerHTML.slice(0, 80)}`;
    return null;
  });

for (const [name, reachOpener, dialogName] of OVERLAYS) {
  test(`keyboard only: the ${name} holds the focus until Escape gives it back`, async ({
    page,
  }) => {
    // After this the opener is on the page but not focused by the test; reaching it by Tab is part
    // of what is checked.
    const opener = await reachOpener(page);
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: dialogName });
    await expect(dialog).toBeVisible();
    expect(await focusInside(dialog)).toBe(true);
    // The first stop is the panel's own, not the backdrop over the window.
    expect(await misplacedFocus(page)).toBeNull();
    // What opened it, like all the page behind, takes neither taps nor focus.
    expect(await isInert(opener)).toBe(true);
    // Twelve presses forward, then twelve backward, checked after each. A dialog with three stops
    // is gone round four times each way, so a leak at either end shows.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press(key);
        // The second argument labels the failure with the key and the press, as in "Shift+Tab 5".
        expect(await focusInside(dialog), `${key} ${i + 1}`).toBe(true);
        expect(await misplacedFocus(page), `${key} ${i + 1}`).toBeNull();
      }
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
    // The page behind has to be released on closing, or it would stay dead to taps and keys.
    expect(await isInert(opener)).toBe(false);
  });
}

test('keyboard only: one Escape closes one layer, also from a text field', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await expect(page.getByTestId('message-banner')).toBeHidden();
  await page.getByRole('button', { name: 'View Image' }).click();
  const dialog = page.getByRole('dialog', { name: 'Profile picture' });
  await dialog.getByLabel('Open picture full screen').click();
  // Found by test id, because the full-screen layer is a dialog with the same name as the one
  // beneath.
  const fullScreen = page.getByTestId('profile-picture-view-full-screen');
  await expect(fullScreen).toBeVisible();
  // While both are open the locator of the first dialog matches two elements. It can be asserted
  // on its own again only after the upper layer has gone.
  await expect(page.getByRole('dialog', { name: 'Profile picture' })).toHaveCount(2);
  await page.keyboard.press('Escape');
  await expect(fullScreen).toBeHidden();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();

  // The Title drop-down open, the focus in a field of the form.
  await page.getByText('EDIT PROFILE').click();
  const dropdown = page.getByTestId('title-dropdown');
  await dropdown.click();
  await expect(dropdown).toHaveAttribute('aria-expanded', 'true');
  // The focus is set directly, since pressing Tab in the open menu would close it before Escape is
  // tried.
  await profileField(page, 'First Name').focus();
  await page.keyboard.press('Escape');
  await expect(dropdown).toHaveAttribute('aria-expanded', 'false');
});

test('keyboard only: a new screen takes the focus on its title and names the tab; Back gives the focus back', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Dashboard' })).toBeFocused();
  // Back closes one layer: the sign-in's banner would be the first.
  await expect(page.getByTestId('message-banner')).toBeHidden();
  await expect(page).toHaveTitle('Dashboard - TAVO 2024');
  // Two main landmarks would mean that the screen left behind is still exposed to screen readers.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();

  // The Tab key follows the bar as drawn: My Ticket, the QR button, Schedule.
  await tabTo(page, page.getByRole('tab', { name: 'My Ticket' }));
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Show my QR code')).toBeFocused();
  await page.keyboard.press('Tab');
  const schedule = page.getByRole('tab', { name: 'Schedule' });
  await expect(schedule).toBeFocused();
  await page.keyboard.press(' ');
  await expect(schedule).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('Schedule - TAVO 2024');

  const detail = page.getByRole('button', { name: 'DETAIL EVENT' }).first();
  // Allows 80 presses in place of 40 for the way from the tab bar to a card's button.
  await tabTo(page, detail, 80);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Schedule Detail' })).toBeFocused();
  await expect(page).toHaveTitle('Schedule Detail - TAVO 2024');
  // One step back from the title has to land on the Back button, so the arrow comes directly
  // before the heading in the Tab order.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  // The same button that opened the detail gets the focus, not the top of the list, so a keyboard
  // user keeps their place.
  await expect(detail).toBeFocused();
  await expect(page).toHaveTitle('Schedule - TAVO 2024');
});

test('keyboard only: arrow keys move between tabs and menu entries; Space acts on tabs, the tick box and the Title drop-down', async ({
  page,
}) => {
  await signIn(page);
  // Starting on Dashboard, the presses below visit My Ticket, Schedule and Abstract List, wrap
  // round to Dashboard, and wrap back to Abstract List with the left arrow. Both ends are thus
  // crossed once.
  await page.getByRole('tab', { name: 'Dashboard' }).focus();
  // The QR button between the tabs is no tab: the arrows pass it by, and go round.
  for (const [key, name] of [
    ['ArrowRight', 'My Ticket'],
    ['ArrowRight', 'Schedule'],
    ['ArrowRight', 'Abstract List'],
    ['ArrowRight', 'Dashboard'],
    ['ArrowLeft', 'Abstract List'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(page.getByRole('tab', { name, exact: true })).toBeFocused();
  }
  // The arrows bring the focus to a tab; Space is what chooses it.
  await page.keyboard.press(' ');
  await expect(page.getByRole('tab', { name: 'Abstract List' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const caseReport = page.getByRole('tab', { name: 'Case Report' });
  // Abstract List has a tab list of its own inside the screen, which has to obey the same keys as
  // the bar.
  await page.getByRole('tab', { name: 'Original Research' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(caseReport).toBeFocused();
  await page.keyboard.press(' ');
  await expect(caseReport).toHaveAttribute('aria-selected', 'true');

  // The consent: "Yes Agree" reads as disabled until the box is ticked.
  await openMenuEntry(page, 'TAVO 2024 Participants');
  const agree = page.getByRole('button', { name: 'Yes Agree' });
  await expect(agree).toHaveAttribute('aria-disabled', 'true');
  const box = page.getByRole('checkbox');
  await box.focus();
  await page.keyboard.press(' ');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // Accepts a missing attribute as well as "false"; both read as enabled.
  await expect(agree).not.toHaveAttribute('aria-disabled', 'true');

  // The Title drop-down: Space opens it on the chosen entry, the arrows move, Space chooses.
  await openProfile(page);
  await page.getByText('EDIT PROFILE').click();
  const dropdown = page.getByTestId('title-dropdown');
  await expect(dropdown).toHaveAccessibleName('Title: dr.');
  await dropdown.focus();
  await page.keyboard.press(' ');
  const menu = page.getByRole('menu', { name: 'Title' });
  // The id is read from the open menu itself, so the drop-down must point at this menu and not
  // merely at some element.
  await expect(dropdown).toHaveAttribute('aria-controls', (await menu.getAttribute('id')) ?? '');
  // Exact, because names are otherwise matched by substring and without regard to case.
  await expect(menu.getByRole('menuitemradio', { name: 'dr.', exact: true })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitemradio', { name: 'Mr.' })).toBeFocused();
  await page.keyboard.press(' ');
  await expect(menu).toBeHidden();
  // The chosen title is part of the control's accessible name, which has to change from "Title:
  // dr." to "Title: Mr." for the choice to be heard.
  await expect(dropdown).toHaveAccessibleName('Title: Mr.');
  await expect(dropdown).toBeFocused();
});

test('the title focused by the app for screen readers shows no ring; a control reached by Tab does', async ({
  page,
}) => {
  await signIn(page);
  // Browsers decide whether to draw a focus ring partly from the last input. After a reload the
  // app moves the focus before the user has pressed a key.
  await page.reload();
  const title = page.getByRole('heading', { level: 1, name: 'Dashboard' });
  await expect(title).toBeFocused({ timeout: 15_000 });
  await expect(title).toHaveCSS('outline-style', 'none');

  const tab = page.getByRole('tab', { name: 'My Ticket' });
  await tabTo(page, tab);
  // Only the presence of an outline is asked for, so its style and colour can change freely.
  await expect(tab).not.toHaveCSS('outline-style', 'none');
});

/** Tab stops of `area` that are no control: no role, or a role with no name. */
const unnamedStops = (area: Locator) =>
  area.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('[tabindex="0"], a[href], button, input'))
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[inert]'))
      .filter((el) => !el.getAttribute('role') && !['A', 'BUTTON', 'INPUT'].includes(el.tagName))
      .map((el) => el.outerHTML.slice(0, 100)),
  );

test('keyboard only: the notification strip and the schedule cards are no Tab stops, their buttons are', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('notif-strip')).toBeVisible();
  // The helper lists visible Tab stops that have no role and are not links, buttons or inputs. An
  // empty list passes; otherwise the failure shows the markup of each one.
  expect(await unnamedStops(page.getByRole('main'))).toEqual([]);

  await page.getByRole('tab', { name: 'Schedule' }).click();
  const card = page.getByTestId(/^schedule-card-/).first();
  await expect(card).toBeVisible();
  expect(await unnamedStops(page.getByRole('main'))).toEqual([]);
  // A card's stops are its three buttons: the star, "REMIND ME" and "DETAIL EVENT".
  await card.getByRole('button').first().focus();
  const stops: string[] = [];
  // Notes the focused element and tabs on until the focus leaves the card. With three buttons the
  // body runs three times and the fourth check ends it; a fourth stop in the card would make the
  // count wrong.
  while (await focusInside(card)) {
    stops.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
    await page.keyboard.press('Tab');
  }
  expect(stops).toHaveLength(3);
});

test('keyboard only: after "Yes Agree" the focus is on the directory\'s title', async ({
  page,
}) => {
  await signIn(page);
  await openMenuEntry(page, 'TAVO 2024 Participants');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Yes Agree' }).focus();
  // The consent gives way to the directory, so the pressed button can't keep the focus; without a
  // new place it would fall to the page.
  await page.keyboard.press('Enter');
  // The rows are awaited first, so the focus is checked with the list drawn and not just before it
  // arrives.
  await expect(page.getByTestId('participant-row').first()).toBeVisible();
  await expect(
    page.getByRole('heading', { level: 1, name: 'TAVO 2024 Participant' }),
  ).toBeFocused();
});

test('the city guide has its title, its tab title, and the focus on it', async ({ page }) => {
  await signIn(page);
  // The route is opened through a function the app puts on the window, so the sign-in has to come
  // first for the app to be running. The cast is for TypeScript, whose Window type lacks that
  // function.
  await page.evaluate(() =>
    (window as unknown as { tavoOpenRoute: (n: string) => void }).tavoOpenRoute('/jakartaGuide'),
  );
  const title = page.getByRole('heading', { level: 1, name: 'Jakarta city guide' });
  await expect(title).toBeFocused();
  await expect(page).toHaveTitle('Jakarta city guide - TAVO 2024');
  await expect(page.getByRole('main', { name: 'Jakarta city guide' })).toBeVisible();
});

test('keyboard only: the open Title menu marks the chosen entry, is one Tab stop, and Tab closes it', async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);
  await page.getByText('EDIT PROFILE').click();
  const dropdown = page.getByTestId('title-dropdown');
  await dropdown.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Title' });
  const entries = menu.getByRole('menuitemradio');
  await expect(entries.first()).toBeVisible();
  // The chosen one is checked, and it alone is a Tab stop.
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveAccessibleName('dr.');
  // All but one have to be unchecked: with five entries in the menu, four.
  await expect(menu.getByRole('menuitemradio', { checked: false })).toHaveCount(
    (await entries.count()) - 1,
  );
  // Entries with a tabIndex of -1 are reached by arrow keys only, so a single entry at 0 or more
  // makes the whole menu one stop.
  const stops = await entries.evaluateAll((els) => els.filter((el) => el.tabIndex >= 0).length);
  expect(stops).toBe(1);
  // Tab does not leave the open menu for the fields under it: it closes it.
  await page.keyboard.press('Tab');
  await expect(menu).toBeHidden();
  // The focus goes back to the drop-down rather than on to the next field, so a second Tab is
  // needed to move along the form.
  await expect(dropdown).toBeFocused();
  await expect(dropdown).toHaveAttribute('aria-expanded', 'false');
});

/** The scale and shift a full-screen picture is drawn at. */
const drawnAt = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // The computed transform is a matrix, or "none", which parses as the identity. From
    // matrix(1.25, 0, 0, 1.25, -40, 0) this gives scale 1.25, x -40 and y 0; untouched content
    // gives 1, 0 and 0.
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return { scale: m.a, x: m.e, y: m.f };
  });

/**
 * Each row holds the name for the test title, the steps from the signed-in home shell to the
 * full-screen picture, and the test id of the element that is scaled and shifted.
 */
const FULL_SCREEN_PICTURES: [string, (page: Page) => Promise<void>, string][] = [
  [
    'the room plan',
    async (page) => {
      await page.getByTestId('tab-2').click();
      await page.getByTestId('room-Merak').click();
      await page.getByLabel('Open picture full screen').click();
    },
    'room-picture-full-screen-zoom-content',
  ],
  [
    'the profile picture',
    async (page) => {
      await openProfile(page);
      await page.getByText('View Image').click();
      await page.getByLabel('Open picture full screen').click();
    },
    'profile-picture-view-full-screen-zoom-content',
  ],
];

for (const [name, open, content] of FULL_SCREEN_PICTURES) {
  test(`keyboard only: ${name} full screen zooms with + and -, moves with the arrows, 0 resets`, async ({
    page,
  }) => {
    await signIn(page);
    // Escape would close the sign-in's banner first.
    await expect(page.getByTestId('message-banner')).toBeHidden();
    await open(page);
    // Opening has to put the focus in the picture's layer, for no Tab is pressed before the zoom
    // keys.
    await expect(page.getByLabel('Close picture')).toBeFocused();
    await page.keyboard.press('+');
    await page.keyboard.press('+');
    // Each "+" multiplies by 1.25, so two give 1.25 × 1.25 = 1.5625, and the later "-" returns to
    // 1.25. The value is polled because it may not be reached at once.
    await expect.poll(async () => (await drawnAt(page, content)).scale).toBeCloseTo(1.5625);
    // The arrows move the view, so the content shifts the other way: right makes x negative, down
    // makes y negative.
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await drawnAt(page, content)).x).toBeLessThan(0);
    await page.keyboard.press('ArrowDown');
    await expect.poll(async () => (await drawnAt(page, content)).y).toBeLessThan(0);
    await page.keyboard.press('-');
    await expect.poll(async () => (await drawnAt(page, content)).scale).toBeCloseTo(1.25);
    await page.keyboard.press('0');
    // Zero has to undo the shift along with the scale, hence the comparison of all three values.
    await expect.poll(() => drawnAt(page, content)).toEqual({ scale: 1, x: 0, y: 0 });
    // The keys are the picture's only while it is open.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(content)).toBeHidden();
  });
}

test('a banner under the pointer or with the focus on its dismiss button stays until left; nothing under it is a Tab stop', async ({
  page,
}) => {
  await signIn(page);
  await openVoucherFromMenu(page);
  const banner = page.getByTestId('message-banner');
  // Timers set before the clock is installed stay with the real one, so the sign-in's banner has
  // to be gone by then; runFor moves those set afterwards.
  await expect(banner).toBeHidden();
  // From here the banner's time passes only when the test says so.
  await page.clock.install();
  // Raises the banner by redeeming with no code typed, so the voucher field must stay empty
  // throughout this test.
  const warn = async () => {
    await page.getByText('REDEEM NOW').click();
    await expect(banner).toContainText('Code Voucher Required');
  };
  const menuButton = page.getByLabel('Open menu').filter({ visible: true });

  await warn();
  // The menu button lies under the banner: no Tab stop while it is covered.
  await expect(menuButton).toHaveAttribute('tabindex', '-1');
  await banner.hover();
  // Half a minute passes under the pointer, ten times the three seconds that suffice to close the
  // banner once the pointer has left.
  await page.clock.runFor(30_000);
  await expect(banner).toBeVisible();
  // A point away from the banner. The pointer rests there for the second half, so that only the
  // focus can keep the next banner open.
  await page.mouse.move(180, 700);
  await page.clock.runFor(3_000);
  await expect(banner).toBeHidden();
  // The button has to become a Tab stop again when uncovered, or the menu would be lost to
  // keyboard users.
  await expect(menuButton).toHaveAttribute('tabindex', '0');

  await warn();
  const dismiss = banner.getByRole('button', { name: 'Dismiss message' });
  await dismiss.focus();
  await page.clock.runFor(30_000);
  await expect(banner).toBeVisible();
  // No clock is run here: the dismiss button closes the banner directly, not by its timer.
  await page.keyboard.press('Enter');
  await expect(banner).toBeHidden();
});
