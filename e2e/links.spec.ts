import type { Page } from '@playwright/test';
import { signIn } from './app';
import { demo, expect, test, type FaultSpec } from './fixtures';

declare global {
  interface Window {
    ran?: boolean;
  }
}

/** Addresses from outside, by the member that carries them; only the web ones may open. */
const ADDRESSES: [string, (member: string) => string, boolean][] = [
  ['web (control)', (member) => `https://example.test/${member}`, true],
  ['empty', () => '', false],
  ['relative', () => 'information/program-book', false],
  ['script', () => 'javascript:window.ran=true', false],
  ['script in capitals', () => 'JAVASCRIPT:window.ran=true', false],
  ['without a scheme', () => '//127.0.0.1:9/elsewhere', false],
];

/** Every answer that carries an address the app opens. */
function answersWith(address: (member: string) => string): FaultSpec[] {
  return [
    {
      path: 'dashboard',
      body: {
        data: {
          registered_events: 5,
          unpaid_events: 1,
          link_redirect_unpaid: address('link_redirect_unpaid'),
        },
      },
    },
    {
      path: 'information',
      body: {
        data: {
          program_book: address('program_book'),
          shuttle_bus_schedule: address('shuttle_bus_schedule'),
          vanue_site_map: address('vanue_site_map'),
        },
      },
    },
    {
      path: 'dashboard/upcoming-events',
      body: {
        data: { data: [{ name: 'Workshop', start_date: '2024-11-08', link: address('link') }] },
      },
    },
    {
      path: 'my-ticket/HTL-24-0201',
      body: {
        data: {
          id: 'HTL-24-0201',
          category: 'Hotel',
          hotel: { google_map: address('google_map') },
        },
      },
    },
    {
      path: 'profile',
      body: {
        data: {
          id: demo.id,
          first_name: 'Anisa',
          last_name: 'Rahmawati',
          login_web: address('login_web'),
        },
      },
    },
  ].map((fault) => ({ method: 'GET', persist: true, ...fault }));
}

/** Every place that opens an address from an answer, and how to tap it. */
const LINKS: [string, (page: Page) => Promise<void>][] = [
  ['PAY NOW', (p) => p.getByText('PAY NOW', { exact: true }).click()],
  ['Program Book', (p) => p.getByTestId('program-book').click()],
  ['Getting To Venue', (p) => p.getByTestId('getting-to-venue').click()],
  ['Venue Site Maps', (p) => p.getByTestId('venue-site-maps').click()],
  ['upcoming event Register', (p) => p.getByTestId('card-event').getByText('Register').click()],
  [
    'side menu Certificate',
    async (p) => {
      await p.getByLabel('Open menu').click();
      await p.getByTestId('side-menu').getByText('Certificate', { exact: true }).click();
      const close = p.getByLabel('Close menu').first();
      // The barrier beside the panel.
      if (await close.isVisible()) await close.click({ position: { x: 20, y: 400 } });
    },
  ],
  [
    'hotel SEE HOTEL LOCATION and Click Here',
    async (p) => {
      await p.getByTestId('tab-1').click();
      await p.getByTestId('ticket-card-HTL-24-0201').click();
      await p.getByText('SEE HOTEL LOCATION', { exact: true }).click();
      await p.getByText('Click Here', { exact: true }).click();
      await p.getByLabel('Back', { exact: true }).click();
      await p.getByTestId('tab-0').click();
    },
  ],
];

test('no screen opens an empty, relative or script address from an answer', async ({
  page,
  context,
  sandbox,
}) => {
  test.setTimeout(180_000);
  page.setDefaultTimeout(5_000);
  let opened = 0;
  context.on('page', (p) => {
    opened += 1;
    void p.close();
  });
  const shortfalls: string[] = [];
  for (const [label, address, opens] of ADDRESSES) {
    await sandbox.clearFaults();
    await sandbox.fault(answersWith(address));
    await signIn(page);
    await expect(page.getByTestId('message-banner')).toBeHidden();
    const appUrl = page.url();
    for (const [link, tap] of LINKS) {
      const before = opened;
      try {
        await tap(page);
        await page.waitForTimeout(300);
        if (opened > before !== opens)
          shortfalls.push(`${link} / ${label}: ${opens ? 'opened nothing' : 'opened a page'}`);
        if (page.url() !== appUrl) shortfalls.push(`${link} / ${label}: went to ${page.url()}`);
        if (await page.evaluate(() => window.ran === true))
          shortfalls.push(`${link} / ${label}: ran the script`);
        await expect(page.getByTestId('app-bar-name')).toBeVisible();
      } catch (error) {
        shortfalls.push(`${link} / ${label}: ${(error as Error).message.split('\n')[0]}`);
        console.log(shortfalls.at(-1));
      }
    }
    await page.evaluate(() => localStorage.clear());
  }
  expect(shortfalls).toEqual([]);
});
