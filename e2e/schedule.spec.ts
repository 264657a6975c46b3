/*
 * Drives the schedule tab through its days, events, room pictures, entry details and calendar
 * reminders. openSchedule signs in and waits for the first day's content, and the tests start from
 * there. Loading is checked by comparing the queries in the sandbox's log with those built by
 * query, zooming by reading the scale from the computed transform. Calendar pages are answered
 * locally, and the wait for their popup is set up before the click that opens it.
 */
import type { Page } from '@playwright/test';
import { backgroundOf, signIn } from './app';
import { touchPinchOut } from './drag';
import { expect, test, type SandboxControl } from './fixtures';
import { pastLaunchRepeatWindow } from './waits';

/**
 * Written just as the browser reports a computed colour, because it is compared as text.
 */
const SELECTED_DAY = 'rgba(0, 131, 203, 0.4)';
const CALENDAR = 'https://calendar.google.com/calendar/render';

async function openSchedule(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-2').click();
  // This heading comes with the first day's entries, so a test may read the log or set a fault
  // right after openSchedule.
  await expect(page.getByText('Room/Location')).toBeVisible();
}

/** The entries requests since the log was last cleared, as their queries. */
const entriesQueries = async (sandbox: SandboxControl) =>
  (await sandbox.apiRequests())
    .filter((r) => r.apiPath.startsWith('event-ticket?'))
    .map((r) => r.apiPath.slice('event-ticket?'.length));

/**
 * A single day is both start and end, and event 0 is what the page sends while no event is chosen.
 * The parameters are compared as one string, so their order counts: query(202, '2024-11-08')
 * begins "page=1&event_id=202&start_date=2024-11-08".
 */
const query = (event: number, day: string) =>
  `page=1&event_id=${event}&start_date=${day}&end_date=${day}&per_page=100`;

/** The scale a zoom area's content is drawn at. */
const scaleOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);

/** Calendar pages open outside the app; answer them here so nothing leaves the machine. */
async function answerCalendar(page: Page): Promise<void> {
  // Set on the context because the calendar opens in a new page, which a route on this page would
  // not cover.
  await page
    .context()
    .route(`${CALENDAR}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>calendar</p>' }),
    );
}

test('days and events: the first day with its rooms, another day, one of its events', async ({
  page,
  sandbox,
}) => {
  await openSchedule(page);
  expect(await entriesQueries(sandbox)).toEqual([query(0, '2024-11-07')]);
  await expect(page.getByTestId('room-Cendrawasih')).toBeVisible();
  expect(await backgroundOf(page, 'day-chip-2024-11-07')).toBe(SELECTED_DAY);

  await sandbox.clearRequests();
  await page.getByTestId('day-chip-2024-11-08').click();
  await expect(page.getByTestId('room-Plenary Hall')).toBeVisible();
  expect(await backgroundOf(page, 'day-chip-2024-11-08')).toBe(SELECTED_DAY);
  // An unselected chip has no background of its own, which the browser reports as fully
  // transparent black.
  expect(await backgroundOf(page, 'day-chip-2024-11-07')).toBe('rgba(0, 0, 0, 0)');

  await page.getByTestId('event-chip-202').click();
  // The log was cleared before the day was changed, so it holds two loads in order: the new day
  // with no event, then the same day narrowed to event 202.
  await expect
    .poll(() => entriesQueries(sandbox))
    .toEqual([query(0, '2024-11-08'), query(202, '2024-11-08')]);
  await expect(page.getByText('Workshop Echocardiography').first()).toBeVisible();
  // An entry of another event on the same day has to disappear once the event is chosen.
  await expect(
    page.getByTestId(/^schedule-card-/).filter({ hasText: 'Symposium Day 1' }),
  ).toHaveCount(0);
  expect(await backgroundOf(page, 'event-chip-202')).toBe('rgb(0, 131, 203)');

  // The last day publishes no room plan: its entries stand without room boxes.
  await page.getByTestId('day-chip-2024-11-10').click();
  await expect(page.getByText('Symposium Day 3').first()).toBeVisible();
  await expect(page.getByTestId(/^room-/)).toHaveCount(0);
  await expect(page.getByText('Room/Location')).toHaveCount(0);
});

test('a room picture: zoom in place, full screen with wheel and double click, and back', async ({
  page,
}) => {
  await openSchedule(page);
  await page.getByTestId('room-Merak').click();
  await expect(page.getByTestId('room-detail-title')).toHaveText('Merak');
  // The zoom area is measured once the picture has loaded, so that the centre worked out below
  // stays valid.
  await expect(page.getByTestId('room-picture-loading')).toHaveCount(0);
  const picture = page.getByTestId('room-picture');
  const box = await picture.boundingBox();
  if (!box) throw new Error('no picture');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // A trackpad pinch (ctrl+wheel) enlarges in place and the picture returns when it rests.
  await page.mouse.move(centre.x, centre.y);
  // Browsers report a trackpad pinch as a wheel event with ctrl set, so holding the key while
  // turning the wheel imitates one.
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -300);
  await page.keyboard.up('Control');
  // The enlarged state is passing, so it is polled for straight after the wheel. Seeing it first
  // gives the return to 1 its meaning, since the scale is 1 before the gesture too.
  await expect.poll(() => scaleOf(page, 'room-picture-content')).toBeGreaterThan(1.5);
  await expect.poll(() => scaleOf(page, 'room-picture-content')).toBe(1);

  await picture.click();
  const full = 'room-picture-full-screen-zoom-content';
  await expect(page.getByTestId(full)).toBeVisible();
  await page.mouse.move(180, 390);
  // Eight turns are more than the zoom allows, so the scale must stop at its ceiling of 4.
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -400);
  await expect.poll(() => scaleOf(page, full)).toBe(4);
  // A double click on an enlarged picture resets it to 1, and one at 1 enlarges it to 2: the scale
  // goes 4, 1, 2.
  await page.mouse.dblclick(180, 390);
  await expect.poll(() => scaleOf(page, full)).toBe(1);
  await page.mouse.dblclick(180, 390);
  await expect.poll(() => scaleOf(page, full)).toBe(2);

  // The back step closes a message banner first; the sign-in's has gone by now.
  await expect(page.getByText('Success Login')).toHaveCount(0);
  // The browser's back step closes the full-screen view alone; the room's page beneath stays open.
  await page.goBack();
  await expect(page.getByTestId(full)).toHaveCount(0);
  await expect(page.getByTestId('room-detail-title')).toBeVisible();
  await page.getByLabel('Back').click();
  await expect(page.getByText('Room/Location')).toBeVisible();
  // Coming back from a room keeps the selected day.
  expect(await backgroundOf(page, 'day-chip-2024-11-07')).toBe(SELECTED_DAY);
});

/** The browser's own zoom of the page: 1 unless a gesture reached it. */
const pageZoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale);

test('two fingers enlarge a room picture in place, not the page; it returns when they lift', async ({
  page,
}) => {
  await openSchedule(page);
  await page.getByTestId('room-Merak').click();
  await expect(page.getByTestId('room-picture-loading')).toHaveCount(0);
  // The fingers stay down until lift is called, so the enlarged picture can be checked in between.
  const { lift } = await touchPinchOut(page, page.getByTestId('room-picture'));
  // Eight times the gap (or more than four times, should the pinch be taken up a move late):
  // held at four times the size.
  await expect.poll(() => scaleOf(page, 'room-picture-content')).toBe(4);
  await lift();
  await expect.poll(() => scaleOf(page, 'room-picture-content')).toBe(1);
  // The end of the pinch must not count as a tap, which would open the picture full screen.
  await expect(page.getByTestId('room-picture-full-screen')).toHaveCount(0);
  expect(await pageZoom(page)).toBe(1);
});

test('full screen: a pinch enlarges the picture only, and its close button stays tappable', async ({
  page,
}) => {
  await openSchedule(page);
  await page.getByTestId('room-Merak').click();
  await expect(page.getByTestId('room-picture-loading')).toHaveCount(0);
  await page.getByTestId('room-picture').tap();
  const full = 'room-picture-full-screen-zoom';
  await expect(page.getByTestId(full)).toBeVisible();
  const { lift } = await touchPinchOut(page, page.getByTestId(full));
  await lift();
  // Checked after the fingers have lifted: full screen keeps its scale, whereas the picture in
  // place returns to 1.
  await expect.poll(() => scaleOf(page, `${full}-content`)).toBe(4);
  expect(await pageZoom(page)).toBe(1);

  // A tap reaches the button only when nothing lies over it.
  await page.getByLabel('Close picture').tap();
  await expect(page.getByTestId(full)).toHaveCount(0);
  await expect(page.getByTestId('room-detail-title')).toBeVisible();
});

test('a room picture that cannot be loaded shows a grey box', async ({ page, sandbox }) => {
  await openSchedule(page);
  // Set before the room is opened, which is when its picture is needed. persist keeps the fault in
  // force, so a repeated request fails as well.
  await sandbox.fault({ path: '/assets/img/rooms/*', status: 404, persist: true });
  await page.getByTestId('room-Merak').click();
  await expect(page.getByText('Picture not available')).toBeVisible();
});

test('a room\'s "REMIND ME" names the room once', async ({ page }) => {
  await answerCalendar(page);
  await openSchedule(page);
  await page.getByTestId('room-Merak').click();
  const popup = page.waitForEvent('popup');
  await page.getByTestId('room-remind').click();
  const calendar = await popup;
  // searchParams decodes the value, so it is compared as readable text.
  expect(new URL(calendar.url()).searchParams.get('text')).toBe('Symposium : Room Merak');
  await calendar.close();
});

test('an entry: "REMIND ME" opens the calendar only, the card opens its detail', async ({
  page,
  sandbox,
}) => {
  await answerCalendar(page);
  await openSchedule(page);
  await page.getByTestId('day-chip-2024-11-08').click();
  const card = page
    .getByTestId(/^schedule-card-/)
    .filter({ hasText: 'Opening Ceremony & Keynote' });
  await expect(card).toBeVisible();

  const popup = page.waitForEvent('popup');
  await card.getByText('REMIND ME').click();
  const calendar = await popup;
  // The ampersand in the title is sent as %26; left bare, it would end the text parameter after
  // "Ceremony ". The dates carry local times, 10:00 to 11:00, and the zone goes separately in ctz.
  expect(calendar.url()).toBe(
    `${CALENDAR}?action=TEMPLATE&text=Opening%20Ceremony%20%26%20Keynote%20Lecture&dates=20241108T100000/20241108T110000&ctz=Asia/Jakarta`,
  );
  // The button lies inside a card that opens the detail, so its click must not count as one on the
  // card.
  await expect(page.getByText('Schedule Detail')).toHaveCount(0);
  await calendar.close();

  await sandbox.clearRequests();
  await card.getByText('DETAIL EVENT').click();
  await expect(page.getByText('Schedule Detail')).toBeVisible();
  const detail = (await sandbox.apiRequests()).filter((r) => r.apiPath.startsWith('event-detail/'));
  // The log was cleared just before the click, so opening the detail costs exactly one request.
  expect(detail).toHaveLength(1);
  await expect(page.getByText('Opening Ceremony & Keynote Lecture').last()).toBeVisible();
  // An entry without a co-chair shows no row for one.
  await expect(page.getByText('Co-Chair')).toHaveCount(0);
  await expect(page.getByTestId('row-detail-event')).toContainText('-');

  // The same address again within a second counts as a repeated tap and opens nothing: the
  // page's clock moves past that second first.
  await pastLaunchRepeatWindow(page);
  const reminder = page.waitForEvent('popup');
  await page.getByTestId('detail-remind').click();
  const detailCalendar = await reminder;
  expect(detailCalendar.url()).toContain('text=Opening%20Ceremony%20%26%20Keynote%20Lecture');
  await detailCalendar.close();

  // The back step closes a message banner first; the sign-in's has gone by now.
  await expect(page.getByText('Success Login')).toHaveCount(0);
  await page.getByLabel('Back').click();
  await expect(page.getByText('Room/Location')).toBeVisible();
});

test('a failed detail offers to try again', async ({ page, sandbox }) => {
  await openSchedule(page);
  // Without persist the fault fails one request, so the retry below gets the real detail.
  await sandbox.fault({ path: 'event-detail/*', status: 500 });
  await page.getByText('DETAIL EVENT').first().click();
  await expect(page.getByText('Data not available')).toBeVisible();
  await page.getByText('Try again').click();
  await expect(page.getByText('Speakers')).toBeVisible();
});

test('a mouse pull on the third day returns to the first day and keeps the event', async ({
  page,
  sandbox,
}) => {
  await openSchedule(page);
  // Moves away from both defaults, day and event, so that the refresh shows which of the two it
  // resets.
  await page.getByTestId('day-chip-2024-11-09').click();
  await page.getByTestId('event-chip-302').click();
  await expect(page.getByText('Satellite Symposium').first()).toBeVisible();
  await sandbox.clearRequests();

  const from = await page.getByText('Room/Location').boundingBox();
  if (!from) throw new Error('nothing to pull');
  await page.mouse.move(from.x + 20, from.y + 5);
  await page.mouse.down();
  // Ten moves of 20 pixels, 200 in all, a pull long enough to start a refresh when the button is
  // released.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x + 20, from.y + 5 + step * 20);
  await page.mouse.up();

  // One load for the first day with event 302 still chosen: the refresh resets the day and keeps
  // the event.
  await expect.poll(() => entriesQueries(sandbox)).toEqual([query(302, '2024-11-07')]);
  const paths = (await sandbox.apiRequests()).map((r) => r.apiPath);
  // The schedule is asked for again ahead of the entries.
  expect(paths.indexOf('get-schedule')).toBeLessThan(
    paths.findIndex((p) => p.startsWith('event-ticket')),
  );
  await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
  expect(await backgroundOf(page, 'day-chip-2024-11-07')).toBe(SELECTED_DAY);
});

test('a failed entries load for another day shows a failure in place of the old day', async ({
  page,
  sandbox,
}) => {
  await openSchedule(page);
  // Set after the first day has loaded, which would otherwise use the fault up. It fails one load,
  // so "Try again" succeeds.
  await sandbox.fault({ path: 'event-ticket', status: 500 });
  await page.getByTestId('day-chip-2024-11-08').click();
  await expect(page.getByText('Try again')).toBeVisible();
  // The old day's entries must be gone, or they would stand under the newly chosen day.
  await expect(page.getByText('Room/Location')).toHaveCount(0);
  await page.getByText('Try again').click();
  await expect(page.getByTestId('room-Plenary Hall')).toBeVisible();
});
