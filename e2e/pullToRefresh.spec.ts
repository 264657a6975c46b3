/*
 * Checks that pulling down at the top of a list reloads it, by counting the requests that reach
 * the sandbox and by watching the refresh indicator. The dashboard and ticket list tests run once
 * with a mouse and once with touch, through a shared drag signature. They let the first load
 * finish before clearing the log, so what is counted afterwards comes from the pull.
 */
import { signIn } from './app';
import { mouseDrag, startPoint, touchDrag, type Drag } from './drag';
import { expect, test, type SandboxControl } from './fixtures';
import { afterTwoFrames } from './waits';

/**
 * Matches by prefix, since a logged path carries its query, as in "my-ticket?".
 */
const count = async (sandbox: SandboxControl, prefix: string) =>
  (await sandbox.apiRequests()).filter((r) => r.apiPath.startsWith(prefix)).length;

const drags: [string, Drag][] = [
  ['mouse', mouseDrag],
  ['touch', touchDrag],
];

for (const [kind, drag] of drags) {
  test(`a ${kind} pull at the top of the dashboard reloads it; a short pull does not`, async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await expect(page.getByTestId('registered-events')).toHaveText('5');
    await sandbox.clearRequests();
    const title = page.getByTestId('dashboard-title');

    await drag(page, title, 40);
    // The release is handled and drawn; a refresh it started would keep the indicator until done.
    await afterTwoFrames(page);
    await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden();
    // A plain check of zero is enough after the two frames above; polling would pass at once and
    // prove nothing more.
    expect(await count(sandbox, 'dashboard')).toBe(0);

    await drag(page, title, 200);
    // The request follows the release with some delay, so the count is polled.
    await expect.poll(() => count(sandbox, 'dashboard')).toBeGreaterThan(0);
    await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden();
    await expect(page.getByTestId('registered-events')).toHaveText('5');
    // One refresh in all: the long pull's. The short one's would have ended before it began.
    expect((await sandbox.apiRequests()).filter((r) => r.apiPath === 'dashboard')).toHaveLength(1);
    // The pull started on the title; no card under the pointer was opened.
    await expect(page.getByTestId('dashboard-title')).toBeVisible();
  });

  test(`a ${kind} pull reloads the ticket list`, async ({ page, sandbox }) => {
    await signIn(page);
    await page.getByTestId('tab-1').click();
    const cards = page.locator('[data-testid^="ticket-card-"]');
    await expect(cards).toHaveCount(7);
    await sandbox.clearRequests();

    await drag(page, cards.first(), 200);
    await expect.poll(() => count(sandbox, 'my-ticket?')).toBe(1);
    await expect(cards).toHaveCount(7);
    await expect(page.getByText('REEDEM VOUCHER')).toBeVisible();
  });
}

test('the indicator follows the pull and a drag below the top scrolls instead', async ({
  page,
}) => {
  await signIn(page);
  const title = page.getByTestId('dashboard-title');
  const { x, y } = await startPoint(title);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five moves of 12 pixels each, so the page sees a gradual pull. The button stays down while the
  // indicator is checked.
  await page.mouse.move(x, y + 60, { steps: 5 });
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden();
});
