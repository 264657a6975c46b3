import type { Page, Request } from '@playwright/test';

// States a test waits for where it would otherwise wait for time: see README.md, "Wait for states".

/** Resolves once the page has drawn two frames: what it was sent before (an event) is handled. */
export const afterTwoFrames = (page: Page): Promise<unknown> =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Resolves once a request of the page whose address `matches` has its whole answer, or has
 * failed (cut off, refused): from then on the app holds whatever the request brings.
 */
export function requestSettled(page: Page, matches: (url: URL) => boolean): Promise<Request> {
  return new Promise((resolve) => {
    const done = (request: Request) => {
      if (!matches(new URL(request.url()))) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve(request);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** The API request of `path` (relative to the API base, without its query). */
export const apiPath =
  (path: string) =>
  (url: URL): boolean =>
    url.pathname === `/sandbox/api/v1/${path}`;

// The app takes a second launch of the same address within this long for the same tap.
const LAUNCH_REPEAT_MS = 1_000;
const clocked = new WeakSet<Page>();

/**
 * Moves the page's clock past the address launcher's repeat window: the next tap on an address
 * just opened opens it again. The clock is Playwright's, installed the first time (it then runs
 * on with real time); the app reads it through `Date.now`.
 */
export async function pastLaunchRepeatWindow(page: Page): Promise<void> {
  if (!clocked.has(page)) {
    await page.clock.install();
    clocked.add(page);
  }
  await page.clock.fastForward(LAUNCH_REPEAT_MS);
}

/**
 * Holds the page's requests whose address `matches` on their way until `release`: the test sees
 * the app while they are out, however fast the server is. `asked` resolves at the first one.
 */
export async function holdRequests(
  page: Page,
  matches: (url: URL) => boolean,
): Promise<{ asked: Promise<void>; release: () => void }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let ask!: () => void;
  const asked = new Promise<void>((resolve) => (ask = resolve));
  await page.route(matches, async (route) => {
    ask();
    await held;
    // A request the page gave up meanwhile (a time-out, a sign-out) goes nowhere.
    await route.continue().catch(() => undefined);
  });
  return { asked, release };
}

/**
 * Turns the mouse wheel and resolves once the page has had the wheel event and drawn two frames
 * since: whatever scrolling it causes has been applied.
 */
export async function wheelHandled(page: Page, deltaX: number, deltaY: number): Promise<void> {
  await page.evaluate(() => {
    const own = window as unknown as { wheelSeen: Promise<void> };
    own.wheelSeen = new Promise((resolve) =>
      addEventListener('wheel', () => resolve(), { once: true, capture: true, passive: true }),
    );
  });
  await page.mouse.wheel(deltaX, deltaY);
  await page.evaluate(() => (window as unknown as { wheelSeen: Promise<void> }).wheelSeen);
  await afterTwoFrames(page);
}
