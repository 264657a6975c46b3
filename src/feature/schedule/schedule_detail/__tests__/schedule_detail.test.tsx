/*
 * Runs ScheduleDetailPage with its real controller against a test API server, so a test covers the
 * path from route arguments through the request to the drawn rows. Each test sets the reply in the
 * shared `detail`, sets the route, registers the controller and only then renders. The launcher is
 * mocked, which leaves the reminder as a recorded call to compare.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { navigation } from '@/core/navigation';
import { put } from '@/core/registry';
import { launchUrl } from '@/platform/urlLauncher/urlLauncher';
import { settings } from '@/config/settings';
import { apiFixture } from '@/testing/apiFixture';
import type { Reply } from '@/testing/testServer';
import { GetDetailState, ScheduleDetailController } from '../schedule_detail_controller';
import { ScheduleDetailPage } from '../schedule_detail_page';
import { onRoute } from '@/testing/onRoute';

jest.mock('@/platform/urlLauncher/urlLauncher', () => ({
  launchUrl: jest.fn(async () => {}),
}));
// The icon font loads asynchronously; glyphs play no part here.
jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));
// The frame's app bar and side menu are the home shell's; only the body matters here.
jest.mock('@/shared/component/scaffoldCustomComponet', () => ({
  // Draws the body alone, so every text found belongs to the page itself.
  ScffoldCustomComponent: ({ body }: { body: unknown }) => body,
}));

const ENTRY = {
  id: 'SCH-1',
  event: 'Symposium Day 1',
  name: 'Q&A: Heart Failure',
  start_date: '2024-11-08 08:00:00',
  end_date: '2024-11-08 08:50:00',
  location: 'Plenary Hall',
  co_chair: 'Dr. Mei Lim',
  speakers: ['Dr. Ravi Sharma', 'Dr. Linh Nguyen'],
  detail_event: 'Short lectures, then questions.',
  benefits: ['2 SKP credits'],
};

let detail: Reply;
/**
 * The retry test replaces `detail` after the first answer and expects the new one, so the replies
 * are built by a function and not fixed when the module loads.
 */
const api = apiFixture(() => ({
  'GET /event-detail/SCH-1': detail,
  'GET /event-detail/a%2Fb': detail,
}));

/** Opens the screen as the route would: arguments, binding, page. */
async function open(args: Record<string, unknown> | undefined) {
  onRoute('/detailSchedule', args);
  const c = put(new ScheduleDetailController());
  render(<ScheduleDetailPage />);
  // Success means that loading has ended, not that a record arrived: the failed, empty and
  // missing-id cases below pass through this wait too.
  await waitFor(() => expect(c.detailState.value).toBe(GetDetailState.success));
  return c;
}

beforeEach(() => {
  navigation.reset();
  // Tests overwrite the reply, so each one starts again from the complete record.
  detail = { json: { data: ENTRY } };
  settings.calendarTemplateUrl = 'https://calendar.example/calendar/render';
  jest.mocked(launchUrl).mockClear();
});

/**
 * Finds each non-empty text in a row, its heading included, so a row's count is one more than its
 * lines.
 */
const rowText = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/.+/);

describe('schedule detail', () => {
  it('asks for the entry of the route, shows it in full and reminds with its title and days', async () => {
    await open({ id: 'SCH-1' });
    // Compares the full list, so a second request for the same entry would fail as well.
    expect(api.server.requests.map((r) => r.path)).toEqual(['/event-detail/SCH-1']);
    for (const text of [
      'Q&A: Heart Failure',
      '08 November 2024 - 08 November 2024',
      'Plenary Hall',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(rowText('row-co-chair').map((t) => t.props.children)).toEqual([
      'Co-Chair',
      'Dr. Mei Lim',
    ]);
    // The heading plus the two speakers.
    expect(rowText('row-speakers')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('detail-remind'));
    expect(jest.mocked(launchUrl).mock.calls).toEqual([
      [
        'https://calendar.example/calendar/render?action=TEMPLATE&text=Q%26A%3A%20Heart%20Failure&dates=20241108T100000/20241108T110000&ctz=Asia/Jakarta',
      ],
    ]);
  });

  it('encodes an id with a slash as one path segment', async () => {
    // Unencoded, the slash would split the id into two path segments and the request would miss
    // its route.
    await open({ id: 'a/b' });
    expect(api.server.requests.map((r) => r.path)).toEqual(['/event-detail/a%2Fb']);
  });

  // The last three columns are whether the co-chair row exists, the description shown, and the
  // number of texts in the speakers row. Null and undefined are separate cases because JSON keeps
  // a null member but drops an undefined one. Without speakers only the heading is left, hence 1.
  it.each<[string, Partial<Record<keyof typeof ENTRY, unknown>>, boolean, string, number]>([
    ['co-chair null, description null', { co_chair: null, detail_event: null }, false, '-', 3],
    [
      'co-chair and description absent',
      { co_chair: undefined, detail_event: undefined },
      false,
      '-',
      3,
    ],
    ['no speakers', { speakers: [] }, true, 'Short lectures, then questions.', 1],
  ])('%s', async (_name, change, hasCoChair, description, speakerTexts) => {
    detail = { json: { data: { ...ENTRY, ...change } } };
    await open({ id: 'SCH-1' });
    expect(screen.queryByTestId('row-co-chair') !== null).toBe(hasCoChair);
    expect(rowText('row-detail-event').map((t) => t.props.children)).toEqual([
      'Detail Event',
      description,
    ]);
    expect(rowText('row-speakers')).toHaveLength(speakerTexts);
  });

  it('shows progress until the answer ends', async () => {
    // The delay holds the answer back long enough to see the progress indicator. `open` is not
    // used because it returns only after loading has ended.
    detail = { json: { data: ENTRY }, delayMs: 200 };
    onRoute('/detailSchedule', { id: 'SCH-1' });
    put(new ScheduleDetailController());
    render(<ScheduleDetailPage />);
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(await screen.findByText('Q&A: Heart Failure')).toBeTruthy();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
  });

  // The last two rows offer a complete record on purpose: with no usable id, the page must still
  // show that there is no data.
  it.each<[string, Record<string, unknown> | undefined, Reply]>([
    ['a failed request', { id: 'SCH-1' }, { status: 500, json: {} }],
    ['an answer without a record', { id: 'SCH-1' }, { json: { data: null } }],
    ['route arguments with an empty id', { id: '' }, { json: { data: ENTRY } }],
    ['no route arguments', undefined, { json: { data: ENTRY } }],
  ])('%s shows the header, "Data not available" and "Try again"', async (_name, args, reply) => {
    detail = reply;
    const c = await open(args);
    expect(screen.getByText('Schedule Detail')).toBeTruthy();
    expect(screen.getByText('Data not available')).toBeTruthy();
    // From here the server would answer properly, so the outcome of the retry depends on the
    // route's id alone.
    detail = { json: { data: ENTRY } };
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    // True for the first two rows. The other two still have no id to ask for, so trying again
    // leaves them without data.
    const retried = args?.id === 'SCH-1';
    await waitFor(() => expect(c.detailState.value).toBe(GetDetailState.success));
    await waitFor(() => expect(screen.queryByText('Q&A: Heart Failure') !== null).toBe(retried));
  });

  it('an answer without lists keeps the record it brought and shows no lines', async () => {
    // The reply still carries one benefit, yet both lists are expected to be empty: a null
    // speakers member leaves both unfilled, while the record itself is kept and drawn.
    detail = { json: { data: { ...ENTRY, speakers: null } } };
    const c = await open({ id: 'SCH-1' });
    expect(c.dataDetail.name).toBe(ENTRY.name);
    expect([c.listSpeakers, c.listBenefits]).toEqual([[], []]);
    expect(screen.getByText('Q&A: Heart Failure')).toBeTruthy();
  });
});
