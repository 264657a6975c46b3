// The abstract list in Chromium at 360 x 780 against the sandbox server and the web build in
// dist/: cards mounted while every page is appended, long main-thread tasks during that scroll,
// and list requests sent for ten characters typed into the search. Fails when a figure is over.
import { join } from 'node:path';
import { chromium } from '@playwright/test';
// Run with tsx, which loads the sandbox server's TypeScript.
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../sandbox/server.ts';
import { startSandbox as startServer } from '../sandbox/start.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts';

const root = new URL('..', import.meta.url).pathname;
const BUDGET = { mountedCards: 60, longTaskMs: 100, searchRequests: 1 };
const SEARCH = 'infarction';
const CARD = '[data-testid^="abstract-card-"]';

/** The sandbox server on a free loopback port, serving dist/. */
async function startSandbox() {
  const { baseURL, close } = await startServer({ webDir: join(root, 'dist') });
  return { url: `${baseURL}/`, stop: close };
}

async function openAbstractTab(page, url) {
  await page.goto(url);
  await page.getByLabel('Email').fill(DEFAULT_DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByText('SIGN IN', { exact: true }).click();
  await page.getByTestId('tab-3').click();
  await page.locator(CARD).first().waitFor({ timeout: 15_000 });
}

/** Scrolls the list down frame by frame, as a long fling would, until the last page is drawn. */
async function scrollThroughEveryPage(page) {
  let lastPage = Infinity;
  let answered = 1;
  page.on('response', async (response) => {
    if (!response.url().includes('/abstract-list?')) return;
    const meta = (await response.json().catch(() => null))?.data?.meta;
    if (!meta) return;
    lastPage = meta.last_page;
    answered = Math.max(answered, meta.current_page);
  });
  await page.evaluate((card) => {
    const seen = { maxCards: 0, longTasks: [], scrolling: true };
    globalThis.__bench = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const count = () => {
      seen.maxCards = Math.max(seen.maxCards, document.querySelectorAll(card).length);
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    const list = document.querySelector('[data-testid="abstract-list"]');
    const step = () => {
      list.scrollTop += 400;
      if (seen.scrolling) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, CARD);
  const deadline = Date.now() + 240_000;
  while (answered < lastPage) {
    if (Date.now() > deadline) throw new Error(`only ${answered} of ${lastPage} pages loaded`);
    await page.waitForTimeout(250);
  }
  // Let the last page be drawn and reached.
  await page.waitForTimeout(1500);
  const seen = await page.evaluate(() => {
    globalThis.__bench.scrolling = false;
    return globalThis.__bench;
  });
  return { pages: answered, ...seen };
}

async function typeSearch(page) {
  const sent = [];
  page.on('request', (request) => {
    if (request.url().includes('/abstract-list?'))
      sent.push(new URL(request.url()).searchParams.get('search'));
  });
  const field = page.getByLabel('Search');
  await field.click();
  // Ten characters within three seconds.
  await field.pressSequentially(SEARCH, { delay: 200 });
  await page.waitForTimeout(4500);
  return sent;
}

const { url, stop } = await startSandbox();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 780 } });
  await openAbstractTab(page, url);
  const scroll = await scrollThroughEveryPage(page);
  const longest = Math.max(0, ...scroll.longTasks);
  const searches = await typeSearch(page);
  const figures = [
    [
      `cards mounted at most, ${scroll.pages} pages appended`,
      scroll.maxCards,
      BUDGET.mountedCards,
      '',
    ],
    [
      `longest main-thread task while scrolling (${scroll.longTasks.length} over 50 ms)`,
      Math.round(longest),
      BUDGET.longTaskMs,
      ' ms',
    ],
    [
      `list requests for ${SEARCH.length} characters typed`,
      searches.length,
      BUDGET.searchRequests,
      '',
    ],
  ];
  for (const [name, value, budget, unit] of figures) {
    const over = value > budget;
    failed ||= over;
    console.log(`${name}: ${value}${unit} (budget ${budget}${unit})${over ? '  over budget' : ''}`);
  }
  const exact = searches.length === 1 && searches[0] === SEARCH;
  console.log(
    `search request carries the final text "${SEARCH}": ${exact ? 'yes' : `no (${JSON.stringify(searches)})`}`,
  );
  failed ||= !exact;
} finally {
  await browser.close();
  await stop();
}
if (failed) process.exitCode = 1;
