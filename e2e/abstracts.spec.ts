/*
 * Drives the abstract list in a browser against the sandbox: categories, search, paging by scroll,
 * the detail, pulling to reload, and failures. Apart from the test whose first page must fail, the
 * tests reach the list through `openAbstracts`, then act on the page and compare what it shows
 * with the request paths that `listPaths` reads from the sandbox's log. That log grows during a
 * test, so a test about a later request clears it first. Where the page must be looked at while a
 * request is under way, the answer is held by a route, by `holdRequests` or by a sandbox fault.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn } from './app';
import { mouseDrag, touchDrag } from './drag';
import { expect, test, type SandboxControl } from './fixtures';
import { afterTwoFrames, apiPath, holdRequests } from './waits';

/**
 * A locator is resolved anew at each use, so the same call sees the cards of another category, a
 * search or an appended page.
 */
const cards = (page: Page) => page.locator('[data-testid^="abstract-card-"]');
const list = (page: Page) => page.getByTestId('abstract-list');

/**
 * Returns once a first card is visible, so the first page has been answered and drawn. Callers may
 * then clear the log or set a fault without touching that first load.
 */
async function openAbstracts(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-3').click();
  await expect(page.getByText('Abstract List', { exact: true }).first()).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/**
 * The `?` in the prefix keeps requests for a detail (`abstract-list/...`) out. The order of the
 * log is kept, so whole arrays can be compared.
 */
async function listPaths(sandbox: SandboxControl): Promise<string[]> {
  return (await sandbox.apiRequests())
    .map((r) => r.apiPath)
    .filter((p) => p.startsWith('abstract-list?'));
}

/** Scrolls the list as a user would reach its end: the browser reports the scroll. */
const scrollToEnd = (scroller: Locator) =>
  scroller.evaluate((el) => {
    // The browser stops this at the furthest position there is: a list 3000 px long in a box of
    // 700 px comes to rest at 2300.
    el.scrollTop = el.scrollHeight;
  });

test('categories and a search that waits for typing to stop', async ({ page, sandbox }) => {
  await openAbstracts(page);
  // Comparing the whole array also proves that opening the tab asked once. Category id 0 goes with
  // neither category being selected, as the next checks show.
  expect(await listPaths(sandbox)).toEqual(['abstract-list?page=1&abstract_category_id=0&search=']);
  const research = page.getByTestId('abstract-category-1');
  const cases = page.getByTestId('abstract-category-2');
  await expect(research).toHaveAttribute('aria-selected', 'false');
  await expect(cases).toHaveAttribute('aria-selected', 'false');

  await cases.click();
  await expect(cases).toHaveAttribute('aria-selected', 'true');
  await expect(research).toHaveAttribute('aria-selected', 'false');
  // Waits for the category's own answer, so that its request is in the log before the log is
  // cleared below.
  await expect(cards(page).first()).toContainText('CR-0001');

  await sandbox.clearRequests();
  // Sixteen characters at 40 ms apart take about 0.6 s. A request per key would leave many entries
  // in the log; the check below allows one, with the whole text and the chosen category.
  await page.getByLabel('Search').pressSequentially('kawasaki disease', { delay: 40 });
  // The longer limit covers the pause after the last key as well as the answer.
  await expect(cards(page).first()).toContainText('Kawasaki', { timeout: 6_000 });
  expect(await listPaths(sandbox)).toEqual([
    'abstract-list?page=1&abstract_category_id=2&search=kawasaki%20disease',
  ]);
  // `allTextContents` does not wait and `every` is true of an empty list, so both lean on the
  // expectation above, which has seen a matching card.
  const texts = await cards(page).allTextContents();
  expect(texts.every((t) => t.includes('CR-') && /kawasaki/i.test(t))).toBe(true);

  // Back on the tab, the field shows the text the list was filtered by.
  await page.getByTestId('tab-0').click();
  await page.getByTestId('tab-3').click();
  await expect(page.getByLabel('Search')).toHaveValue('kawasaki disease');
  await expect(cases).toHaveAttribute('aria-selected', 'true');

  // Nothing found is an empty answer, not a failure.
  await page.getByLabel('Search').fill('no such abstract anywhere');
  await expect(page.getByText('Empty Data', { exact: true })).toBeVisible({ timeout: 6_000 });
});

test('scrolling to the end appends the next page, once per arrival', async ({ page, sandbox }) => {
  await openAbstracts(page);
  await expect(cards(page).first()).toContainText('OR-0001');
  await sandbox.clearRequests();
  // The next page is held on its way until the second arrival has been seen.
  let release!: () => void;
  // The promise runs its function at once, so `release` is set before a request can meet the
  // route. That is what the `!` in its declaration promises the compiler.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Page 2 alone is held; the request for page 3 at the end of the test passes straight through.
  await page.route('**/sandbox/api/v1/abstract-list?page=2*', async (route) => {
    await held;
    await route.continue();
  });
  await scrollToEnd(list(page));
  await expect(page.getByTestId('abstract-load-more')).toBeVisible();
  // A second arrival while the page is on its way asks for nothing more.
  await scrollToEnd(list(page));
  // Lets the second scroll be handled while page 2 is still held. Released sooner, the page could
  // be in before that arrival counted.
  await afterTwoFrames(page);
  release();
  await expect(page.getByTestId('abstract-load-more')).toBeHidden();
  // A second request for page 2 would stand here as another entry.
  expect(await listPaths(sandbox)).toEqual(['abstract-list?page=2&abstract_category_id=0&search=']);
  // The appended cards are drawn a few at a time, so the list may lengthen under a scroll that
  // had reached its end: the participant scrolls on, and the next arrival asks for page 3.
  await expect
    .poll(async () => {
      // Page 2 is entry 0 of the log, so a length of 2 means that a further page was asked for.
      // Scrolling again in each round may bring more than one, hence "at least" here and the look
      // at entry 1 afterwards.
      await scrollToEnd(list(page));
      return (await listPaths(sandbox)).length;
    })
    .toBeGreaterThanOrEqual(2);
  expect((await listPaths(sandbox))[1]).toBe('abstract-list?page=3&abstract_category_id=0&search=');
});

test('"loading more" shows above the QR button, over the list, which keeps its place', async ({
  page,
  sandbox,
}) => {
  await openAbstracts(page);
  await expect(cards(page).first()).toContainText('OR-0001');
  const listBefore = await list(page).boundingBox();
  // Set once the first page is in, so it meets the request for the next one, and the indicator
  // stays up to be measured.
  await sandbox.fault({ path: 'abstract-list', hang: true });
  await scrollToEnd(list(page));
  const indicator = page.getByTestId('abstract-load-more');
  await expect(indicator).toBeVisible();
  const spinner = await indicator.boundingBox();
  const qr = await page.getByLabel('Show my QR code').boundingBox();
  if (!spinner || !qr) throw new Error('not drawn');
  // `y` grows downwards: an indicator at 600 with a height of 40 ends at 640, which passes when
  // the button starts at 640 or lower.
  expect(spinner.y + spinner.height).toBeLessThanOrEqual(qr.y);
  // Nothing lies over it where it is drawn.
  const centre = { x: spinner.x + spinner.width / 2, y: spinner.y + spinner.height / 2 };
  // `elementFromPoint` gives the topmost element at the centre, in window coordinates like the
  // box. `closest` lets a child of the indicator count as the indicator.
  expect(
    await page.evaluate(
      ({ x, y }) =>
        !!document.elementFromPoint(x, y)?.closest('[data-testid="abstract-load-more"]'),
      centre,
    ),
  ).toBe(true);
  // Position and size must both be unchanged. An indicator laid out in line with the list would
  // take height from it.
  expect(await list(page).boundingBox()).toEqual(listBefore);
});

test('a detail opened from deep in the list returns to the same place', async ({ page }) => {
  await openAbstracts(page);
  for (let pageNumber = 2; pageNumber <= 4; pageNumber += 1) {
    await scrollToEnd(list(page));
    await expect(page.getByTestId('abstract-load-more')).toBeHidden();
  }
  await list(page).evaluate((el) => {
    el.scrollTop = Math.round(el.scrollHeight / 2);
  });
  // The list has handled its scroll event and drawn what it brings.
  await afterTwoFrames(page);
  // Read back from the browser, since this exact number is what the list must return to.
  const before = await list(page).evaluate((el) => el.scrollTop);
  // A card wholly inside the list's box: clicking it needs no scrolling.
  const cardId = await list(page).evaluate((el) => {
    // Both boxes are in window coordinates. For a card partly outside, the click would scroll the
    // list first, and `before` would no longer be the place that was left.
    const box = el.getBoundingClientRect();
    const inside = Array.from(
      el.querySelectorAll<HTMLElement>('[data-testid^="abstract-card-"]'),
    ).find((card) => {
      const r = card.getBoundingClientRect();
      return r.top >= box.top && r.bottom <= box.bottom;
    });
    return inside?.dataset.testid ?? '';
  });
  const target = page.getByTestId(cardId);
  const code = (await target.textContent())?.match(/(OR|CR)-\d{4}/)?.[0] ?? '';
  // An empty code would make the `toContainText` below true of any detail.
  expect(code).not.toBe('');
  await target.click();

  const detail = page.getByTestId('abstract-detail');
  await expect(detail).toContainText(code);
  await expect(page.getByText('Abstract Background', { exact: true })).toBeVisible();
  await expect(page.getByText('Conclusion', { exact: true })).toBeVisible();

  // The back step closes the sign-in's message banner first.
  await expect(page.getByTestId('message-banner')).toBeHidden();
  await page.getByLabel('Back', { exact: true }).click();
  await expect(list(page)).toBeVisible();
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(before);
});

test('a detail that fails to load offers to try again', async ({ page, sandbox }) => {
  await openAbstracts(page);
  await sandbox.fault({ path: 'abstract-list/*', status: 500, body: {} });
  await cards(page).first().click();
  await expect(page.getByText('Abstract Detail', { exact: true })).toBeVisible();
  await expect(page.getByText('Data not available', { exact: true })).toBeVisible();
  await page.getByText('Try again', { exact: true }).click();
  await expect(page.getByTestId('abstract-detail')).toContainText('OR-0001');
});

// `as const` keeps the pairs as tuples, so `drag` has a function's type and not a union with the
// name.
for (const [kind, drag] of [
  ['mouse', mouseDrag],
  ['touch', touchDrag],
] as const) {
  test(`a ${kind} pull at the top of the list reloads its first page`, async ({
    page,
    sandbox,
  }) => {
    await openAbstracts(page);
    // A category other than the starting one shows, in the path checked below, that the reload
    // keeps the filter.
    await page.getByTestId('abstract-category-1').click();
    await expect(cards(page).first()).toContainText('OR-0001');
    await sandbox.clearRequests();
    // In place before the drag, so the placeholders stay long enough to be seen.
    const reload = await holdRequests(page, apiPath('abstract-list'));
    await drag(page, cards(page).first(), 200);
    // The pull closes at once; the placeholders show until the page is back.
    await expect(page.getByTestId('abstract-loading')).toBeVisible();
    await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden();
    reload.release();
    await expect(cards(page).first()).toContainText('OR-0001');
    expect(await listPaths(sandbox)).toEqual([
      'abstract-list?page=1&abstract_category_id=1&search=',
    ]);
    // The drag opened no abstract.
    await expect(page.getByTestId('abstract-list')).toBeVisible();
  });
}

test('a first page that fails says so and loads on Try again', async ({ page, sandbox }) => {
  // Set before the sign-in, and `openAbstracts` is not used, because it would wait for a card that
  // the failed page does not bring.
  await sandbox.fault({ path: 'abstract-list', status: 500, body: {} });
  await signIn(page);
  await page.getByTestId('tab-3').click();
  await expect(page.getByText('Exception: Failed to load data from API')).toBeVisible();
  await expect(page.getByText('Empty Data', { exact: true })).toBeHidden();
  await page.getByText('Try again', { exact: true }).click();
  await expect(cards(page).first()).toContainText('OR-0001');
});

test('a failed search keeps the typed text, and "Try again" repeats that search', async ({
  page,
  sandbox,
}) => {
  await openAbstracts(page);
  await sandbox.fault({ path: 'abstract-list', status: 500, body: {} });
  const search = page.getByLabel('Search');
  await search.fill('kawasaki');
  await expect(page.getByTestId('abstract-failure')).toBeVisible({ timeout: 6_000 });
  await expect(search).toHaveValue('kawasaki');
  // Cleared after the failure, so the log compared below holds what the retry sent and nothing of
  // the failed search.
  await sandbox.clearRequests();
  await page.getByTestId('abstract-failure-retry').click();
  await expect(cards(page).first()).toContainText('Kawasaki');
  await expect(search).toHaveValue('kawasaki');
  expect(await listPaths(sandbox)).toEqual([
    'abstract-list?page=1&abstract_category_id=0&search=kawasaki',
  ]);
});

test('a tall window that the first page does not fill loads further pages until it is filled', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 420, height: 2400 });
  await openAbstracts(page);
  // The first two entries are compared and later ones left open, since filling the window may take
  // more than two pages.
  await expect
    .poll(async () => (await listPaths(sandbox)).slice(0, 2))
    .toEqual([
      'abstract-list?page=1&abstract_category_id=0&search=',
      'abstract-list?page=2&abstract_category_id=0&search=',
    ]);
  // `nth` counts from 0, so this is an eleventh card. Attached is enough, as it may lie below the
  // window.
  await expect(cards(page).nth(10)).toBeAttached();
  // Filled now: the list can scroll.
  await expect
    .poll(() => list(page).evaluate((el) => el.scrollHeight > el.clientHeight))
    .toBe(true);
});
