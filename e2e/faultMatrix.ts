import type { Page } from '@playwright/test';
import { expect, type FaultSpec, type SandboxControl } from './fixtures';

/** The request time-out of the test build (`npm run build:web:e2e`). */
export const TEST_BUILD_TIMEOUT_MS = 4_000;
/** A slow answer still arrives within the time-out. */
export const SLOW_MS = 3_000;
/** Time for a loading state to end: a hung request must give up within the build's time-out. */
export const SETTLE_MS = TEST_BUILD_TIMEOUT_MS + 4_000;

export type FaultName = '500' | 'malformed JSON' | 'HTML 200' | 'no charset' | 'slow' | 'hang';

interface FaultKind {
  spec: Omit<FaultSpec, 'path' | 'method'>;
  /** Whether the app gets its data in the end: a body without charset and a late one still carry it. */
  delivers: boolean;
}

export const FAULTS: Record<FaultName, FaultKind> = {
  '500': { spec: { status: 500, body: { message: 'Injected failure.' } }, delivers: false },
  'malformed JSON': { spec: { rawBody: '{"data": {"id": 1,' }, delivers: false },
  'HTML 200': { spec: { nonJson: true }, delivers: false },
  'no charset': { spec: { noCharset: true }, delivers: true },
  slow: { spec: { delayMs: SLOW_MS }, delivers: true },
  hang: { spec: { hang: true }, delivers: false },
};

const ALL_FAULTS = Object.keys(FAULTS) as FaultName[];

/** One request of a screen and what the screen must show around it. */
export interface MatrixRow {
  /** e.g. "GET dashboard". */
  request: string;
  method: 'GET' | 'POST';
  /** The API path without query ("dashboard/upcoming-events"), or a site path from "/". */
  path: string;
  /** Runs before the fault is set, e.g. to load the data a failure must keep. */
  prepare?(page: Page): Promise<void>;
  /** Makes the screen send the request again. */
  send(page: Page): Promise<void>;
  /** Waits until the screen's loading state for this request is over. */
  settled(page: Page): Promise<void>;
  /** What the screen shows after an answer with data. */
  delivered(page: Page): Promise<void>;
  /** What it shows after a failure; by default the data it had (`delivered`). */
  failed?(page: Page): Promise<void>;
  /** Brings the screen back to where `send` starts, after an outcome. */
  restore?(page: Page): Promise<void>;
  /** Faults this row skips, each with the reason. */
  skip?: Partial<Record<FaultName, string>>;
}

const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n').find((l) => l.trim()) ?? '';

/** The screen still stands: no error boundary, and not blank. */
async function screenStands(page: Page): Promise<void> {
  await expect(page.getByText('Something went wrong on this screen.')).toHaveCount(0);
  // A screen that loads its code on demand may be blank for a moment; it must not stay blank.
  await expect
    .poll(async () => (await page.locator('#root').innerText()).trim(), { message: 'blank screen' })
    .not.toBe('');
}

// Counted from before the row's `send`, which may sign in first.
const ENDED_MS = 20_000;

/** Resolves when the browser's request to `path` (an API path, or a site path from "/") ends. */
function requestEnded(page: Page, path: string): Promise<unknown> {
  const target = path.startsWith('/') ? path : `/sandbox/api/v1/${path}`;
  const isTarget = (request: { url(): string }) => new URL(request.url()).pathname === target;
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: isTarget, timeout: ENDED_MS }),
    page.waitForEvent('requestfailed', { predicate: isTarget, timeout: ENDED_MS }),
  ]).catch(() => {
    throw new Error(`the request did not end within ${ENDED_MS} ms`);
  });
}

/** Waits until the sandbox has answered (or is holding) the request the fault was set for. */
async function faultTaken(sandbox: SandboxControl, id: number): Promise<void> {
  await expect
    .poll(async () => (await sandbox.faults()).some((f) => f.id === id), {
      message: 'the request was not sent',
      timeout: 10_000,
    })
    .toBe(false);
}

/**
 * Walks the screen's rows: each request under each fault. Every cell must leave the screen
 * standing, end its loading and show what its row expects. Fails once at the end, naming every
 * screen / request / fault that fell short.
 */
export async function walkMatrix(
  page: Page,
  sandbox: SandboxControl,
  screen: string,
  rows: MatrixRow[],
): Promise<void> {
  const shortfalls: string[] = [];
  // Each shortfall is also printed at once, so that a run cut short by its time limit shows them.
  const fellShort = (cell: string) => {
    shortfalls.push(cell);
    console.log(`fell short: ${cell}`);
  };
  for (const row of rows) {
    for (const name of ALL_FAULTS) {
      if (row.skip?.[name]) continue;
      const kind = FAULTS[name];
      await sandbox.clearFaults();
      await row.prepare?.(page);
      const [fault] = await sandbox.fault({ method: row.method, path: row.path, ...kind.spec });
      const ended = requestEnded(page, row.path);
      ended.catch(() => {});
      try {
        await row.send(page);
        await faultTaken(sandbox, fault!.id);
        await ended;
        await row.settled(page);
        await screenStands(page);
        await (kind.delivers ? row.delivered(page) : (row.failed ?? row.delivered)(page));
      } catch (error) {
        fellShort(`${screen} / ${row.request} / ${name}: ${firstLine(error)}`);
      } finally {
        await sandbox.clearFaults();
      }
      try {
        await row.restore?.(page);
      } catch (error) {
        fellShort(`${screen} / ${row.request} / ${name}: no way back: ${firstLine(error)}`);
      }
    }
  }
  expect(shortfalls, 'cells that fell short').toEqual([]);
}

/** A detail screen that failed shows why and "Try again", unless it shows a kept record offline. */
async function detailFailedOrKept(page: Page, delivered: MatrixRow['delivered']): Promise<void> {
  // The screen below keeps its own strip, out of sight.
  if (await page.getByTestId('offline-strip').filter({ visible: true }).isVisible()) {
    await delivered(page);
  } else {
    const failure = page.getByTestId('detail-failure');
    await expect(failure).toContainText('Data not available');
    await expect(failure.getByText('Try again', { exact: true })).toBeVisible();
  }
}

/**
 * The detail request of a screen opened from a list: each cell opens it, and goes back to the
 * list after the outcome. A detail screen is new on each opening, so a failure has no record of
 * its own to keep.
 */
export function detailRow(
  path: string,
  open: (page: Page) => Promise<void>,
  back: (page: Page) => Promise<void>,
  delivered: MatrixRow['delivered'],
): MatrixRow {
  return {
    request: `GET ${path}`,
    method: 'GET',
    path,
    send: open,
    settled: (p) => expect(p.getByTestId('detail-loading')).toHaveCount(0, { timeout: SETTLE_MS }),
    delivered,
    failed: (p) => detailFailedOrKept(p, delivered),
    restore: back,
  };
}
