/*
 * Drives ScheduleController against a test server and compares its observables with the requests
 * that arrived. The default routes answer with a day list, entries named after the day and event
 * asked for, and a room file; a test replaces a route to make it fail, lag or drop. Tests that
 * need a loaded controller call started(), which empties the request log, so later counts cover
 * just their own action. Since listState rests at init before a load as well as after it, a wait
 * for init is often paired with a wait for requests or data.
 */
import { waitFor } from '@testing-library/react-native';
import { launchUrl } from '@/platform/urlLauncher/urlLauncher';
import { settings } from '@/config/settings';
import { apiFixture } from '@/testing/apiFixture';
import type { Reply } from '@/testing/testServer';
import { GetListState, ScheduleController } from '../schedule_controller';

// Replaced so that the calendar tests can read the address without opening anything.
jest.mock('@/platform/urlLauncher/urlLauncher', () => ({
  launchUrl: jest.fn(async () => {}),
}));

const DAYS = [
  { start_schedule_date: '2024-11-07', event: [{ id: 101, name: 'Workshop A' }] },
  { start_schedule_date: '2024-11-08', event: [{ id: 201, name: 'Symposium 1' }] },
  { start_schedule_date: '2024-11-09', event: [{ id: 301, name: 'Symposium 2' }] },
];
/**
 * There is no entry for 2024-11-09, although DAYS has that day; the test of a day without rooms
 * depends on this gap.
 */
const ROOMS = [
  { date: '2024-11-07', data: [{ room: 'Merak', image: 'http://x/merak.png' }] },
  { date: '2024-11-08', data: [{ room: 'Plenary', image: 'http://x/plenary.png' }] },
];
const ROOM_FILE = '/site/assets/temp/schedule.json';
/**
 * The id carries the request: day 2024-11-07 with event 0 gives 2024-11-07-0, so a list shows
 * which request it answers.
 */
const entries = (day: string, event: string) => [{ id: `${day}-${event}`, name: 'Talk' }];
/**
 * Start and end are the same day, and paths are compared as whole strings, so the order of the
 * parameters counts.
 */
const entriesPath = (event: number, day: string) =>
  `/event-ticket?page=1&event_id=${event}&start_date=${day}&end_date=${day}&per_page=100`;

/**
 * The fixture gets a function, not the object, because beforeEach assigns a new object for each
 * test.
 */
let routes: Record<string, Reply | ((r: { path: string }) => Reply)>;
const api = apiFixture(() => routes);

beforeEach(() => {
  // The room file is addressed from the site's URL, so the path that arrives is ROOM_FILE, under
  // /site/.
  settings.siteUrl = `${api.server.url}/site/`;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  routes = {
    'GET /get-schedule': { json: { data: DAYS } },
    'GET /event-ticket': ({ path }) => {
      // The path has no host, and URL cannot parse it without a base; the host given here plays no
      // part.
      const q = new URL(path, 'http://x').searchParams;
      return {
        json: { data: { data: entries(q.get('start_date') ?? '', q.get('event_id') ?? '') } },
      };
    },
    [`GET ${ROOM_FILE}`]: { json: ROOMS },
  };
});

/** Requests to the API, without the room file, in the order they arrived. */
const apiPaths = () => api.server.requests.map((r) => r.path).filter((p) => p !== ROOM_FILE);
const roomFileRequests = () => api.server.requests.filter((r) => r.path === ROOM_FILE);

/**
 * Gives a controller whose first load is over. The two API requests are awaited first, because
 * init alone would already hold before the load began. The rooms are awaited too, as their file
 * arrives separately. The log is then emptied in place.
 */
async function started(): Promise<ScheduleController> {
  const c = new ScheduleController();
  c.onInit();
  await waitFor(() => expect(apiPaths()).toHaveLength(2));
  await waitFor(() => expect(c.listState.value).toBe(GetListState.init));
  await waitFor(() => expect(c.listRoom).not.toEqual([]));
  api.server.requests.length = 0;
  return c;
}

describe('schedule requests', () => {
  it.each<[string, () => Promise<ScheduleController>, (c: ScheduleController) => void]>([
    ['the first start', async () => new ScheduleController(), (c) => c.onInit()],
    ['a pull to refresh', started, (c) => void c.onPullRefhresh()],
  ])(
    '%s sends the entries request before a screen could redraw for the days',
    async (_name, prepare, begin) => {
      // Preparation ends before fetch is spied on, so the first load made by started() is not
      // counted for the refresh row. The spy still lets the requests through.
      const c = await prepare();
      const fetched = jest.spyOn(globalThis, 'fetch');
      const entriesSent = () =>
        fetched.mock.calls.filter(([url]) => String(url).includes('/event-ticket?')).length;
      // React redraws for a changed value in a microtask, as this listener looks.
      const sentAtRedraw: number[] = [];
      c.listDate.listen(() => queueMicrotask(() => sentAtRedraw.push(entriesSent())));
      begin(c);
      await waitFor(() => expect(sentAtRedraw).toHaveLength(1));
      // One redraw, with one entries request already sent by then. A 0 would mean that the screen
      // could draw the new days before the entries were asked for.
      expect(sentAtRedraw).toEqual([1]);
      fetched.mockRestore();
      // Nothing of this test's loads may arrive during the next one.
      await waitFor(() =>
        expect(apiPaths().filter((p) => p.startsWith('/event-ticket'))).toHaveLength(1),
      );
      await waitFor(() => expect(roomFileRequests()).toHaveLength(1));
      await waitFor(() => expect(c.listState.value).toBe(GetListState.init));
    },
  );

  it('first start: the days, then the first day with no event, the room file beside it', async () => {
    const c = new ScheduleController();
    c.onInit();
    // The state starts where it ends: the entries' arrival is what shows the load is over.
    await waitFor(() => expect(c.listSchedule.value).toEqual(entries('2024-11-07', '0')));
    await waitFor(() => expect(roomFileRequests()).toHaveLength(1));
    expect(c.listState.value).toBe(GetListState.init);
    // Event 0 stands for no event chosen, and the day in the second path comes from the first
    // answer, hence the fixed order.
    expect(apiPaths()).toEqual(['/get-schedule', entriesPath(0, '2024-11-07')]);
    expect(roomFileRequests()[0]?.headers.authorization).toBeUndefined();
    expect(c.selectedDate.value).toBe('2024-11-07');
    expect(c.listEvent.value).toEqual(DAYS[0]?.event);
    expect(c.listSchedule.value).toEqual(entries('2024-11-07', '0'));
    // The room file arrives after the first day was chosen; its rooms still show.
    await waitFor(() => expect(c.listRoom).toEqual([ROOMS[0]]));
  });

  it.each<[string, (c: ScheduleController) => Promise<void> | void, string[]]>([
    [
      'a day change resets the event to 0',
      (c) => {
        // Set away from 0 first; otherwise the 0 in the expected path would not show that the day
        // change resets it.
        c.tabEvent.value = 101;
        c.changeDate('2024-11-08');
      },
      [entriesPath(0, '2024-11-08')],
    ],
    ['an event choice keeps the day', (c) => c.changeTab(101), [entriesPath(101, '2024-11-07')]],
    [
      'pull to refresh returns to the first day and keeps the event',
      async (c) => {
        // Moves both day and event away from their starting values. After the refresh the path
        // holds the first day again but still event 301, even though DAYS lists that event under
        // 2024-11-09.
        c.changeDate('2024-11-09');
        c.changeTab(301);
        await waitFor(() => expect(c.listState.value).toBe(GetListState.init));
        // Drops the requests of the two changes above, leaving the refresh's own to compare.
        api.server.requests.length = 0;
        await c.onPullRefhresh();
      },
      ['/get-schedule', entriesPath(301, '2024-11-07')],
    ],
  ])('%s', async (_name, act, expected) => {
    const c = await started();
    await act(c);
    await waitFor(() => expect(apiPaths()).toEqual(expected));
    await waitFor(() => expect(c.listState.value).toBe(GetListState.init));
    expect(roomFileRequests()).toHaveLength(1);
  });

  it('a day change shows that day’s events and rooms; a day the room file lacks has none', async () => {
    const c = await started();
    // Nothing is awaited before the checks: the day, its events and its rooms change at once, from
    // the day list and room file already held.
    c.changeDate('2024-11-08');
    expect([c.tabEvent.value, c.selectedDate.value]).toEqual([0, '2024-11-08']);
    expect(c.listEvent.value).toEqual(DAYS[1]?.event);
    expect(c.listRoom).toEqual([ROOMS[1]]);
    c.getRoom('2024-11-09');
    expect(c.listRoom).toEqual([]);
  });

  it('the refresh ends when the days have arrived, not the entries', async () => {
    const c = await started();
    // The 300 ms delay keeps the entries under way when the refresh promise resolves, so loading
    // can still be seen.
    routes['GET /event-ticket'] = { json: { data: { data: [] } }, delayMs: 300 };
    await c.onPullRefhresh();
    expect(c.listState.value).toBe(GetListState.loading);
    await waitFor(() => expect(c.listState.value).toBe(GetListState.init));
  });
});

describe('schedule failures', () => {
  it('a failing day list changes nothing; the entries are asked with empty dates', async () => {
    routes['GET /get-schedule'] = { status: 500, json: {} };
    const c = new ScheduleController();
    c.onInit();
    await waitFor(() => expect(c.listState.value).toBe(GetListState.init));
    // With no day chosen, the path has start_date= and end_date= with nothing after them; the
    // request is still sent.
    await waitFor(() => expect(apiPaths()).toEqual(['/get-schedule', entriesPath(0, '')]));
    expect([c.listDate.value, c.selectedDate.value]).toEqual([[], '']);
  });

  it.each<[string, Reply]>([
    ['an empty day list', { json: { data: [] } }],
    ['a day list that is no list', { json: { data: { days: 1 } } }],
  ])('%s keeps the selected day and its events', async (_name, reply) => {
    const c = await started();
    routes['GET /get-schedule'] = reply;
    // Only the day list is loaded again. Neither answer offers a first day to choose, so the
    // earlier choice stands.
    await c.getDate();
    expect([c.selectedDate.value, c.listEvent.value]).toEqual(['2024-11-07', DAYS[0]?.event]);
  });

  it.each<[string, Reply]>([
    ['a failing answer', { status: 500, json: {} }],
    ['an answer without the list', { json: { data: {} } }],
  ])('entries: %s keeps the list and goes loading, error, init', async (_name, reply) => {
    const c = await started();
    // Kept for a comparison by identity: the list must be the same object afterwards, not an equal
    // copy.
    const before = c.listSchedule.value;
    routes['GET /event-ticket'] = reply;
    const states: GetListState[] = [];
    c.listState.listen((s) => states.push(s));
    await c.getList();
    expect(states).toEqual(['loading', 'error', 'init']);
    expect(c.listSchedule.value).toBe(before);
    // What is kept is this day's and event's answer, so it stays in view.
    expect(c.listFailure.value).toBeNull();
  });

  it('a failed load for another day shows a failure, not the previous day; a success clears it', async () => {
    const c = await started();
    // Saved so that the same route can be put back after the failure.
    const answer = routes['GET /event-ticket'] as Reply;
    routes['GET /event-ticket'] = { status: 500, json: {} };
    c.changeDate('2024-11-08');
    await waitFor(() => expect(c.listState.value).toBe(GetListState.init));
    // The entries held belong to 2024-11-07 while 2024-11-08 is selected, so a failure is set. In
    // the test before, day and event had not changed and it stayed null.
    expect(c.listFailure.value).toMatch(/Failed to load data from API/);
    routes['GET /event-ticket'] = answer;
    await c.getList();
    expect(c.listFailure.value).toBeNull();
    expect(c.listSchedule.value).toEqual(entries('2024-11-08', '0'));
  });

  it('a room file that is not a list keeps the rooms held', async () => {
    const c = await started();
    routes[`GET ${ROOM_FILE}`] = { raw: '<html>gone</html>', contentType: 'text/html' };
    // An event choice asks for the room file again, which is how the HTML answer reaches the
    // controller.
    c.changeTab(101);
    await waitFor(() => expect(roomFileRequests()).toHaveLength(1));
    await waitFor(() => expect(c.listState.value).toBe(GetListState.init));
    expect(c.listRoomFile).toEqual(ROOMS);
  });

  it('overlapping day changes: only the latest answer is kept, loading lasts until it ends', async () => {
    const c = await started();
    const slowDay = '2024-11-08';
    routes['GET /event-ticket'] = ({ path }) => {
      const day = new URL(path, 'http://x').searchParams.get('start_date') ?? '';
      // The day asked first answers last: 300 ms against 50 ms for 2024-11-09.
      return { json: { data: { data: entries(day, '0') } }, delayMs: day === slowDay ? 300 : 50 };
    };
    const states: GetListState[] = [];
    c.listState.listen((s) => states.push(s));
    c.changeDate(slowDay);
    c.changeDate('2024-11-09');
    await waitFor(() => expect(c.listState.value).toBe(GetListState.init));
    // Waits past the slow answer's 300 ms, so that it would have overwritten the list if it were
    // still accepted.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.listSchedule.value).toEqual(entries('2024-11-09', '0'));
    // Each state appears once: the overtaken load adds neither a success nor an early init of its
    // own.
    expect(states).toEqual(['loading', 'success', 'init']);
  });
});

describe('calendarReminderLink', () => {
  const RENDER = 'https://calendar.example/calendar/render';
  beforeEach(() => {
    settings.calendarTemplateUrl = RENDER;
    jest.mocked(launchUrl).mockClear();
  });

  // The dates keep only their day; the times are 10:00 for the start and 11:00 for the end
  // whatever the input says, so 08:00:00 in the third row becomes T100000.
  it.each([
    [
      'Opening',
      '2024-11-07',
      '2024-11-08',
      `${RENDER}?action=TEMPLATE&text=Opening&dates=20241107T100000/20241108T110000&ctz=Asia/Jakarta`,
    ],
    [
      'Symposium : Room A',
      '2024-11-07',
      '2024-11-07',
      `${RENDER}?action=TEMPLATE&text=Symposium%20%3A%20Room%20A&dates=20241107T100000/20241107T110000&ctz=Asia/Jakarta`,
    ],
    [
      'Q&A #2 + panel',
      '2024-11-09 08:00:00',
      '2024-11-09 08:50:00',
      `${RENDER}?action=TEMPLATE&text=Q%26A%20%232%20%2B%20panel&dates=20241109T100000/20241109T110000&ctz=Asia/Jakarta`,
    ],
  ])('%s from %s to %s opens the template', async (title, start, end, address) => {
    await new ScheduleController().calendarReminderLink(title, start, end);
    expect(jest.mocked(launchUrl).mock.calls).toEqual([[address]]);
    // Reads the title back as a receiver would. An unescaped & would cut it short, and an
    // unescaped + would come back as a space.
    expect(new URL(address).searchParams.get('text')).toBe(title);
  });

  it('an unreadable date opens nothing and ends with an error', async () => {
    await expect(
      new ScheduleController().calendarReminderLink('Opening', 'someday', '2024-11-08'),
    ).rejects.toThrow();
    expect(launchUrl).not.toHaveBeenCalled();
  });
});

describe('the schedule offline', () => {
  beforeEach(() => {
    api.store.write('token', 'tok');
    api.store.write('user', { id: 7 });
  });
  // Each route drops the connection instead of answering with an error status, a difference the
  // refused room file below relies on.
  const offline = () => {
    for (const key of Object.keys(routes)) routes[key] = { drop: true };
  };

  it('a day seen once shows its days, entries and rooms as kept, with the strip', async () => {
    await started();
    offline();
    // A new controller holds nothing yet, so what it shows must come from answers kept by the
    // first. started() still counts two requests, since dropped ones are logged as well.
    const c = await started();
    expect(c.listDate.value).toEqual(DAYS);
    expect(c.listSchedule.value).toEqual(entries('2024-11-07', '0'));
    expect(c.listRoom).toEqual([ROOMS[0]]);
    expect(c.listFailure.value).toBeNull();
    expect(c.offline.oldest.value).not.toBeNull();
  });

  it('a day never seen shows the failure, its rooms from the kept file; online again the strip goes', async () => {
    const c = await started();
    offline();
    // The entries of this day were never fetched, so none are kept. The room file covers several
    // days in one answer, so its kept copy does have rooms for it.
    c.changeDate('2024-11-08');
    await waitFor(() =>
      expect(c.listFailure.value).toBe('Exception: Failed to load data from API'),
    );
    await waitFor(() => expect(c.listRoom).toEqual([ROOMS[1]]));
    expect(c.offline.oldest.value).not.toBeNull();
    routes['GET /event-ticket'] = { json: { data: { data: entries('2024-11-08', '0') } } };
    routes['GET /get-schedule'] = { json: { data: DAYS } };
    routes[`GET ${ROOM_FILE}`] = { json: ROOMS };
    await c.onPullRefhresh();
    // The mark clears once the refresh has brought fresh answers; the refresh also goes back to
    // the first day.
    await waitFor(() => expect(c.offline.oldest.value).toBeNull());
    expect(c.listFailure.value).toBeNull();
  });

  it('a room file the site refuses is not covered by the kept one', async () => {
    const c = await started();
    // A 404 is an answer, not a lost connection, so no kept copy is used and the offline mark
    // stays null. The rooms already in memory remain.
    routes[`GET ${ROOM_FILE}`] = { status: 404, json: {} };
    c.changeDate('2024-11-08');
    await waitFor(() => expect(roomFileRequests()).toHaveLength(1));
    await waitFor(() => expect(c.listState.value).toBe(GetListState.init));
    expect(c.offline.oldest.value).toBeNull();
    expect(c.listRoomFile).toEqual(ROOMS);
  });
});
