import type { Page } from '@playwright/test';
import { back, openMenuEntry, signIn } from './app';
import { expect, test, type FaultSpec, type LoggedRequest } from './fixtures';

declare global {
  interface Window {
    ran?: boolean;
  }
}

/** Values from outside that must reach the server as they are, inside their one segment or value. */
const AWKWARD_VALUES: [string, string][] = [
  ['slash', 'TCK/24/0101'],
  ['question mark', 'TCK?page=2'],
  ['hash', 'TCK#0101'],
  ['percent', '100%25%'],
  ['ampersand and plus', 'A&page=9+1'],
  ['climbing', '../profile'],
  ['emoji', 'TCK-😀-0101'],
  ['right-to-left', 'تذكرة-٠١٠١'],
  ['all at once', '../a/b?c=d#e%20😀 עברית'],
];

/** Values no path segment can carry: they would name another path, so nothing is sent. */
const UNSENDABLE_SEGMENTS = ['.', '..'];
const sendable = (value: string) => !UNSENDABLE_SEGMENTS.includes(value);
const CASES: [string, string][] = [...AWKWARD_VALUES, ['one dot', '.'], ['two dots', '..']];

const MARKUP = '<b>Bold</b><img src="x" onerror="window.ran=true"><script>window.ran=true</script>';
/** A text from an answer, holding markup and telling its record apart. */
const marked = (value: string) => `${MARKUP} ${value}`;

/** Where a value lands in a request: one path segment after a prefix, a query key or a body member. */
type Landing =
  { segmentAfter: string } | { queryOf: string; key: string } | { bodyOf: string; key: string };

const API = '/sandbox/api/v1/';

/** Whether a logged request is the one that carries the value. */
const carries =
  (landing: Landing) =>
  (r: LoggedRequest): boolean =>
    'segmentAfter' in landing
      ? r.path.startsWith(`${API}${landing.segmentAfter}`)
      : 'queryOf' in landing
        ? r.path === `${API}${landing.queryOf}`
        : r.method === 'POST' && r.path === `${API}${landing.bodyOf}`;

/** The value the server received, or how it failed to arrive intact. */
function received(request: LoggedRequest, landing: Landing): string {
  if ('segmentAfter' in landing) {
    const segment = request.path.slice(`${API}${landing.segmentAfter}`.length);
    if (segment.includes('/') || request.url.includes('?')) return `another path: ${request.url}`;
    return decodeURIComponent(segment);
  }
  if ('queryOf' in landing) return request.query[landing.key] ?? `not in ${request.url}`;
  const value = (request.body as Record<string, unknown> | null)?.[landing.key];
  return typeof value === 'string' ? value : `not in ${request.bodyText ?? 'the body'}`;
}

/** A detail screen that could not be loaded, here because its id cannot be sent. */
const detailRefused = (page: Page) =>
  expect(page.getByTestId('detail-failure')).toContainText('Data not available');

/** A place where the app puts a value from outside into a request. */
interface Carrier {
  name: string;
  /** Answers listing one record per value, their texts holding markup. */
  answers: (values: string[]) => FaultSpec[];
  /** From wherever the previous carrier left the app to where the values are sent. */
  open: (page: Page) => Promise<void>;
  /** A text of the answers that must show as written once the carrier is open. */
  shows: string;
  /** Sends one value the way a participant does. */
  send: (page: Page, value: string) => Promise<void>;
  landings: Landing[];
  /** What the app shows for a value it cannot send, unless `send` waits for it already. */
  refused?: (page: Page) => Promise<void>;
  /** Back to where the next value is sent. */
  after?: (page: Page) => Promise<void>;
}

/** Answers of one list endpoint and its detail endpoint, both with marked texts. */
const listAndDetail =
  (
    list: string,
    detailPath: string,
    records: (values: string[]) => unknown,
    detail: FaultSpec['body'],
  ): ((values: string[]) => FaultSpec[]) =>
  (values) => [
    { method: 'GET', path: list, persist: true, body: records(values) },
    { method: 'GET', path: `${detailPath}*`, persist: true, body: detail },
  ];

const CARRIERS: Carrier[] = [
  {
    name: 'ticket detail id',
    answers: (values) => [
      {
        method: 'GET',
        path: 'my-ticket',
        persist: true,
        body: {
          data: {
            data: values.map((id) => ({
              id,
              category: 'Symposium',
              topic: marked(id),
              schedule_start_date: '2024-11-08',
            })),
          },
        },
      },
    ],
    open: (p) => p.getByTestId('tab-1').click(),
    shows: marked('TCK#0101'),
    send: (p, id) => p.getByTestId(`ticket-card-${id}`).click(),
    landings: [{ segmentAfter: 'my-ticket/' }],
    refused: detailRefused,
    after: back,
  },
  {
    name: 'schedule detail id',
    answers: listAndDetail(
      'event-ticket',
      'event-detail/',
      (values) => ({
        data: {
          data: values.map((id) => ({
            id,
            name: marked(id),
            event: marked('event'),
            location: marked('room'),
            start_date: '2024-11-07',
            end_date: '2024-11-07',
          })),
        },
      }),
      {
        data: {
          name: marked('detail'),
          event: 'Symposium',
          location: marked('hall'),
          co_chair: marked('co-chair'),
          speakers: [marked('speaker')],
          detail_event: marked('about'),
          benefits: [marked('benefit')],
          start_date: '2024-11-07',
          end_date: '2024-11-07',
        },
      },
    ),
    open: (p) => p.getByTestId('tab-2').click(),
    shows: marked('TCK#0101'),
    send: async (p, id) => {
      await p.getByTestId(`schedule-card-${id}`).getByText('DETAIL EVENT').click();
      if (sendable(id)) await expect(p.getByText(marked('speaker'), { exact: true })).toBeVisible();
    },
    landings: [{ segmentAfter: 'event-detail/' }],
    refused: detailRefused,
    after: back,
  },
  {
    name: 'schedule day',
    answers: (values) => [
      {
        method: 'GET',
        path: 'get-schedule',
        persist: true,
        body: { data: values.map((day) => ({ start_schedule_date: day, event: [] })) },
      },
    ],
    // On the schedule tab of the carrier above, whose entries stay; these days have no rooms.
    open: async () => {},
    shows: marked('TCK#0101'),
    send: (p, day) => p.getByTestId(`day-chip-${day}`).click(),
    landings: [
      { queryOf: 'event-ticket', key: 'start_date' },
      { queryOf: 'event-ticket', key: 'end_date' },
    ],
  },
  {
    name: 'abstract detail id',
    answers: listAndDetail(
      'abstract-list',
      'abstract-list/',
      (values) => ({
        data: {
          data: values.map((id) => ({
            id,
            code: 'OR-01',
            title: marked(id),
            background: marked('background'),
            reviewers: [{ full_attribute: marked('reviewer') }],
          })),
          meta: { current_page: 1, last_page: 1 },
        },
      }),
      {
        data: {
          code: marked('code'),
          title: marked('detail'),
          authors: [{ full_attribute: marked('author') }],
          background: marked('background'),
          case_presentation: marked('case'),
          method_use: null,
          result: null,
          conclusion: marked('conclusion'),
        },
      },
    ),
    open: (p) => p.getByTestId('tab-3').click(),
    shows: marked('TCK#0101'),
    send: async (p, id) => {
      await p.getByTestId(`abstract-card-${id}`).click();
      if (sendable(id))
        await expect(p.getByText(marked('conclusion'), { exact: true })).toBeVisible();
    },
    landings: [{ segmentAfter: 'abstract-list/' }],
    refused: detailRefused,
    after: back,
  },
  {
    name: 'abstract search text',
    // The list of the carrier above still answers.
    answers: () => [],
    // The list reloads once the field has rested for 3 s; the page's clock skips the wait.
    open: (p) => p.clock.install(),
    shows: marked('TCK#0101'),
    send: async (p, text) => {
      await p.getByTestId('abstract-search').fill(text);
      await p.clock.fastForward(3_000);
    },
    landings: [{ queryOf: 'abstract-list', key: 'search' }],
  },
  {
    name: 'voucher code, looked up and claimed',
    answers: () => [
      {
        method: 'GET',
        path: 'get-voucher/*',
        persist: true,
        body: { data: { image: 'assets/img/none.png', ticket_name: marked('voucher') } },
      },
      // A refused claim keeps the screen, so every code can be tried.
      {
        method: 'POST',
        path: 'claim-voucher',
        persist: true,
        status: 400,
        body: { message: 'No' },
      },
    ],
    open: (p) => openMenuEntry(p, 'Redeem Voucher'),
    shows: 'Type Your Voucher Code',
    send: async (p, code) => {
      await p.getByLabel('Voucher code').fill(code);
      await p.getByTestId('redeem-now').click();
      // No code is unknown to the answers above; only a code no path can carry fails.
      await expect(p.getByTestId('message-banner')).toContainText(
        sendable(code) ? 'Redeem Voucher Successfully' : 'Redeem Voucher Unsuccessfully',
      );
      // The card of the first code found stays; the claim takes what the field holds.
      await expect(p.getByText(marked('voucher'), { exact: true })).toBeVisible();
      await p.getByTestId('redeem-to-ticket').click();
    },
    landings: [{ segmentAfter: 'get-voucher/' }, { bodyOf: 'claim-voucher', key: 'code' }],
  },
];

test('ids, codes and search texts reach the server unchanged; markup in texts shows as text', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(150_000);
  const values = CASES.map(([, value]) => value);
  await sandbox.fault(CARRIERS.flatMap((carrier) => carrier.answers(values)));
  await sandbox.settings({ notification: marked('note') });
  await signIn(page);
  // The sign-in's banner would take the first back step.
  await expect(page.getByTestId('message-banner')).toBeHidden();

  // The notification strip and its dialog.
  await expect(page.getByTestId('notif-strip')).toContainText(marked('note'));
  await page.getByTestId('notif-strip').click({ position: { x: 12, y: 12 } });
  await expect(page.getByTestId('notif-dialog')).toContainText(marked('note'));
  await page.getByText('Close', { exact: true }).click();

  for (const carrier of CARRIERS) {
    await carrier.open(page);
    await expect(
      page.getByText(carrier.shows, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    for (const [label, value] of CASES) {
      await sandbox.clearRequests();
      await carrier.send(page, value);
      for (const landing of carrier.landings) {
        const where = `${carrier.name} / ${label}`;
        if ('segmentAfter' in landing && !sendable(value)) {
          await carrier.refused?.(page);
          expect.soft((await sandbox.requests()).filter(carries(landing)), where).toEqual([]);
        } else {
          const request = await sandbox.waitForRequest(carries(landing), 6_000);
          expect.soft(received(request, landing), where).toBe(value);
        }
      }
      await carrier.after?.(page);
    }
  }

  // The directory's texts.
  await sandbox.fault({
    method: 'GET',
    path: 'participants',
    body: { data: { data: [{ iteration: 1, fullname: marked('name'), email: marked('mail') }] } },
  });
  await openMenuEntry(page, 'TAVO 2024 Participants');
  // Drawn with its break points, and read whole.
  await expect(page.getByTestId('participant-email')).toHaveText(marked('mail'));
  await expect(page.getByRole('cell', { name: marked('mail'), exact: true })).toBeVisible();

  expect(await page.evaluate(() => window.ran)).toBeUndefined();
  expect(await page.locator('#root b, #root img[src="x"], #root script').count()).toBe(0);
});
