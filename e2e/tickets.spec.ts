/*
 * Tests the ticket tab, from the list and its date filter to the detail of an event or hotel
 * ticket, with failed and late answers, drags at the screen's edge and a header that must not
 * move. openTickets signs in and opens the tab; the cards locator is evaluated anew at each use,
 * so it serves before and after a filter alike. Faults and holds are set before the step that
 * sends the request they are meant for. Counts and texts rest on the sandbox's data, such as the
 * seven tickets of the unfiltered list.
 */
import type { Page } from '@playwright/test';
import { signIn } from './app';
import { expect, test } from './fixtures';
import { afterTwoFrames, apiPath, holdRequests, requestSettled, wheelHandled } from './waits';

/**
 * The voucher button shows whether or not the list could be loaded, which lets the failed-list
 * test use this helper too. A caller that needs the cards has to wait for them itself.
 */
async function openTickets(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-1').click();
  await expect(page.getByText('REEDEM VOUCHER')).toBeVisible();
}

const cards = (page: Page) => page.locator('[data-testid^="ticket-card-"]');

test('the ticket tab filtered by a date range', async ({ page, sandbox }) => {
  await openTickets(page);
  await expect(cards(page)).toHaveCount(7);
  await expect(page.getByTestId('date-field-text')).toHaveText('Please select a date range');

  await page.getByTestId('date-field').click();
  const dialog = page.getByTestId('date-range-dialog');
  // The days below can be tapped without changing the month only because the calendar opens on
  // this one.
  await expect(dialog.getByTestId('calendar-month')).toHaveText('September 2024');
  // The first tap sets the start of the range, the second its end. Neither asks for a list; that
  // happens on Confirm.
  await dialog.getByTestId('day-2024-09-01').click();
  await dialog.getByTestId('day-2024-09-30').click();
  await dialog.getByText('Confirm', { exact: true }).click();
  await expect(dialog).toBeHidden();

  await expect(page.getByTestId('date-field-text')).toHaveText('01/09/2024 - 30/09/2024');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Pre-Congress Webinar: Heart Failure Update');
  await expect(cards(page).first()).toContainText('Saturday 21 September 2024');
  // The question mark keeps ticket details out, as their path goes on with a slash. The field
  // shows 01/09/2024, but the request carries 2024-09-01; an empty range is sent as two empty
  // values.
  const lists = (await sandbox.apiRequests()).filter((r) => r.apiPath.startsWith('my-ticket?'));
  expect(lists.map((r) => r.apiPath)).toEqual([
    'my-ticket?page=1&per_page=100&schedule_start_date=&schedule_end_date=',
    'my-ticket?page=1&per_page=100&schedule_start_date=2024-09-01&schedule_end_date=2024-09-30',
  ]);

  // Cancel leaves the filter and the list as they were.
  await page.getByTestId('date-field').click();
  // A day between the two ends is not marked as pressed, so tapping it is a real change for Cancel
  // to undo.
  await expect(dialog.getByTestId('day-2024-09-15')).toHaveAttribute('aria-pressed', 'false');
  await dialog.getByTestId('day-2024-09-15').click();
  await dialog.getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('date-field-text')).toHaveText('01/09/2024 - 30/09/2024');

  // Leaving the tab and coming back keeps the filtered list without asking again.
  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-1').click();
  await expect(cards(page)).toHaveCount(1);
  const after = (await sandbox.apiRequests()).filter((r) => r.apiPath.startsWith('my-ticket?'));
  // Still the two requests from above: neither Cancel nor the return to the tab added a third.
  expect(after).toHaveLength(2);
});

test('a hotel ticket opens the reservation and its map address', async ({ page, sandbox }) => {
  await openTickets(page);
  await page.getByTestId('ticket-card-HTL-24-0201').click();
  await expect(page.getByText('Hotel Reservation', { exact: true })).toBeVisible();
  await expect(page.getByTestId('row-Voucher No')).toHaveText('HV-2024-11-0617');
  await expect(page.getByTestId('row-Guest Name')).toHaveText('Anisa Rahmawati');
  await expect(page.getByTestId('row-Invoice Date')).toHaveText('-');
  await expect(page.getByTestId('row-No of nights')).toHaveText('4');
  await expect(page.getByTestId('row-Rate')).toHaveText('IDR 1,850,000 / night');

  // Not awaited here: the wait must begin before the click, or the popup could open unnoticed.
  const popup = page.waitForEvent('popup');
  await page.getByText('SEE HOTEL LOCATION', { exact: true }).click();
  expect((await popup).url()).toBe(`${sandbox.siteURL}maps/grand-nusantara-hotel`);

  // The back step closes a message banner first; the sign-in's own may still be up.
  await expect(page.getByTestId('message-banner')).toBeHidden();
  await page.getByLabel('Back', { exact: true }).click();
  await page.getByTestId('ticket-card-HTL-24-0202').click();
  // This ticket shows dashes where the first had a number and a rate, so a value left over from
  // the first would be noticed.
  await expect(page.getByTestId('row-Voucher No')).toHaveText('-');
  await expect(page.getByTestId('row-Rate')).toHaveText('-');
});

test('an event ticket in the list opens the event ticket', async ({ page }) => {
  await openTickets(page);
  await page.getByTestId('ticket-card-TCK-24-0104').click();
  await expect(page.getByText('Event Ticket', { exact: true })).toBeVisible();
  await expect(page.getByLabel('QR code TCK-24-0104')).toBeVisible();
  await expect(page.getByText('19:00 - 21:00')).toBeVisible();
  // The sandbox's registration address, as its notification gives it.
  await expect(page.getByText('registration@tavo2024.test', { exact: true })).toBeVisible();
});

test('a ticket detail shows only the ticket opened: a late answer or a failure never shows another', async ({
  page,
  sandbox,
}) => {
  await openTickets(page);
  await page.getByTestId('ticket-card-TCK-24-0104').click();
  await expect(page.getByLabel('QR code TCK-24-0104')).toBeVisible();
  await expect(page.getByTestId('message-banner')).toBeHidden();
  await page.getByLabel('Back', { exact: true }).click();

  // A failed load of another ticket: its header, "Data not available" and "Try again".
  await sandbox.fault({ path: 'my-ticket/HTL-24-0201', status: 500 });
  await page.getByTestId('ticket-card-HTL-24-0201').click();
  const failure = page.getByTestId('detail-failure');
  await expect(failure).toContainText('Data not available');
  await expect(page.getByText('Hotel Reservation', { exact: true })).toBeVisible();
  // The ticket opened earlier must not stand in for the one that failed.
  await expect(page.getByLabel('QR code TCK-24-0104')).toHaveCount(0);
  await page.getByText('Try again', { exact: true }).click();
  await expect(page.getByTestId('row-Voucher No')).toHaveText('HV-2024-11-0617');
  await page.getByLabel('Back', { exact: true }).click();

  // A slow ticket can be left from its loading view; its late answer does not replace the next one.
  const slow = await holdRequests(page, apiPath('my-ticket/TCK-24-0104'));
  // Set up before the card is opened, so the answer can't be missed; it settles only after the
  // release further down.
  const lateAnswer = requestSettled(page, apiPath('my-ticket/TCK-24-0104'));
  await page.getByTestId('ticket-card-TCK-24-0104').click();
  await expect(page.getByTestId('detail-loading')).toBeVisible();
  await page.getByLabel('Back', { exact: true }).click();
  await page.getByTestId('ticket-card-HTL-24-0202').click();
  await expect(page.getByTestId('row-Rate')).toHaveText('-');
  // Released once the other ticket is on screen, which is what makes this answer late.
  slow.release();
  await lateAnswer;
  await afterTwoFrames(page);
  // Same state as before the release. The two frames give a wrong replacement time to be drawn,
  // without which these checks could pass too early.
  await expect(page.getByText('Hotel Reservation', { exact: true })).toBeVisible();
  await expect(page.getByTestId('row-Rate')).toHaveText('-');
});

test('a failed ticket list shows the failure and "Try again", never "Data Kosong"', async ({
  page,
  sandbox,
}) => {
  // Armed before the tab is first opened and used up by that load, so the retry gets all 7
  // tickets.
  await sandbox.fault({ path: 'my-ticket', status: 500 });
  await openTickets(page);
  const failure = page.getByTestId('load-failure');
  await expect(failure).toContainText('Failed to load data from API');
  await expect(page.getByText('Data Kosong')).toHaveCount(0);
  await failure.getByText('Try again', { exact: true }).click();
  await expect(cards(page)).toHaveCount(7);
  await expect(failure).toHaveCount(0);
});

test('taps at the right edge reach what lies there; only a leftward drag from the edge opens the menu', async ({
  page,
}) => {
  await openTickets(page);
  const menu = page.getByTestId('side-menu');
  const edge = 355;
  // The steps produce moves between start and end, so the app sees a drag and not a single jump.
  const drag = async (toX: number, toY: number) => {
    await page.mouse.move(edge, 400);
    await page.mouse.down();
    await page.mouse.move(toX, toY, { steps: 8 });
    await page.mouse.up();
  };
  // A vertical drag along the edge is no menu swipe.
  await drag(edge, 300);
  await expect(menu).toHaveCount(0);
  // 135 pixels to the left and 5 down: a slight slant must still count as a swipe.
  await drag(220, 405);
  await expect(menu).toBeVisible();
  await page.mouse.click(10, 400);
  await expect(menu).toHaveCount(0);

  // The right end of a ticket card lies under the edge zone and still opens the ticket.
  const card = page.getByTestId('ticket-card-TCK-24-0104');
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  // Makes sure the card reaches into the edge zone; otherwise the tap below would prove nothing
  // about it.
  expect(box.x + box.width).toBeGreaterThan(340);
  // Two pixels inside the card's right end: a box at x 16 with a width of 328 is tapped at 342.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect(page.getByLabel('QR code TCK-24-0104')).toBeVisible();
});

test.describe('a ticket detail keeps its header in place from loading to loaded, and it stays put while scrolling', () => {
  for (const { card, title } of [
    { card: 'Pre-Congress Webinar: Heart Failure Update', title: 'Event Ticket' },
    { card: 'Grand Nusantara Hotel - Deluxe King', title: 'Hotel Reservation' },
  ]) {
    test(title, async ({ page }) => {
      await openTickets(page);
      // The table gives no ticket id, so any detail is held. The closing slash lets the list
      // request through, whose path ends before it.
      const detail = await holdRequests(page, (url) =>
        url.pathname.startsWith('/sandbox/api/v1/my-ticket/'),
      );
      await cards(page).filter({ hasText: card }).click();
      const back = page.getByLabel('Back', { exact: true });
      await expect(page.getByTestId('detail-loading')).toBeVisible();
      const whileLoading = await back.boundingBox();
      detail.release();
      await expect(page.getByTestId('detail-loading')).toBeHidden();
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      // Position and size are both compared, so a header that moves or grows when the ticket
      // arrives fails here.
      expect(await back.boundingBox()).toEqual(whileLoading);

      // A wheel turn goes to whatever lies under the pointer, so it is first moved over the
      // content.
      await page.mouse.move(180, 500);
      await wheelHandled(page, 0, 400);
      expect(await back.boundingBox()).toEqual(whileLoading);
    });
  }
});
