/*
 * Saves the app's data through the side menu, then checks what can be read without a network and
 * what the save asked the server for. The sandbox's request log is cleared just before each step
 * whose requests are judged, so it holds that step alone. A separate test fixes the clock to check
 * the rooms' running and following sessions, and a generated pair makes one page of the save fail
 * and resumes it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openLogin, openMenuEntry, signInOnLogin } from './app';
import { expect, test } from './fixtures';

/**
 * The web build must exist before this file's first test runs: reading a missing folder throws.
 */
const SCRIPTS = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
/** The script of the build that carries the search library: the one with its own error text. */
const searchChunk = (): string | undefined =>
  readdirSync(SCRIPTS)
    .filter((name) => name.endsWith('.js'))
    .find((name) => readFileSync(join(SCRIPTS, name), 'utf8').includes('MiniSearch: duplicate ID'));

const LAST_SAVED = /^Last saved \d{2} [A-Z][a-z]{2} \d{2}:\d{2} WIB/;

test('saved for offline use: without a network a day never opened shows its sessions, "Last saved"', async ({
  page,
  context,
  sandbox,
}) => {
  // Collects the path of each request the page makes, not just scripts. The listener is attached
  // before the app opens, so the first load is counted too.
  const scripts: string[] = [];
  page.on('request', (request) => scripts.push(new URL(request.url()).pathname));
  await openLogin(page);
  // The search library is a script of its own, fetched only once a saved abstract is searched.
  const chunk = searchChunk();
  // This check guards the two filters on the chunk's name: with no chunk they would fall back to
  // an empty ending, which matches each path.
  expect(chunk).toBeDefined();
  expect(scripts.filter((path) => path.endsWith(chunk ?? ''))).toEqual([]);
  await signInOnLogin(page);
  await expect(page.getByTestId('registered-events')).not.toHaveText('');
  await sandbox.clearRequests();

  await openMenuEntry(page, 'Save for offline use');
  const line = page.getByTestId('offline-save');
  await expect(line.getByRole('status')).toContainText(LAST_SAVED, { timeout: 60_000 });
  await expect(line.getByRole('button', { name: 'Save again' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('saved.png') });

  // The save asked for each day and every abstract page of both categories, with the screens' paths.
  const asked = (await sandbox.requests()).map((r) => r.url);
  // Entries are compared as whole addresses, so the order of the parameters and the empty search
  // count. The 10 November day was not opened by this test; only the save can have asked for it.
  expect(asked).toContain('/sandbox/api/v1/get-schedule');
  expect(asked).toContain(
    '/sandbox/api/v1/event-ticket?page=1&event_id=0&start_date=2024-11-10&end_date=2024-11-10&per_page=100',
  );
  expect(asked).toContain(
    '/sandbox/api/v1/abstract-list?page=18&abstract_category_id=1&search=&per_page=100',
  );
  expect(asked).toContain(
    '/sandbox/api/v1/abstract-list?page=12&abstract_category_id=2&search=&per_page=100',
  );

  // The network goes only after the save has reported its time, since a save cut short would leave
  // gaps in what follows.
  await context.setOffline(true);
  // Back from My agenda to the home shell it was opened over, then its schedule.
  await page.goBack();
  await page.getByTestId('tab-2').click();
  await page.getByTestId('day-chip-2024-11-10').click();
  await expect(page.getByText('Symposium Day 3').first()).toBeVisible();
  await expect(page.getByTestId('offline-strip').filter({ visible: true })).toContainText(
    LAST_SAVED,
  );
  await page.screenshot({ path: test.info().outputPath('offline-day.png') });

  // The abstracts: a search answered on the device, ranked, within the chosen category.
  await page.getByTestId('tab-3').click();
  await page.getByTestId('abstract-category-2').click();
  await expect(page.getByText('Offline results from your saved abstracts')).toBeVisible();
  await page.getByTestId('abstract-search').fill('amyloidosis');
  const cards = page.locator('[data-testid^="abstract-card-"]').filter({ visible: true });
  await expect(cards.first()).toContainText(/amyloidosis/i, { timeout: 15_000 });
  await expect(cards.first()).toContainText('CR-');
  await page.screenshot({ path: test.info().outputPath('offline-search.png') });
  // The list has grown since sign-in, and the count covers the whole test: none before, one by
  // now. A second fetch of the library would make it two.
  expect(scripts.filter((path) => path.endsWith(chunk ?? ''))).toHaveLength(1);
  // The code is read before the tap, to prove that the detail belongs to this card. The fallback
  // is a text the detail should not hold, because an empty one would match anything.
  const code = /CR-\d+/.exec((await cards.first().textContent()) ?? '')?.[0] ?? 'no code';
  await cards.first().click();
  await expect(page.getByTestId('abstract-detail')).toContainText(code);
  await expect(page.getByTestId('abstract-detail')).toContainText(/amyloidosis/i);
  await expect(page.getByTestId('offline-strip').filter({ visible: true })).toContainText(
    LAST_SAVED,
  );
  await page.screenshot({ path: test.info().outputPath('offline-abstract.png') });
});

test('now and next: at 09:20 WIB on the first day, what runs in each room and what follows', async ({
  page,
}) => {
  await openLogin(page);
  await signInOnLogin(page);
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('day-chip-2024-11-07')).toBeVisible();
  await expect(page.locator('[data-testid^="schedule-card-"]').first()).toBeVisible();
  // 02:20 UTC is 09:20 in Jakarta (UTC+7), inside 08:45 - 09:25 and before 09:30. The schedule is
  // loaded under the real clock first; setFixedTime then holds the date still while timers go on
  // running.
  await page.clock.setFixedTime(new Date('2024-11-07T02:20:00Z'));
  await page.getByTestId('now-next-chip').click();
  const rooms = page.locator('[data-testid^="now-next-"]').filter({ visible: true });
  await expect(rooms.first()).toContainText('Now 08:45 - 09:25');
  await expect(rooms.first()).toContainText('Next 09:30 - 10:10');
  await expect(page.getByText('All times WIB (Jakarta, UTC+7)')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('now-next.png') });
});

// A server failure, and a page that never answers (the tests' build gives up after 4 s).
for (const [name, fault] of [
  ['a 500', { status: 500 }],
  ['no answer', { hang: true }],
] as const) {
  test(`a save that gets ${name} at a page names it, and "Try again" goes on from there`, async ({
    page,
    sandbox,
  }) => {
    const failing = 'abstract-list?page=3&abstract_category_id=2&search=&per_page=100';
    // The fault is set without persist, as the test relies on the same page being answered when it
    // is asked for again.
    await sandbox.fault({ path: failing, ...fault });
    await openLogin(page);
    await signInOnLogin(page);
    await openMenuEntry(page, 'Save for offline use');
    const line = page.getByTestId('offline-save');
    await expect(line.getByRole('alert')).toHaveText(
      'Abstracts: Case Report, page 3 could not be saved.',
      { timeout: 60_000 },
    );
    await page.screenshot({ path: test.info().outputPath('save-failed.png') });
    await sandbox.clearRequests();
    await line.getByRole('button', { name: 'Try again' }).click();
    await expect(line.getByRole('status')).toContainText(LAST_SAVED, { timeout: 60_000 });
    // Only what was not saved yet was asked for again.
    const asked = (await sandbox.apiRequests()).map((r) => r.apiPath);
    // The failed page must be in the second run, while the schedule and the first abstract page,
    // saved before the failure, must not. These paths come without the /sandbox/api/v1/ prefix
    // seen in the full addresses above.
    expect(asked).toContain(failing);
    expect(asked).not.toContain('get-schedule');
    expect(asked).not.toContain('abstract-list?page=1&abstract_category_id=1&search=&per_page=100');
  });
}
