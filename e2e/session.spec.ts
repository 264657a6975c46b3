/*
 * Checks how the app ends a sign-in when the server refuses a request, and that an ended sign-in
 * leaves nothing behind. Each row of REQUESTS becomes one test: sign in, arm a 401 for the row's
 * path, send the request through the screens, then expect the login form, empty storage and one
 * more showing of "/". The splash counter is installed before each test, and its reading before
 * the refusal is the base for the one after it. The later tests cover a 401 that must not end the
 * sign-in, several 401 answers at once, and a request still open across a sign-out.
 */
import type { Page } from '@playwright/test';
import {
  countSplashShows,
  openMenuEntry,
  openProfile,
  openVoucherFromMenu,
  pullToRefresh,
  signIn,
  signInOnLogin,
  splashShows,
  uploadFromGallery,
} from './app';
import { expect, test, type FaultSpec } from './fixtures';
import { afterTwoFrames, apiPath, holdRequests, requestSettled } from './waits';

// The counter has to be in place before the test opens a page, so that the first start is counted
// too.
test.beforeEach(({ page }) => countSplashShows(page));

/**
 * Token first, then user. getItem gives null for a missing key, so a cleared sign-in reads as
 * [null, null].
 */
const stored = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('tavo.token'), localStorage.getItem('tavo.user')]);

/**
 * The login form is waited for first; storage and counter are then read once, without retrying, so
 * both must be final by the time the form shows. With splashBefore 1 the counter must read 2: 1
 * would mean "/" was skipped, 3 that it was shown twice.
 */
async function expectSignedOutOnce(page: Page, splashBefore: number, label: string) {
  // Exact: the profile screens' "Email Address" is no sign of the login screen.
  await expect(page.getByLabel('Email', { exact: true }), label).toBeVisible({ timeout: 15_000 });
  expect(await stored(page), label).toEqual([null, null]);
  expect(await splashShows(page), label).toBe(splashBefore + 1);
}

/** Where a request of a signed-in screen is sent from, after the sign-in. */
const REQUESTS: {
  request: string;
  method?: 'POST';
  /** A fault path: "*" stands for an id. */
  path: string;
  /**
   * Starts from where signIn leaves the page, and only has to trigger the request; the caller
   * waits for what follows.
   */
  send: (page: Page) => Promise<void>;
  /** The send starts the app again: its counter restarts, and the start shows "/" once. */
  restarts?: true;
}[] = [
  {
    request: 'dashboard (pull to refresh)',
    path: 'dashboard',
    send: (p) => pullToRefresh(p, p.getByTestId('dashboard-title')),
  },
  {
    request: 'upcoming workshops',
    path: 'dashboard/upcoming-events',
    send: (p) => p.getByTestId('kind-chip-2').click(),
  },
  {
    request: 'notification dialog',
    path: 'mobile-notification',
    send: (p) => p.getByTestId('notif-strip').click({ position: { x: 12, y: 12 } }),
  },
  { request: 'ticket list', path: 'my-ticket', send: (p) => p.getByTestId('tab-1').click() },
  {
    request: 'ticket detail',
    path: 'my-ticket/TCK-24-0101',
    send: (p) => p.getByTestId('sympo-my-ticket').click(),
  },
  { request: 'schedule days', path: 'get-schedule', send: (p) => p.getByTestId('tab-2').click() },
  {
    request: 'schedule entries',
    path: 'event-ticket',
    send: (p) => p.getByTestId('tab-2').click(),
  },
  {
    request: 'schedule detail',
    path: 'event-detail/*',
    send: async (p) => {
      await p.getByTestId('tab-2').click();
      await p.getByText('DETAIL EVENT').first().click();
    },
  },
  { request: 'abstract list', path: 'abstract-list', send: (p) => p.getByTestId('tab-3').click() },
  {
    request: 'abstract detail',
    path: 'abstract-list/*',
    send: async (p) => {
      await p.getByTestId('tab-3').click();
      await p.locator('[data-testid^="abstract-card-"]').first().click();
    },
  },
  // The profile form's titles are asked for when the home shell opens.
  {
    request: 'profile titles',
    path: 'titles',
    // reload resolves with a response; void drops it so that the function fits Promise<void>.
    send: async (p) => void (await p.reload()),
    restarts: true,
  },
  { request: 'profile save', method: 'POST', path: 'profile', send: saveProfile },
  { request: 'profile refresh after a save', path: 'profile', send: saveProfile },
  {
    request: 'profile picture upload',
    method: 'POST',
    path: 'profile/upload-avatar',
    send: async (p) => {
      await openProfile(p);
      await uploadFromGallery(p);
    },
  },
  {
    request: 'voucher look-up',
    path: 'get-voucher/*',
    send: async (p) => {
      await openVoucherFromMenu(p);
      await p.getByTestId('voucher-code').fill('TAVO-WS-0001');
      await p.getByTestId('redeem-now').click();
    },
  },
  {
    request: 'voucher claim',
    method: 'POST',
    path: 'claim-voucher',
    // The look-up has to succeed before the claim can be pressed. The fault is armed for the
    // claim's path alone, so the look-up is answered as usual.
    send: async (p) => {
      await openVoucherFromMenu(p);
      await p.getByTestId('voucher-code').fill('TAVO-WS-0001');
      await p.getByTestId('redeem-now').click();
      await p.getByTestId('redeem-to-ticket').click();
    },
  },
  {
    request: 'participant directory',
    path: 'participants',
    send: (p) => openMenuEntry(p, 'TAVO 2024 Participants'),
  },
  {
    request: 'participant consent',
    method: 'POST',
    path: 'participants-publish/can-access',
    send: async (p) => {
      await openMenuEntry(p, 'TAVO 2024 Participants');
      await p.getByRole('checkbox').click();
      await p.getByTestId('consent-button').click();
    },
  },
];

/**
 * Serves two rows, the POST that saves and the GET on the same path that follows it. The method in
 * the fault decides which one is refused, so in the second row the save itself goes through.
 */
async function saveProfile(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByText('EDIT PROFILE').click();
  await page.getByTestId('save-changes').click();
}

for (const { request, method = 'GET', path, send, restarts } of REQUESTS) {
  test(`a 401 to the ${request} mid-session clears the sign-in and shows "/" once, then the login`, async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // The dashboard must have its answer before the fault is armed, or its first load could meet
    // the 401 in place of the request under test.
    await expect(page.getByTestId('registered-events')).toHaveText('5');
    // A row that restarts ends at 2: one showing for the new start, one for the ended sign-in. For
    // the others the count so far is the base.
    const before = restarts ? 1 : await splashShows(page);
    await sandbox.fault({ method, path, status: 401, body: { message: 'Unauthenticated.' } });
    await send(page);
    await expectSignedOutOnce(page, before, request);
    // A fault that was met leaves the list, so an empty list proves that the request was sent and
    // refused.
    expect(await sandbox.faults(), `${request}: the request was not sent`).toEqual([]);
    await signInOnLogin(page);
  });
}

// The sponsor file is the organiser's site, fetched without the sign-in: its 401 ends nothing.
test('a 401 to the sponsor file mid-session keeps the sign-in', async ({ page, sandbox }) => {
  await signIn(page);
  await expect(page.getByTestId('registered-events')).toHaveText('5');
  await sandbox.fault({
    path: '/assets/temp/sponsors.json',
    status: 401,
    body: { message: 'No.' },
  });
  await openMenuEntry(page, 'Sponsor');
  await expect(page.getByText('Sponsor', { exact: true })).toBeVisible();
  expect(await sandbox.faults(), 'the sponsor file was not asked for').toEqual([]);
  expect((await stored(page))[0]).toBeTruthy();
});

test('three 401 answers at once end the sign-in once', async ({ page, sandbox }) => {
  await signIn(page);
  await expect(page.getByTestId('registered-events')).toHaveText('5');
  const before = await splashShows(page);
  const refused: Omit<FaultSpec, 'path'> = { method: 'GET', status: 401, body: { message: 'No.' } };
  const paths = ['dashboard', 'mobile-notification', 'information'];
  await sandbox.fault(paths.map((path) => ({ ...refused, path })));
  // Listening starts before the pull; otherwise an answer could come in before anything waits for
  // it.
  const answered = Promise.all(paths.map((path) => requestSettled(page, apiPath(path))));
  await pullToRefresh(page, page.getByTestId('dashboard-title'));
  await expectSignedOutOnce(page, before, 'three refusals');
  // Every refusal has reached the app and been handled: a second end would show "/" again.
  await answered;
  await afterTwoFrames(page);
  // Read a second time because the first check may have passed while a refusal was still on its
  // way.
  expect(await splashShows(page)).toBe(before + 1);
});

test('after the sign-out no request carries the old token, not even one sent before it', async ({
  page,
  sandbox,
}) => {
  // Filled in the order of sending, from before the first sign-in, so that a length taken later
  // marks a point in time.
  const sent: { url: string; authorization: string | undefined }[] = [];
  page.on('request', (r) => sent.push({ url: r.url(), authorization: r.headers().authorization }));
  await signIn(page);
  // Read now, since the sign-out removes it from storage.
  const oldToken = await page.evaluate(() => localStorage.getItem('tavo.token'));
  expect(oldToken).toBeTruthy();
  // A slow list is still out when the participant signs out.
  const slowList = await holdRequests(page, apiPath('my-ticket'));
  const lateAnswer = requestSettled(page, apiPath('my-ticket'));
  await page.getByTestId('tab-1').click();
  await page.getByLabel('Open menu').click();
  // Requests sent before the press are left out of the check: with 12 in the list, slice(12)
  // begins at the thirteenth.
  const signedOutAt = sent.length;
  await page.getByTestId('side-menu').getByText('SIGN OUT').click();
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
  // Its late answer reaches the app, which has drawn what it made of it, before the next sign-in.
  slowList.release();
  await lateAnswer;
  await afterTwoFrames(page);

  // Signed in again: the new sign-in's requests carry only the new token.
  await signIn(page);
  await page.getByTestId('tab-1').click();
  await expect(page.locator('[data-testid^="ticket-card-"]').first()).toBeVisible();
  // The logout request is sent after the press but ends the old sign-in, so it may still carry the
  // old token.
  const after = sent.slice(signedOutAt).filter((r) => !r.url.endsWith('/logout'));
  // Without this the next check could pass on a nearly empty list and prove nothing.
  expect(after.length).toBeGreaterThan(5);
  expect(after.filter((r) => r.authorization?.includes(oldToken!))).toEqual([]);
  // The late answer to the old sign-in's list ended nothing of the new one.
  await expect(page.getByTestId('app-bar-name')).toBeVisible();
  expect((await sandbox.apiRequests()).filter((r) => r.authorization.token === 'unknown')).toEqual(
    [],
  );
});
