/*
 * Drives the app in a browser to check that starred schedule entries reach My agenda and that
 * pushed messages reach Messages. The tests share no state: each signs in afresh and stars or
 * pushes what it later expects, so the exact counts rest on that test's own actions. The agenda
 * tests star entries on the schedule, then read them back through the agenda chip or the side
 * menu. The push test sends through the sandbox fixture and follows the unread count until the
 * messages are opened.
 */
import type { Page } from '@playwright/test';
import { openMenuEntry, signIn } from './app';
import { expect, test } from './fixtures';

const SECOND_DAY = 'day-chip-2024-11-08';
const OPENING = 'Opening Ceremony & Keynote Lecture';

/** The card of a schedule entry by its title. */
const card = (page: Page, title: string) =>
  page.getByTestId(/^schedule-card-/).filter({ hasText: title });

test('a starred session is found in My agenda after going offline and reopening the app', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.getByTestId('tab-2').click();
  await page.getByTestId(SECOND_DAY).click();
  const opening = card(page, OPENING);
  const star = opening.getByRole('button', { name: `My agenda: ${OPENING}` });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  // The same name, now pressed.
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // `ready` resolves only once a service worker is active. Going offline before that could leave
  // the reload with nothing to serve the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  // The reload discards everything held in page memory, so a star seen after it must have been
  // kept elsewhere, with the network already cut.
  await page.reload();
  await expect(page.getByTestId('app-bar-name')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-2').click();
  await page.getByTestId('my-agenda-chip').click();

  const row = page.getByTestId(/^agenda-SCH-/);
  await expect(row).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Friday 08 November 2024' })).toBeVisible();
  // The time, title and hall are separate pieces of text that join without spaces when the row's
  // text is read, hence the unspaced pattern.
  await expect(row).toContainText(`08:00 - 08:50${OPENING}Plenary Hall`);
  await expect(page.getByText('All times WIB (Jakarta, UTC+7)')).toHaveCount(1);
});

test('two starred sessions at the same hour are marked; My agenda opens from the side menu and a session from it', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tab-2').click();
  // The first day's two workshops both start at 08:00.
  const firstOfEach = page.getByRole('button', { name: /^My agenda: /, pressed: false });
  await page.getByTestId('event-chip-101').click();
  await expect(page.getByTestId(/^schedule-card-/).first()).toContainText('Cardiac Imaging');
  await firstOfEach.first().click();
  await page.getByTestId('event-chip-102').click();
  // `firstOfEach` is looked up anew at each click, so this wait matters: until the second event's
  // cards are shown, the click could star another session of the first event.
  await expect(page.getByTestId(/^schedule-card-/).first()).toContainText('Vascular Access');
  await firstOfEach.first().click();

  await openMenuEntry(page, 'My agenda');
  const rows = page.getByTestId(/^agenda-SCH-/);
  await expect(rows).toHaveCount(2);
  // Both rows carry the mark, not just the later one, so two sessions give two marks.
  await expect(page.getByText('Overlaps another session in your agenda')).toHaveCount(2);

  await rows.first().getByRole('button').first().click();
  await expect(page.getByText('Schedule Detail')).toBeVisible();
  await expect(page.getByTestId('detail-star')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('detail-star')).toHaveAccessibleName(/^My agenda: /);
});

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('two pushes through the relay are read in Messages, newest first, with a count until opened', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // Signing in does not wait for the push subscription, so poll for it; a push sent earlier
    // would have no subscriber.
    await expect.poll(() => sandbox.pushSubscribers()).toBe(1);
    await sandbox.push({ title: 'Room change', body: 'Workshop A moves to Hall B' });
    await sandbox.push({
      title: 'Shuttle',
      body: 'Buses leave at 17:00, map: https://example.org/map',
    });
    // The dashboard's dialog opens for each message; close it to reach the menu.
    const dialog = page.getByTestId('notif-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByText('Close', { exact: true }).click();

    await page.getByLabel('Open menu').click();
    await expect(
      page.getByTestId('side-menu').getByRole('button', { name: 'Messages 2 unread', exact: true }),
    ).toBeVisible();
    await page.getByTestId('side-menu').getByText('Messages', { exact: true }).click();

    const messages = page.getByTestId('message');
    await expect(messages).toHaveCount(2);
    await expect(messages.nth(0)).toContainText('Shuttle');
    await expect(messages.nth(1)).toContainText('Room change');
    // The anchor makes the row begin with its time, in a form such as "08 Nov 17:05".
    await expect(messages.nth(0)).toContainText(/^\d{2} [A-Z][a-z]{2} \d{2}:\d{2}/);
    await expect(messages.nth(0).getByRole('link', { name: 'example.org/map' })).toBeVisible();

    // Messages lies over the home shell, whose menu button stays in the page, hidden.
    await page.getByLabel('Open menu').filter({ visible: true }).click();
    const entry = page
      .getByTestId('side-menu')
      .getByRole('button', { name: 'Messages', exact: true });
    await expect(entry).toBeVisible();
    // A count of zero would also hold with the menu closed, so the entry is awaited first.
    await expect(page.getByTestId('side-menu').getByTestId('menu-count')).toHaveCount(0);
  });
});
