/*
 * Drives the home screen after sign-in and checks it from two sides: what the page draws and which
 * requests the sandbox logged. Answers other than the sandbox's own are set with `sandbox.fault`
 * or `sandbox.settings`. Where the first load must meet them, that happens before `signIn`, since
 * signing in is what loads the dashboard; a fault set afterwards touches only a later load. Checks
 * on the request log depend on when it is read or cleared, so those lines cannot be moved freely.
 */
import { pullToRefresh, signIn } from './app';
import { expect, test } from './fixtures';

/**
 * API paths, query included, that signing in must ask for exactly once and that switching tabs
 * must not ask for again. They are compared as whole strings, so `dashboard` does not also count
 * `dashboard/my-symposium`.
 */
const START_REQUESTS = [
  'dashboard',
  'dashboard/upcoming-events?event_id=1',
  'mobile-notification',
  'dashboard/my-symposium',
  'information',
];

test('counters, ticket card and upcoming events from the sandbox; tabs do not reload', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await expect(page.getByTestId('dashboard-title')).toHaveCSS('color', 'rgb(244, 67, 54)');
  // The demo participant holds five event tickets (hotels do not count) and one to pay.
  await expect(page.getByTestId('registered-events')).toHaveText('5');
  await expect(page.getByTestId('unpaid-events')).toHaveText('1');
  const ticketCard = page.getByTestId('card-ticket-sympo');
  await expect(ticketCard).toContainText('TAVO 2024 Main Symposium');
  await expect(ticketCard).toContainText('Friday 08 November 2024 - Sunday 10 November 2024');

  const events = page.getByTestId('card-event');
  await expect(events).toHaveCount(3);
  await expect(events.first()).toContainText('Symposium');
  await expect(events.first()).toContainText('Friday 08 November 2024');
  await expect(page.getByTestId('kind-chip-1')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('kind-chip-2').click();
  await expect(page.getByTestId('kind-chip-2')).toHaveAttribute('aria-selected', 'true');
  await expect(events).toHaveCount(3);
  // Both kinds list three events, so the count alone cannot tell them apart; the first card's text
  // shows that the new list has arrived.
  await expect(events.first()).toContainText('Workshop Cardiac Imaging');

  const sent = (await sandbox.apiRequests({ method: 'GET' })).map((r) => r.apiPath);
  // A length of one fails on a missing request as well as on a doubled one.
  for (const path of START_REQUESTS) expect(sent.filter((p) => p === path)).toHaveLength(1);
  expect(sent).toContain('dashboard/upcoming-events?event_id=2');

  // The log is not cleared here, only its length is kept. With 12 requests before the tab changes
  // and 13 after, `slice(12)` leaves the one new request.
  const before = (await sandbox.apiRequests()).length;
  // "MY TICKET" on the counter card switches the home shell to the ticket tab.
  await page.getByTestId('registered-events-button').click();
  await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('REEDEM VOUCHER')).toBeVisible();
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('registered-events')).toHaveText('5');
  const after = (await sandbox.apiRequests()).slice(before).map((r) => r.apiPath);
  // The ticket tab may load data of its own, so only repeats of the start requests count as a
  // reload.
  expect(after.filter((p) => START_REQUESTS.includes(p))).toEqual([]);
});

test('the notification strip opens the dialog, a tap outside closes it, and it opens again', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  const strip = page.getByTestId('notif-strip');
  await expect(strip).toContainText('Welcome to TAVO 2024!');
  // Leaves in the log only what opening the dialog asks for: one fresh load of the notification,
  // although the strip already shows its text.
  await sandbox.clearRequests();

  // The loudspeaker end of the strip holds no link.
  await strip.click({ position: { x: 12, y: 12 } });
  const dialog = page.getByTestId('notif-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Questions about your registration?');
  const links = dialog.getByRole('link');
  // Given a list, `toHaveText` also checks number and order, so a third link would fail. The port
  // is left open.
  await expect(links).toHaveText([
    /^127\.0\.0\.1:\d+\/information\/shuttle-bus$/,
    'registration@tavo2024.test',
  ]);
  expect((await sandbox.apiRequests()).map((r) => r.apiPath)).toEqual(['mobile-notification']);

  // A click lands in the middle of its target unless told otherwise, and the dialog may lie there;
  // the corner point hits the barrier itself.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeHidden();
  await strip.click({ position: { x: 12, y: 12 } });
  await expect(dialog).toBeVisible();
  await dialog.getByText('Close', { exact: true }).click();
  await expect(dialog).toBeHidden();
});

test('a link in the strip opens outside the app instead of the dialog', async ({
  page,
  sandbox,
}) => {
  // Early in the text, so that it stands within the strip's two lines.
  await sandbox.settings({
    notification: 'Bus times: {site}information/shuttle-bus. Safe travels!',
  });
  await signIn(page);
  const link = page.getByTestId('notif-strip').getByRole('link');
  // The `$` keeps the sentence's full stop out of the link: the text has `shuttle-bus.`, the link
  // must end at `shuttle-bus`.
  await expect(link).toHaveText(/^127\.0\.0\.1:\d+\/information\/shuttle-bus$/);
  // The wait starts before the click, because a popup that opened before anyone listened would be
  // missed and the wait would time out.
  const popup = page.waitForEvent('popup');
  await link.click();
  expect((await popup).url()).toBe(`${sandbox.siteURL}information/shuttle-bus`);
  await expect(page.getByTestId('notif-dialog')).toBeHidden();
});

test('PAY NOW with nothing to pay shows "Info" and opens nothing', async ({ page, sandbox }) => {
  // The answer still carries a payment link, so it must be the count of 0, not a missing address,
  // that keeps the page from opening.
  await sandbox.fault({
    method: 'GET',
    path: 'dashboard',
    body: {
      data: {
        registered_events: 5,
        unpaid_events: 0,
        link_redirect_unpaid: 'http://127.0.0.1:9/pay',
      },
    },
  });
  await signIn(page);
  await expect(page.getByTestId('unpaid-events')).toHaveText('0');
  // Popups are counted by a listener, since something that must not happen cannot be waited for.
  // The count is read only after the banner is seen, when the app has already handled the press.
  let popups = 0;
  page.on('popup', () => popups++);
  await page.getByText('PAY NOW', { exact: true }).click();
  const banner = page.getByTestId('message-banner');
  await expect(banner).toContainText('Info');
  await expect(banner).toContainText('You dont have any transaction to pay');
  await expect(banner).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  expect(popups).toBe(0);
});

test('PAY NOW with a transaction to pay opens the payment page', async ({ page, sandbox }) => {
  await signIn(page);
  await expect(page.getByTestId('unpaid-events')).toHaveText('1');
  const popup = page.waitForEvent('popup');
  await page.getByText('PAY NOW', { exact: true }).click();
  expect((await popup).url()).toBe(`${sandbox.siteURL}payment/1024`);
});

test('the symposium ticket card opens the event ticket with its QR code', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await page.getByTestId('sympo-my-ticket').click();
  await expect(page.getByText('Event Ticket', { exact: true })).toBeVisible();
  await expect(page.getByLabel('QR code TCK-24-0101')).toBeVisible();
  await expect(
    page.getByText('Plenary Hall, Jakarta Convention Center, Jl. Gatot Subroto, Jakarta'),
  ).toBeVisible();
  await expect(page.getByText('08:00 - 17:00')).toBeVisible();
  // The same ticket id stands in the QR code's label, so the screen and the request belong to one
  // ticket.
  expect((await sandbox.apiRequests()).map((r) => r.apiPath)).toContain('my-ticket/TCK-24-0101');

  // The back step closes a message banner first; the sign-in's own may still be up.
  await expect(page.getByTestId('message-banner')).toBeHidden();
  await page.getByLabel('Back', { exact: true }).click();
  await expect(page.getByTestId('card-ticket-sympo')).toBeVisible();
});

test('a failed Workshop load shows the failure under the Workshop chip, not the Symposium list', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  const events = page.getByTestId('card-event');
  // Waiting for the Symposium cards first puts three on the screen that have to vanish when the
  // other kind fails.
  await expect(events).toHaveCount(3);
  // Without `persist` the fault serves one request, so Try again gets the sandbox's own answer.
  await sandbox.fault({ path: 'dashboard/upcoming-events?event_id=2', status: 500 });
  await page.getByTestId('kind-chip-2').click();
  const failure = page.getByTestId('load-failure');
  await expect(failure).toContainText('Failed to load data from API');
  await expect(events).toHaveCount(0);
  await failure.getByText('Try again', { exact: true }).click();
  await expect(events.first()).toContainText('Workshop Cardiac Imaging');
});

test('counts that could not be loaded show "-" with the failure and Try again, never as an answer', async ({
  page,
  sandbox,
}) => {
  // It persists so that no repeated load can fill the counts before `clearFaults` below.
  await sandbox.fault({ path: 'dashboard', status: 500, persist: true });
  await signIn(page);
  await expect(page.getByTestId('registered-events')).toHaveText('-');
  await expect(page.getByTestId('unpaid-events')).toHaveText('-');
  const failure = page.getByTestId('dashboard-failure');
  await expect(failure).toContainText('Failed to load data from API');

  await sandbox.clearFaults();
  await failure.getByText('Try again', { exact: true }).click();
  await expect(page.getByTestId('registered-events')).toHaveText('5');
  await expect(failure).toHaveCount(0);

  // Counts once received stay, without a failure, when a refresh fails.
  await sandbox.fault({ path: 'dashboard', status: 500 });
  await pullToRefresh(page, page.getByTestId('dashboard-title'));
  // A fault used up leaves the list, so an empty list proves that the refresh reached the server
  // and failed. Without this wait the checks below could pass on the old counts before any refresh
  // took place.
  await expect.poll(async () => (await sandbox.faults()).length).toBe(0);
  await expect(page.getByTestId('registered-events')).toHaveText('5');
  await expect(failure).toHaveCount(0);
});

test('long unbroken words wrap inside the dialog and the counter cards; a long dialog text scrolls', async ({
  page,
  sandbox,
}) => {
  // The address has 18 characters before its 300 x's, so 318 stand without a space. The notice
  // after it adds 300 times 22 characters, 6,600 in all, enough to make the dialog scroll.
  const word = `https://site.test/${'x'.repeat(300)}`;
  await sandbox.settings({ notification: `${word} ${'Many words of notice. '.repeat(300)}` });
  await sandbox.fault({
    method: 'GET',
    path: 'dashboard',
    body: { data: { registered_events: 'y'.repeat(300), unpaid_events: 1 } },
  });
  await signIn(page);
  // Compares the left and right edges only, with one pixel of slack for rounding: in a card from
  // 10 to 160, the inner box may reach from 9 to 161.
  const within = async (inner: string, outer: string) => {
    const [a, b] = [
      await page.getByTestId(inner).boundingBox(),
      await page.getByTestId(outer).boundingBox(),
    ];
    if (!a || !b) throw new Error(`${inner} or ${outer} not drawn`);
    expect(a.x).toBeGreaterThanOrEqual(b.x - 1);
    expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 1);
  };
  await expect(page.getByTestId('registered-events')).toBeVisible();
  await within('registered-events', 'registered-events-card');

  await page.getByTestId('notif-strip').click({ position: { x: 12, y: 12 } });
  const dialog = page.getByTestId('notif-dialog');
  await expect(dialog).toBeVisible();
  const box = await dialog.boundingBox();
  if (!box) throw new Error('no dialog');
  expect(box.x + box.width).toBeLessThanOrEqual(360);
  expect(box.y + box.height).toBeLessThanOrEqual(780);
  const link = dialog.getByRole('link').first();
  const linkBox = await link.boundingBox();
  if (!linkBox) throw new Error('no link');
  expect(linkBox.x + linkBox.width).toBeLessThanOrEqual(box.x + box.width);
  // `toBeInViewport` does not scroll by itself, so Close must be in sight while the long text is
  // still at its top.
  await expect(dialog.getByText('Close', { exact: true })).toBeInViewport();
  await dialog.getByText('Close', { exact: true }).click();
  await expect(dialog).toBeHidden();
});

for (const [motion, sweeps] of [
  ['no-preference', true],
  ['reduce', false],
] as const) {
  test(`a loading placeholder ${sweeps ? 'sweeps' : 'stands still'} with reduced motion ${motion}`, async ({
    page,
    sandbox,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    // The hanging answer keeps the placeholder on the screen while it is measured.
    await sandbox.fault({ path: 'dashboard', hang: true });
    await signIn(page);
    const highlight = page.getByTestId('shimmer-highlight').first();
    await expect(highlight).toHaveCSS('opacity', sweeps ? '1' : '0');
    const running = () =>
      highlight.evaluate((el) => el.getAnimations().some((a) => a.playState === 'running'));
    // Polled, because the animation may start a moment after the element is drawn.
    await expect.poll(running).toBe(sweeps);
    if (!sweeps) return;
    // The sweep starts one box width to the left of the box, so it crosses all of it.
    const offset = await highlight.evaluate((el) => {
      // Paused and set back to time 0, the sweep stands at its starting point, whatever moment the
      // test got here.
      const [sweep] = el.getAnimations();
      if (!sweep) return null;
      sweep.pause();
      sweep.currentTime = 0;
      const box = el.parentElement?.getBoundingClientRect();
      const own = el.getBoundingClientRect();
      return box ? { left: own.left - box.left, width: box.width } : null;
    });
    expect(offset).not.toBeNull();
    // Precision 0 allows a difference below half a pixel: for a box 120 wide, `left` must be about
    // -120.
    expect(offset?.left).toBeCloseTo(-(offset?.width ?? 0), 0);
  });
}
