/*
 * Checks the participant directory, the sponsor page and the city guide, each opened after a fresh
 * sign-in, from the side menu or by route name. The directory and sponsor tests compare drawn
 * sizes, colours and line breaks with the requests logged. The city guide tests work inside its
 * frame and then look at the app's page around it, to show that nothing done in the frame gets
 * out. State carries on within a test, such as the consent given or the page the frame is on, so
 * the steps keep their order.
 */
import type { Page } from '@playwright/test';
import { signIn } from './app';
import { expect, test } from './fixtures';
import { holdRequests } from './waits';

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await signIn(page);
  await page.getByLabel('Open menu').click();
  await page.getByTestId('side-menu').getByText(entry, { exact: true }).click();
}

const rows = (page: Page) => page.getByTestId('participant-row');

test('the directory asks for consent once, then lists the participants', async ({
  page,
  sandbox,
}) => {
  await openFromMenu(page, 'TAVO 2024 Participants');
  await expect(page.getByText('TAVO 2024 Participant', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Do you agree that your data will be seen by other people?'),
  ).toBeVisible();
  const button = page.getByTestId('consent-button');
  const box = page.getByRole('checkbox');
  const grey = 'rgb(189, 189, 189)';
  const blue = 'rgb(0, 131, 203)';
  await expect(button).toHaveCSS('background-color', grey);
  // Disabled, it still takes the press, which does nothing.
  await button.click({ force: true });
  // The box goes on, off and on again, and the button has to follow each time. The two forced
  // presses while it is grey must send nothing, which the request list below confirms.
  await box.click();
  await expect(button).toHaveCSS('background-color', blue);
  await box.click();
  await expect(button).toHaveCSS('background-color', grey);
  // Disabled, it still takes the press, which does nothing.
  await button.click({ force: true });
  await box.click();
  // A double press must give one consent; a second POST would show in the list below.
  await button.dblclick();

  await expect(page.getByText('Name Participants')).toBeVisible();
  await expect(page.getByTestId('consent-block')).toBeHidden();
  await expect(rows(page).first()).toHaveCSS('background-color', 'rgb(187, 222, 251)');
  await expect(rows(page).nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Hundreds of participants, only the rows near the visible part are drawn.
  expect(await rows(page).count()).toBeLessThan(100);

  // The prefix takes in both `participants` and `participants-publish/can-access`, so the order of
  // loading and consenting is checked in one list.
  const directory = (await sandbox.apiRequests()).filter((r) =>
    r.apiPath.startsWith('participants'),
  );
  expect(directory.map((r) => `${r.method} ${r.apiPath} ${r.status}`)).toEqual([
    'GET participants 400',
    'POST participants-publish/can-access 200',
    'GET participants 200',
  ]);
  expect(directory[1]?.body).toEqual({ can_publish_data: 1 });

  // The category tabs move only the highlight.
  const first = await rows(page).first().textContent();
  await page.getByText('TAVO Speakers', { exact: true }).click();
  await expect(page.getByTestId('category-tab-2')).toHaveCSS(
    'background-color',
    'rgb(0, 131, 203)',
  );
  await expect(rows(page).first()).toHaveText(first ?? '');
  // Still the three requests from above, so the tab asked for nothing.
  expect(
    (await sandbox.apiRequests()).filter((r) => r.apiPath.startsWith('participants')),
  ).toHaveLength(3);

  // The list scrolls as a whole, down to its last rows.
  const list = page.getByTestId('participant-list');
  // Goes down in steps, as rows are drawn only near the visible part. `scrollBy` stops at the end,
  // so steps left over do no harm.
  for (let i = 0; i < 40; i += 1) await list.evaluate((el) => el.scrollBy(0, 4000));
  await expect(page.getByTestId('participant-row').last()).toBeInViewport();
});

/** The text of an element as the lines it is drawn on. */
const drawnLines = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((cells) =>
    cells.map((cell) => {
      // The DOM does not tell where text wraps, so each character is measured alone and joined to
      // the line it is drawn on.
      const lines: string[] = [];
      // Kept across text nodes, so an address split into several nodes still gives unbroken lines.
      let top: number | undefined;
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i += 1) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const y = range.getBoundingClientRect().top;
          if (top === undefined || Math.abs(y - top) > 2) lines.push(text.charAt(i));
          else lines.push(`${lines.pop() ?? ''}${text.charAt(i)}`);
          top = y;
        }
      }
      return { text: cell.textContent ?? '', lines };
    }),
  );

test('e-mail addresses wrap before "@" or ".", never inside a word', async ({ page }) => {
  await openFromMenu(page, 'TAVO 2024 Participants');
  await page.getByRole('checkbox').click();
  await page.getByTestId('consent-button').click();
  // `evaluateAll` does not wait for elements, so without this line it could measure an empty list
  // and return nothing.
  await expect(rows(page).first()).toBeVisible();
  const cells = await drawnLines(page, 'participant-email');
  // The narrow column makes most addresses wrap.
  expect(cells.filter((c) => c.lines.length > 1).length).toBeGreaterThan(0);
  for (const { text, lines } of cells) {
    // Joined again, the lines must give the whole text, which shows that no character was lost in
    // measuring.
    expect(lines.join('')).toBe(text);
    // Neither spaces nor zero-width spaces may be in the text, so the break points must not alter
    // the address itself.
    expect(text).toMatch(/^[^\s\u200b]+@[^\s\u200b]+$/);
    for (const line of lines.slice(1)) expect(line).toMatch(/^[@.]/);
  }
});

test('sponsor logos by tier, sized from the window, fetched without the sign-in', async ({
  page,
  sandbox,
}) => {
  await openFromMenu(page, 'Sponsor');
  await expect(page.getByText('Sponsor', { exact: true })).toBeVisible();
  // Rounds to whole pixels; an element that has no box counts as 0 wide and fails the comparisons.
  const widthOf = async (testId: string) =>
    Math.round((await page.getByTestId(testId).boundingBox())?.width ?? 0);
  // The file's groups in order: platinum, gold, silver, bronze; its exhibitors are not drawn.
  await expect(page.locator('[data-testid^="sponsor-group-"]')).toHaveCount(4);
  expect(await widthOf('sponsor-logo-1-0')).toBe(154);
  expect(await widthOf('sponsor-logo-2-0')).toBe(100);
  expect(await widthOf('sponsor-logo-3-0')).toBe(100);
  const gold = await page.getByTestId('sponsor-logo-1-0').boundingBox();
  const goldNext = await page.getByTestId('sponsor-logo-1-1').boundingBox();
  expect(goldNext?.y).toBe(gold?.y);
  await expect(page.getByTestId('sponsor-group-4')).toHaveCount(0);

  // The logos have to follow a resize, not just the first drawing: from 154 to 214 in group 1 and
  // from 100 to 140 in group 2.
  await page.setViewportSize({ width: 480, height: 780 });
  await expect.poll(() => widthOf('sponsor-logo-1-0')).toBe(214);
  expect(await widthOf('sponsor-logo-2-0')).toBe(140);

  const [file] = await sandbox.requests({ contains: 'assets/temp/sponsors.json' });
  // If the file was never asked for, this compares undefined with false and fails, so a missing
  // request does not pass unnoticed.
  expect(file?.authorization.present).toBe(false);
});

test('the city guide by its route name: web pages inside, nothing of its links outside', async ({
  page,
}) => {
  // Replaces `window.open` before the app's scripts run, so that each call is noted and opens
  // nothing. The array read at the end is the one of the app's own page.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await signIn(page);
  // Set up before the route opens; holding back the guide's page keeps the loading state on the
  // screen long enough to be checked.
  const guidePage = await holdRequests(page, (url) => url.pathname === '/city-guide/');
  await page.evaluate(() =>
    (window as unknown as { tavoOpenRoute: (name: string) => void }).tavoOpenRoute('/jakartaGuide'),
  );
  await expect(page.getByTestId('city-guide-loading')).toBeVisible();
  await expect(page.getByTestId('city-guide-view')).toBeHidden();
  await guidePage.asked;
  guidePage.release();

  const view = page.getByTestId('city-guide-view');
  await expect(view).toBeVisible();
  await expect(page.getByTestId('city-guide-loading')).toBeHidden();
  const guide = page.frameLocator('[data-testid="city-guide-view"]');
  await expect(guide.getByRole('heading', { name: 'Enjoy Jakarta' })).toBeVisible();

  await guide.getByRole('link', { name: 'Old Town (Kota Tua)' }).click();
  await expect(guide.getByRole('heading', { name: 'Old Town (Kota Tua)' })).toBeVisible();
  // Following a link inside the frame must not bring the loading state back.
  await expect(page.getByTestId('city-guide-loading')).toBeHidden();

  // Links of other schemes, as another site might carry them.
  await guide.locator('main').evaluate((main) => {
    // Added after the existing content, which leaves the guide's own link back in place for the
    // step below.
    main.insertAdjacentHTML(
      'beforeend',
      '<a href="mailto:info@guide.test">Mail us</a> <a href="tel:+62215550100">Call us</a> ' +
        '<a href="javascript:document.title=\'ran\'">Script</a> <a href="intent://x#Intent;end">App</a>',
    );
  });
  // The tourism site is another site: its links are its own, and its frame opens no window, no
  // other app and no address of the app's page.
  const appUrl = page.url();
  for (const name of ['Mail us', 'Call us', 'Script', 'App']) {
    await guide.getByRole('link', { name }).click();
  }
  // That this link can still be pressed shows that none of the four presses took the frame off its
  // page.
  await guide.getByRole('link', { name: 'Back to the city guide' }).click();
  await expect(guide.getByRole('heading', { name: 'Enjoy Jakarta' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
  expect(page.url()).toBe(appUrl);
  expect(await page.title()).not.toBe('ran');
});

test('a city guide page cannot reach the app: another origin, no sign-in, no page, no script', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await page.evaluate(() =>
    (window as unknown as { tavoOpenRoute: (name: string) => void }).tavoOpenRoute('/jakartaGuide'),
  );
  const guide = page.frameLocator('[data-testid="city-guide-view"]');
  await expect(guide.getByRole('heading', { name: 'Enjoy Jakarta' })).toBeVisible();
  // A frame locator only finds elements; running code in the guide's window and reading its
  // address takes the frame itself. The object outlives a navigation, so `probe` works on both
  // pages.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error('no city guide frame');
  const appOrigin = new URL(sandbox.baseURL).origin;
  // The tourism site of the default set-up is another site, as it is in a real one.
  expect(frame.url()).toBe(sandbox.cityGuideURL);

  const probe = () =>
    frame.evaluate(() => {
      // Touching a window of another origin throws, which is turned into `blocked`. A read that
      // succeeds gives its value, such as null or 1, and so fails the match.
      const attempt = (read: () => unknown): unknown => {
        try {
          return read();
        } catch {
          return 'blocked';
        }
      };
      return {
        origin: self.origin,
        token: attempt(() => parent.localStorage.getItem('tavo.token')),
        page: attempt(() => parent.document.body.innerHTML.length),
        script: attempt(() => (parent as unknown as { eval: (s: string) => unknown }).eval('1')),
      };
    });
  const blocked = { token: 'blocked', page: 'blocked', script: 'blocked' };
  const onGuide = await probe();
  expect(onGuide.origin).not.toBe(appOrigin);
  expect(onGuide).toMatchObject(blocked);

  // A link of the guide to an organiser's page at the app's address opens it in the frame, on
  // the site's own origin.
  await guide.locator('main').evaluate((main, href) => {
    // This runs inside the frame, so the address is passed in as an argument.
    const a = main.ownerDocument.createElement('a');
    a.textContent = 'Getting to the venue';
    a.href = href;
    main.append(a);
  }, `${appOrigin}/information/shuttle-bus`);
  await guide.getByRole('link', { name: 'Getting to the venue' }).click();
  await expect(guide.getByRole('heading', { name: 'Getting To Venue' })).toBeVisible();
  // The link names the app's origin, yet the frame has to end up on the site's.
  expect(new URL(frame.url()).origin).toBe(new URL(sandbox.siteURL).origin);
  // Probed again, because a page on the app's own origin could read the token and the document
  // around it.
  const onAppOrigin = await probe();
  expect(onAppOrigin.origin).not.toBe(appOrigin);
  expect(onAppOrigin).toMatchObject(blocked);
});
