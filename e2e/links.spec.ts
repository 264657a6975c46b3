import type { Page } from '@playwright/test';
import { back, openMenuEntry, signIn } from './app';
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
    { path: 'mobile-notification', body: { data: `Read ${address('notification')} today` } },
    // Where a title, not an address, comes from the answer: the calendar link is ours.
    {
      path: 'event-ticket',
      body: {
        data: {
          data: [
            {
              id: 'ENTRY-1',
              name: address('name'),
              event: 'Symposium',
              location: 'Hall',
              start_date: '2024-11-07',
              end_date: '2024-11-07',
            },
          ],
        },
      },
    },
    {
      path: 'event-detail/ENTRY-1',
      body: {
        data: {
          name: address('detail'),
          event: 'Symposium',
          location: 'Hall',
          speakers: [],
          benefits: [],
          start_date: '2024-11-08',
          end_date: '2024-11-08',
        },
      },
    },
    {
      path: '/assets/temp/schedule.json',
      body: [
        { date: '2024-11-07', data: [{ room: address('room'), image: 'assets/img/none.png' }] },
      ],
    },
    {
      path: '/assets/temp/sponsors.json',
      body: [{ type: 'PLATINUM', sponsors: [{ logo: address('logo') }] }],
    },
  ].map((fault) => ({ method: 'GET', persist: true, ...fault }));
}

const CALENDAR = 'https://calendar.google.com/calendar/render';
/** Where opened pages are answered here, so nothing leaves the machine. */
const ANSWERED_HERE = ['https://example.test/**', `${CALENDAR}**`, 'http://127.0.0.1:9/**'];

/**
 * What a tap must open for a value from an answer: a test of the opened address, or nothing.
 * `base` is the page a link inside a web page sits on.
 */
type Opens = (
  value: string,
  launchable: boolean,
  base: string,
) => ((url: string) => boolean) | null;

/** A link to the value itself (with `suffix`): opened when the launcher's rule lets it out. */
const theAddress =
  (suffix = ''): Opens =>
  (value, launchable) =>
    launchable ? (url) => url === `${value}${suffix}` : null;
const nothing: Opens = () => null;

/** "REMIND ME": the value is a title; the calendar opens with it as its text, whatever it holds. */
const calendarWithTitle =
  (prefix = ''): Opens =>
  (value) =>
  (url) =>
    url.startsWith(`${CALENDAR}?action=TEMPLATE&`) &&
    new URL(url).searchParams.get('text') === `${prefix}${value}`;

/**
 * A link on a page of the web view: a web address is followed in the view (one of the site's own
 * stays inside it, so nothing leaves the app); anything else, a script above all, is not.
 */
const webLink: Opens = (value, _launchable, base) => {
  const url = new URL(value, base);
  return /^https?:$/.test(url.protocol) && url.origin !== new URL(base).origin
    ? (opened) => opened === url.href
    : null;
};

/** From a screen in the frame back to the dashboard. */
const frameToDashboard = (p: Page) => openMenuEntry(p, 'Dashboard');
const deleteAccount = async (p: Page) => {
  await p.getByTestId('side-menu').getByText('Edit Profile', { exact: true }).click();
  await p.getByText('Delete Account', { exact: true }).click();
  await p.getByLabel('Close', { exact: true }).click();
};

interface Link {
  name: string;
  /** The member of an answer whose value the link carries. */
  member: string;
  /** From the dashboard: taps the link carrying `value` and returns to the dashboard. */
  tap: (page: Page, value: string) => Promise<void>;
  /** Default: the value is the address. */
  opens?: Opens;
}

/** Every place that opens an address, or builds one from a value of an answer, and how to tap it. */
const LINKS: Link[] = [
  {
    name: 'PAY NOW',
    member: 'link_redirect_unpaid',
    tap: (p) => p.getByText('PAY NOW', { exact: true }).click(),
  },
  {
    name: 'Program Book',
    member: 'program_book',
    tap: (p) => p.getByTestId('program-book').click(),
  },
  {
    name: 'Getting To Venue',
    member: 'shuttle_bus_schedule',
    tap: (p) => p.getByTestId('getting-to-venue').click(),
  },
  {
    name: 'Venue Site Maps',
    member: 'vanue_site_map',
    tap: (p) => p.getByTestId('venue-site-maps').click(),
  },
  {
    name: 'upcoming event Register',
    member: 'link',
    tap: (p) => p.getByTestId('card-event').getByText('Register').click(),
  },
  {
    name: 'a link in the notification',
    member: 'notification',
    // Only web and mail addresses become links of the text; the rest stays text.
    tap: async (p) => {
      await p.getByTestId('notif-strip').click({ position: { x: 12, y: 12 } });
      const dialog = p.getByTestId('notif-dialog');
      await expect(dialog).toContainText('today');
      for (const link of await dialog.getByRole('link').all()) await link.click();
      await dialog.getByText('Close', { exact: true }).click();
    },
  },
  {
    name: 'side menu Certificate',
    member: 'login_web',
    opens: theAddress('?page=certificate'),
    tap: async (p) => {
      await p.getByLabel('Open menu').click();
      await p.getByTestId('side-menu').getByText('Certificate', { exact: true }).click();
      // The barrier beside the panel.
      const close = p.getByTestId('side-menu').getByTestId('backdrop');
      if (await close.isVisible()) await close.click({ position: { x: 20, y: 400 } });
    },
  },
  {
    name: 'side menu Edit Profile, Delete Account',
    member: 'login_web',
    tap: async (p) => {
      await p.getByLabel('Open menu').click();
      await deleteAccount(p);
    },
  },
  {
    name: 'side menu of the frame: Edit Profile, Delete Account',
    member: 'login_web',
    tap: async (p) => {
      await openMenuEntry(p, 'Sponsor');
      await p.getByLabel('Open menu').click();
      await deleteAccount(p);
      await frameToDashboard(p);
    },
  },
  {
    name: 'sponsor logo',
    member: 'logo',
    // Logos are pictures, not links.
    opens: nothing,
    tap: async (p) => {
      await openMenuEntry(p, 'Sponsor');
      await p.getByTestId('sponsor-logo-0-0').click();
      await frameToDashboard(p);
    },
  },
  {
    name: 'hotel SEE HOTEL LOCATION and Click Here',
    member: 'google_map',
    tap: async (p) => {
      await p.getByTestId('tab-1').click();
      await p.getByTestId('ticket-card-HTL-24-0201').click();
      await p.getByText('SEE HOTEL LOCATION', { exact: true }).click();
      await p.getByText('Click Here', { exact: true }).click();
      await back(p);
      await p.getByTestId('tab-0').click();
    },
  },
  {
    name: 'schedule card REMIND ME',
    member: 'name',
    opens: calendarWithTitle(),
    tap: async (p) => {
      await p.getByTestId('tab-2').click();
      await p.getByTestId('remind-ENTRY-1').click();
      await p.getByTestId('tab-0').click();
    },
  },
  {
    name: 'room REMIND ME',
    member: 'room',
    opens: calendarWithTitle('Symposium : Room '),
    tap: async (p) => {
      await p.getByTestId('tab-2').click();
      await p
        .getByTestId(/^room-/)
        .first()
        .click();
      await p.getByTestId('room-remind').click();
      await back(p);
      await p.getByTestId('tab-0').click();
    },
  },
  {
    name: 'schedule detail REMIND ME',
    member: 'detail',
    opens: calendarWithTitle(),
    tap: async (p) => {
      await p.getByTestId('tab-2').click();
      await p.getByTestId('schedule-card-ENTRY-1').getByText('DETAIL EVENT').click();
      await p.getByTestId('detail-remind').click();
      await back(p);
      await p.getByTestId('tab-0').click();
    },
  },
  {
    name: 'a link on a city guide page',
    member: 'guide',
    opens: webLink,
    tap: async (p, value) => {
      await p.evaluate(() =>
        (window as unknown as { tavoOpenRoute: (name: string) => void }).tavoOpenRoute(
          '/jakartaGuide',
        ),
      );
      const guide = p.frameLocator('[data-testid="city-guide-view"]');
      await expect(guide.getByRole('heading', { name: 'Enjoy Jakarta' })).toBeVisible();
      await guide.locator('main').evaluate((main, href) => {
        const a = main.ownerDocument.createElement('a');
        a.textContent = 'Probe';
        a.setAttribute('href', href);
        main.append(a);
      }, value);
      await guide.getByRole('link', { name: 'Probe' }).click();
      await frameToDashboard(p);
    },
  },
];

/** The page the test opens itself after a tap that should open none. */
const AFTER_TAP = 'about:blank#after-tap';

/** Whether a script of an address ran in the page or one of its frames. */
async function scriptRan(page: Page): Promise<boolean> {
  for (const frame of page.frames())
    if (await frame.evaluate(() => window.ran === true).catch(() => false)) return true;
  return false;
}

// No link opens an empty, relative or script address; a web address opens.
for (const [label, address, launchable] of ADDRESSES) {
  for (const link of LINKS) {
    test(`${link.name} with a ${label} address`, async ({ page, context, sandbox }) => {
      for (const pattern of ANSWERED_HERE)
        await context.route(pattern, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }),
        );
      const opened: string[] = [];
      // Every page opened, once it has its address; the test's own page is told apart.
      const openings: Promise<void>[] = [];
      let ownPageSeen = false;
      context.on('page', (p) => {
        openings.push(
          p
            .waitForLoadState('domcontentloaded')
            .catch(() => undefined)
            .then(() => {
              if (p.url() === AFTER_TAP) ownPageSeen = true;
              else opened.push(p.url());
            })
            .then(() => p.close()),
        );
      });
      // A frame that leaves the city guide's site has opened an address too.
      const guideOrigin = new URL(sandbox.cityGuideURL).origin;
      page.on('framenavigated', (frame) => {
        if (frame !== page.mainFrame() && new URL(frame.url()).origin !== guideOrigin)
          opened.push(frame.url());
      });

      await sandbox.fault(answersWith(address));
      await signIn(page);
      await expect(page.getByTestId('message-banner')).toBeHidden();
      const appUrl = page.url();
      const value = address(link.member);
      const expected = (link.opens ?? theAddress())(value, launchable, sandbox.cityGuideURL);
      await link.tap(page, value);
      if (expected) await expect.poll(() => opened.length).toBeGreaterThan(0);
      else {
        // Nothing should open. The context reports pages in the order they were opened: once a
        // page the test opens after the tap is in, so is every page the tap opened.
        await page.evaluate((url) => void window.open(url), AFTER_TAP);
        await expect
          .poll(async () => {
            await Promise.all(openings);
            return ownPageSeen;
          })
          .toBe(true);
      }
      expect(
        opened.filter((url) => !expected?.(url)),
        'addresses opened that should not be',
      ).toEqual([]);
      expect(page.url(), 'the app left its own page').toBe(appUrl);
      expect(await scriptRan(page), 'the script ran').toBe(false);
      await expect(page.getByTestId('app-bar-name')).toBeVisible();
    });
  }
}
