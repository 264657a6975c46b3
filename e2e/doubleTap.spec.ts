import type { Page } from '@playwright/test';
import { openLogin, signIn } from './app';
import { demo, expect, test, type SandboxControl } from './fixtures';

interface DoubleTapCase {
  button: string;
  /** Brings the button on screen, with its request answered slowly. */
  prepare(page: Page, sandbox: SandboxControl): Promise<void>;
  tap(page: Page): Promise<void>;
  /** The request the button sends, by its path relative to the API base. */
  sends: (apiPath: string) => boolean;
  /** What must show once after the request ended. */
  after?(page: Page): Promise<void>;
}

const SLOW = { delayMs: 1_200 };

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
];

test('a double tap on a button that starts a request sends it once', async ({ page, sandbox }) => {
  const shortfalls: string[] = [];
  for (const c of CASES) {
    await page.evaluate(() => localStorage.clear()).catch(() => {});
    await sandbox.clearFaults();
    try {
      await c.prepare(page, sandbox);
      await sandbox.clearRequests();
      await c.tap(page);
      await page.waitForTimeout(SLOW.delayMs + 800);
      const sent = (await sandbox.apiRequests()).filter((r) => c.sends(r.apiPath));
      if (sent.length !== 1) shortfalls.push(`${c.button}: sent ${sent.length} requests`);
      await c.after?.(page);
    } catch (error) {
      shortfalls.push(`${c.button}: ${(error as Error).message.split('\n')[0]}`);
    }
  }
  expect(shortfalls).toEqual([]);
});
