import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../sandbox/server';
import { median } from './lighthouse';

/** Chromium's CPU slow-down, as Lighthouse's mobile profile sets it. */
export const CPU_SLOWDOWN = 4;

/** The tabs after the dashboard, with what shows that each drew its content. */
const TABS = [
  { index: 1, name: 'tickets', content: '[data-testid^="ticket-card-"]' },
  { index: 2, name: 'schedule', content: '[data-testid^="schedule-card-"]' },
  { index: 3, name: 'abstracts', content: '[data-testid^="abstract-card-"]' },
] as const;
const DASHBOARD_DATA = '[data-testid="card-ticket-sympo"]';

export interface SignedInTiming {
  /** SIGN IN pressed to the dashboard's counters and ticket card shown, median ms. */
  signInMs: number;
  /** Per tab, its first and its second open to its content, median ms. */
  tabs: { name: string; firstMs: number; againMs: number }[];
  /** Back to the dashboard after the other tabs, to its data, median ms. */
  dashboardAgainMs: number;
  /** The longest input event (Event Timing) over the walk, median of the runs' longest, ms. */
  longestInputMs: number;
  worstInputMs: number;
  /** Each run's longest input event: its type and the walk's step. */
  longestInputsAt: string[];
}

declare global {
  interface Window {
    __pressedAt: number;
    __shownAt: number | null;
    __inputs: { name: string; step: string; start: number; duration: number }[];
    __step: string;
    __watch: (selector: string) => void;
  }
}

/**
 * Before any script of the app: when a press starts, when a watched element first shows, the
 * input events. A text, since the bench's compiler would wrap named functions in a helper that
 * the page lacks.
 */
const INSTRUMENT = `
  window.__pressedAt = 0;
  window.__shownAt = null;
  window.__inputs = [];
  window.__step = '';
  addEventListener('pointerdown', (e) => { window.__pressedAt = e.timeStamp; }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__inputs.push({ name: e.name, step: window.__step, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__watch = (selector) => {
    window.__shownAt = null;
    const check = () => {
      const element = document.querySelector(selector);
      if (element && element.getClientRects().length > 0) window.__shownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
`;

/** Presses `target` and waits until `selector` shows: ms from the press to that frame. */
async function pressUntilShown(page: Page, target: string, selector: string): Promise<number> {
  await page.evaluate(
    ([s, step]) => {
      window.__step = step;
      window.__watch(s);
    },
    [selector, target] as const,
  );
  await page.locator(target).click();
  await page.waitForFunction(() => window.__shownAt !== null, undefined, { timeout: 60_000 });
  return page.evaluate(() => (window.__shownAt ?? 0) - window.__pressedAt);
}

const tab = (index: number) => `[data-testid="tab-${index}"]`;
const back = '[aria-label="Back"]:visible';

async function oneRun(page: Page, url: string) {
  await page.goto(url);
  const email = page.getByLabel('Email');
  await email.waitFor({ timeout: 60_000 });
  await email.fill(DEFAULT_DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  // The counters and the ticket card come from one answer; the card shows last.
  const signInMs = await pressUntilShown(page, 'text="SIGN IN"', DASHBOARD_DATA);
  const walkFrom = await page.evaluate(() => performance.now());
  const first: number[] = [];
  const again: number[] = [];
  for (const { index, content } of TABS)
    first.push(await pressUntilShown(page, tab(index), content));
  const dashboardAgainMs = await pressUntilShown(page, tab(0), DASHBOARD_DATA);
  for (const { index, content } of TABS)
    again.push(await pressUntilShown(page, tab(index), content));

  // Into a ticket, a schedule entry and the abstract list's category and search. The back step
  // would close the sign-in banner first: the walk goes on once it has gone.
  await page.locator('[data-testid="message-banner"]').waitFor({ state: 'hidden' });
  await pressUntilShown(page, tab(1), TABS[0].content);
  await pressUntilShown(
    page,
    '[data-testid^="ticket-card-TCK"] >> nth=0',
    '[aria-label^="QR code"]',
  );
  await pressUntilShown(page, back, tab(2));
  await pressUntilShown(page, tab(2), TABS[1].content);
  await pressUntilShown(page, `${TABS[1].content} >> nth=0`, '[data-testid="row-detail-event"]');
  await pressUntilShown(page, back, tab(3));
  await pressUntilShown(page, tab(3), TABS[2].content);
  await page.evaluate(() => (window.__step = 'abstract category'));
  await page.locator('[data-testid="abstract-category-2"]').click();
  await page.evaluate(() => (window.__step = 'abstract search'));
  await page
    .locator('[data-testid="abstract-search"] input, input[data-testid="abstract-search"]')
    .first()
    .pressSequentially('heart');
  // Event Timing reports an event once its frame is drawn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const inputs = await page.evaluate(
    (from) => window.__inputs.filter((i) => i.start >= from),
    walkFrom,
  );
  const longest = inputs.reduce<(typeof inputs)[number] | undefined>(
    (worst, input) => (worst && worst.duration >= input.duration ? worst : input),
    undefined,
  );
  return {
    signInMs,
    first,
    again,
    dashboardAgainMs,
    longestInputMs: longest?.duration ?? 0,
    longestInputAt: longest ? `${longest.name} at ${longest.step}` : 'none',
  };
}

/**
 * Fresh sign-ins at a phone's size with the CPU slowed `CPU_SLOWDOWN` times, `runs` times: SIGN IN
 * to the dashboard's data, each tab's first and second open, and the longest input event over a
 * walk through the tabs, a ticket, a schedule entry and the abstract list.
 */
export async function measureSignedIn(url: string, runs: number): Promise<SignedInTiming> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const results: Awaited<ReturnType<typeof oneRun>>[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
      const page = await context.newPage();
      await page.addInitScript({ content: INSTRUMENT });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      results.push(await oneRun(page, url));
      await context.close();
    }
    const longest = results.map((r) => r.longestInputMs);
    return {
      signInMs: median(results.map((r) => r.signInMs)),
      tabs: TABS.map(({ name }, t) => ({
        name,
        firstMs: median(results.map((r) => r.first[t] ?? 0)),
        againMs: median(results.map((r) => r.again[t] ?? 0)),
      })),
      dashboardAgainMs: median(results.map((r) => r.dashboardAgainMs)),
      longestInputMs: median(longest),
      worstInputMs: Math.max(...longest),
      longestInputsAt: results.map((r) => r.longestInputAt),
    };
  } finally {
    await browser.close();
  }
}
