import type { Page } from '@playwright/test';
import { avatarPng, openLogin, openMenuEntry, openProfile, signIn } from './app';
import { demo, expect, test, type SandboxControl } from './fixtures';
import { afterTwoFrames, requestSettled } from './waits';

interface DoubleTapCase {
  button: string;
  /** Brings the button on screen, with its request answered slowly. */
  prepare(page: Page, sandbox: SandboxControl): Promise<void>;
  tap(page: Page): Promise<void>;
  /** The request the button sends, by its path relative to the API base (or the site's, from "/"). */
  sends: (path: string) => boolean;
  /** What must show once after the request ended. */
  after?(page: Page): Promise<void>;
}

const SLOW = { delayMs: 1_200 };

/**
 * A "Try again" case: `path` fails on the first load that `open` starts; the tap repeats it,
 * answered slowly.
 */
function tryAgain(
  button: string,
  path: string,
  open: (page: Page) => Promise<void>,
  failure: string,
): DoubleTapCase {
  const prefix = path.replace('*', '');
  return {
    button: `Try again of ${button}`,
    prepare: async (p, sandbox) => {
      await signIn(p);
      await expect(p.getByTestId('message-banner')).toBeHidden();
      await sandbox.fault({ method: 'GET', path, status: 500 });
      await open(p);
      await expect(p.getByTestId(failure)).toBeVisible();
      await sandbox.fault({ method: 'GET', path, ...SLOW });
    },
    tap: (p) => p.getByTestId(`${failure}-retry`).dblclick(),
    sends: (sent) => sent.startsWith(prefix) && !sent.slice(prefix.length).startsWith('/'),
  };
}

const CASES: DoubleTapCase[] = [
  {
    button: 'SIGN IN',
    prepare: async (p, sandbox) => {
      await sandbox.fault({ method: 'POST', path: 'login', ...SLOW });
      await openLogin(p);
      await p.getByLabel('Email').fill(demo.email);
      await p.getByLabel('Password', { exact: true }).fill(demo.password);
    },
    tap: (p) => p.getByText('SIGN IN', { exact: true }).dblclick(),
    sends: (path) => path === 'login',
    after: (p) => expect(p.getByTestId('app-bar-name')).toHaveText(demo.name),
  },
  {
    button: 'ticket card',
    prepare: async (p, sandbox) => {
      await signIn(p);
      // The back arrow closes an open banner first; the sign-in banner must be gone.
      await expect(p.getByTestId('message-banner')).toBeHidden();
      await p.getByTestId('tab-1').click();
      await sandbox.fault({ method: 'GET', path: 'my-ticket/TCK-24-0104', ...SLOW });
    },
    tap: (p) => p.getByTestId('ticket-card-TCK-24-0104').dblclick(),
    sends: (path) => path === 'my-ticket/TCK-24-0104',
    // One screen was pushed: one back step returns to the list.
    after: async (p) => {
      await expect(p.getByLabel('QR code TCK-24-0104')).toBeVisible();
      await p.getByLabel('Back', { exact: true }).click();
      await expect(p.getByTestId('ticket-card-TCK-24-0104')).toBeVisible();
    },
  },
  {
    button: 'Try again of the ticket list',
    prepare: async (p, sandbox) => {
      await sandbox.fault({ method: 'GET', path: 'my-ticket', status: 500 });
      await signIn(p);
      await p.getByTestId('tab-1').click();
      await expect(p.getByTestId('load-failure')).toBeVisible();
      await sandbox.fault({ method: 'GET', path: 'my-ticket', ...SLOW });
    },
    tap: (p) => p.getByTestId('load-failure-retry').dblclick(),
    sends: (path) => path.startsWith('my-ticket?'),
  },
  {
    button: 'notification strip',
    prepare: async (p, sandbox) => {
      await signIn(p);
      await expect(p.getByTestId('message-banner')).toBeHidden();
      await sandbox.fault({ method: 'GET', path: 'mobile-notification', ...SLOW });
    },
    tap: (p) => p.getByTestId('notif-strip').dblclick({ position: { x: 12, y: 12 } }),
    sends: (path) => path === 'mobile-notification',
    after: async (p) => {
      await expect(p.getByTestId('notif-dialog')).toHaveCount(1);
      await p.getByText('Close', { exact: true }).click();
      await expect(p.getByTestId('notif-dialog')).toHaveCount(0);
    },
  },
  tryAgain('the schedule', 'event-ticket', (p) => p.getByTestId('tab-2').click(), 'load-failure'),
  tryAgain(
    'a schedule detail',
    'event-detail/*',
    async (p) => {
      await p.getByTestId('tab-2').click();
      await p.getByText('DETAIL EVENT').first().click();
    },
    'detail-failure',
  ),
  tryAgain(
    'the abstracts',
    'abstract-list',
    (p) => p.getByTestId('tab-3').click(),
    'abstract-failure',
  ),
  tryAgain(
    'an abstract',
    'abstract-list/*',
    async (p) => {
      await p.getByTestId('tab-3').click();
      await p.locator('[data-testid^="abstract-card-"]').first().click();
    },
    'detail-failure',
  ),
  tryAgain(
    'the sponsors',
    '/assets/temp/sponsors.json',
    (p) => openMenuEntry(p, 'Sponsor'),
    'load-failure',
  ),
  {
    // Every file chooser the taps open gets the picture, so a second pick would upload twice.
    button: 'Gallery of the picture sheet',
    prepare: async (p, sandbox) => {
      await signIn(p);
      await openProfile(p);
      await sandbox.fault({ method: 'POST', path: 'profile/upload-avatar', ...SLOW });
      p.on('filechooser', (chooser) => void chooser.setFiles(avatarPng()));
      await p.getByText('Change Image').click();
    },
    tap: (p) => p.getByText('Gallery', { exact: true }).dblclick(),
    sends: (path) => path === 'profile/upload-avatar',
    after: (p) => expect(p.getByTestId('message-banner')).toContainText('Success Upload Photo'),
  },
];

const API_BASE = '/sandbox/api/v1/';
const pathOf = (url: string) => (url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url);

for (const c of CASES) {
  test(`a double tap on ${c.button} sends its request once`, async ({ page, sandbox }) => {
    await c.prepare(page, sandbox);
    await sandbox.clearRequests();
    const sends = (url: URL) => c.sends(pathOf(url.pathname + url.search));
    // What the page sends, seen as it leaves (the sandbox's log may see it a moment later).
    const left: string[] = [];
    page.on('request', (r) => {
      if (sends(new URL(r.url()))) left.push(r.url());
    });
    const answered = requestSettled(page, sends);
    await c.tap(page);
    await sandbox.waitForRequest((r) => c.sends(pathOf(r.url)));
    // A second request would leave at the second tap, or once the first answer re-enabled the
    // button: that answer is handled and what it shows is drawn before the requests are counted.
    await answered;
    await c.after?.(page);
    await afterTwoFrames(page);
    expect(left, `${c.button}: requests sent`).toHaveLength(1);
    const sent = (await sandbox.requests()).filter((r) => c.sends(pathOf(r.url)));
    expect(sent, `${c.button}: requests logged`).toHaveLength(1);
  });
}
