/*
 * Runs OfflineSave against a local server and checks which paths it requests, what it keeps and
 * how it ends when answers fail, storage fills up or the sign-in ends. The server takes an answer
 * from `faults` first and otherwise builds a good one, and a path in `held` waits until the test
 * releases it. Each test starts with empty storage, no faults and user 7 signed in, so faults and
 * holds are set after that and before the save. The last two groups use a finished save to feed
 * the schedule and the starred sessions.
 */
import { waitFor } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { onUnauthorised } from '@/shared/api/restApi';
import { session } from '@/shared/session';
import { replaceSavedAnswersForTests, savedAnswers } from '@/shared/storage/savedAnswers';
import { memoryPersistence } from '@/testing/fakes';
import { pointApiAt } from '@/testing/fakes';
import { startTestServer, type Reply, type TestServer } from '@/testing/testServer';
import type { DeviceStore } from '@/shared/storage/deviceStore';
import { NO_ROOM_MESSAGE, OfflineSave } from '../offlineSave_controller';
import { ScheduleController } from '@/feature/schedule/schedule_controller';
import { agenda } from '@/shared/agenda';

/**
 * One day with an event and one without: the first needs two entry requests, the second only one.
 */
const DAYS = [
  { start_schedule_date: '2024-11-07', event: [{ id: 101, name: 'Workshop A' }] },
  { start_schedule_date: '2024-11-08', event: [] },
];
const ROOM_FILE = '/site/assets/temp/schedule.json';
/** Category 1 has three pages of the saved size, category 2 one. */
const LAST_PAGE: Record<string, number> = { '1': 3, '2': 1 };

/**
 * Paths are compared as whole strings, so the order of the parameters counts as well as their
 * values.
 */
const entries = (path: string) => `/event-ticket?page=1&${path}&per_page=100`;
/**
 * Tests pick these by position: 1 is the first day, 2 its event 101, 3 the second day.
 */
const SCHEDULE_PATHS = [
  '/get-schedule',
  entries('event_id=0&start_date=2024-11-07&end_date=2024-11-07'),
  entries('event_id=101&start_date=2024-11-07&end_date=2024-11-07'),
  entries('event_id=0&start_date=2024-11-08&end_date=2024-11-08'),
];
const abstractPath = (category: number, page: number) =>
  `/abstract-list?page=${page}&abstract_category_id=${category}&search=&per_page=100`;
const ABSTRACT_PATHS = [
  abstractPath(1, 1),
  abstractPath(1, 2),
  abstractPath(1, 3),
  abstractPath(2, 1),
];
/**
 * Four schedule paths, the room file and four abstract pages make the 9 that the progress count is
 * checked against.
 */
const ALL_PATHS = [...SCHEDULE_PATHS, ROOM_FILE, ...ABSTRACT_PATHS];

/** A fault for the next answers of one path; the rest answer as a well server does. */
let faults: Record<string, Reply>;
/** Paths whose answer waits until the test lets it go. */
let held: Map<string, Promise<void>>;
/**
 * A Promise runs its executor at once, so `release` is already the real resolve when it is
 * returned. The test must call it, or the request stays open.
 */
function hold(path: string): () => void {
  let release = () => {};
  held.set(path, new Promise<void>((resolve) => (release = resolve)));
  return release;
}
let inFlight = 0;
let mostInFlight = 0;

/**
 * Builds the good answer for a path. The order of the checks matters: whatever is not a schedule
 * path or the room file is answered as an abstract page.
 */
function answer(path: string): Reply {
  // The base address only makes the bare path parseable; its host is never contacted.
  const q = new URL(path, 'http://x').searchParams;
  if (path.startsWith('/get-schedule')) return { json: { data: DAYS } };
  // The entry's id is the path itself, so a test can tell from an entry which saved answer it came
  // from.
  if (path.startsWith('/event-ticket')) return { json: { data: { data: [{ id: path }] } } };
  if (path === ROOM_FILE) return { json: [{ date: '2024-11-07', data: [] }] };
  const category = q.get('abstract_category_id') ?? '';
  const page = Number(q.get('page'));
  return {
    json: {
      data: {
        data: [{ id: `${category}-${page}`, title: 'T' }],
        meta: { current_page: page, last_page: LAST_PAGE[category], per_page: 100 },
      },
    },
  };
}

const handle = async ({ path }: { path: string }): Promise<Reply> => {
  inFlight += 1;
  // Taken while this request is still counted, so the highest number open together is kept even
  // after both have been answered.
  mostInFlight = Math.max(mostInFlight, inFlight);
  // Lets the other request of the pair arrive before this one is answered.
  await new Promise((resolve) => setImmediate(resolve));
  // A path that is not held gives undefined here and goes on without waiting for a release.
  await held.get(path);
  inFlight -= 1;
  // Faults are looked up after the wait, so the answer follows what is set when the request is let
  // go.
  return faults[path] ?? answer(path);
};

let server: TestServer;
let store: DeviceStore;
/**
 * Getters, because server and store are assigned later in the hooks; plain properties would have
 * copied undefined.
 */
const api = {
  get server() {
    return server;
  },
  get store() {
    return store;
  },
};
beforeAll(async () => {
  server = await startTestServer(handle);
});
afterAll(() => server.close());

const OWNER = '7';
const requested = () => api.server.requests.map((r) => r.path);
/**
 * The room file lies on the site's own address, while the other paths go under the API's base
 * address.
 */
const url = (path: string) =>
  path === ROOM_FILE ? `${api.server.url}${path}` : `${settings.sandboxApiUrl}${path}`;
/**
 * Filtering ALL_PATHS gives its order, not the order of saving, so results can be compared with
 * toEqual although requests overlap.
 */
const savedPaths = async () => {
  const { urls } = await savedAnswers().index(OWNER);
  return ALL_PATHS.filter((p) => urls.includes(url(p)));
};

// Connects a 401 answer to the session, as the test of a refused token in mid-save relies on.
beforeAll(() => onUnauthorised((token) => session.refused(token)));

beforeEach(() => {
  // Empties the array in place: the one server, with its list of requests, serves all the tests.
  server.requests.length = 0;
  // Must come before the token and user are written below, since it supplies the store they go
  // into.
  store = pointApiAt(server.url);
  session.resetForTests();
  // ROOM_FILE begins with /site/, so the site address has to end there for the two to meet.
  settings.siteUrl = `${api.server.url}/site/`;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  faults = {};
  held = new Map();
  inFlight = 0;
  mostInFlight = 0;
  replaceSavedAnswersForTests(memoryPersistence());
  api.store.write('token', 'T');
  api.store.write('user', { id: 7 });
});

/**
 * Waits for the run to end in whatever way, so callers read the outcome from `state` instead of
 * catching an error.
 */
async function saved(): Promise<OfflineSave> {
  const save = new OfflineSave();
  await save.start();
  return save;
}

describe('save for offline use', () => {
  it('saves every day with each of its events, the room file and every abstract page, two at a time', async () => {
    const save = await saved();
    expect(save.state.value).toBe('done');
    expect(save.lastSaved.value).not.toBeNull();
    // Both sides are sorted because two requests at a time may arrive in either order.
    expect([...requested()].sort()).toEqual([...ALL_PATHS].sort());
    expect(await savedPaths()).toEqual(ALL_PATHS);
    expect(`${save.done.value} of ${save.total.value}`).toBe('9 of 9');
    // Exactly 2: a 1 would mean the requests ran one after another, a 3 that the limit was passed.
    expect(mostInFlight).toBe(2);
  });

  // The fault, the failure told, the parts told as left out, the one path not saved.
  it.each<[string, Record<string, Reply>, string | null, string[], string]>([
    [
      'a 500 on a page stops the run and names it',
      { [abstractPath(1, 2)]: { status: 500 } },
      'Abstracts: Original Research, page 2 could not be saved.',
      [],
      abstractPath(1, 2),
    ],
    [
      'going offline at a page stops the run there',
      { [abstractPath(1, 3)]: { drop: true } },
      'Abstracts: Original Research, page 3 could not be saved.',
      [],
      abstractPath(1, 3),
    ],
    [
      'the room list that cannot be reached stops the run',
      { [ROOM_FILE]: { status: 503 } },
      'The room list could not be saved.',
      [],
      ROOM_FILE,
    ],
    [
      'a malformed page is skipped and named; the rest is saved',
      { [abstractPath(2, 1)]: { raw: '{"data": [' } },
      null,
      ['Abstracts: Case Report, page 1'],
      abstractPath(2, 1),
    ],
    [
      'a page without its list is skipped too',
      { [SCHEDULE_PATHS[2] as string]: { json: { data: 'none' } } },
      null,
      ['The schedule of 2024-11-07 (Workshop A)'],
      SCHEDULE_PATHS[2] as string,
    ],
  ])('%s', async (_name, fault, failure, skipped, notSaved) => {
    faults = fault;
    const save = await saved();
    // A null failure marks the cases where a part is skipped, and such a run still counts as done.
    expect(save.state.value).toBe(failure === null ? 'done' : 'failed');
    expect(save.failure.value).toBe(failure);
    expect(save.skipped.value).toEqual(skipped);
    expect(await savedPaths()).not.toContain(notSaved);
    if (failure === null) {
      expect(await savedPaths()).toEqual(ALL_PATHS.filter((p) => p !== notSaved));
    } else {
      // "Try again" goes on where the run stopped: nothing saved is asked for again.
      faults = {};
      // Taken before the second start, which adds to the saved paths. With the request list
      // emptied as well, the check below sees only what the second run asked for.
      const before = new Set(await savedPaths());
      api.server.requests.length = 0;
      await save.start();
      expect(save.state.value).toBe('done');
      expect(requested().filter((p) => before.has(p))).toEqual([]);
      expect(await savedPaths()).toEqual(ALL_PATHS);
    }
  });

  it('a 401 in the middle ends the sign-in and keeps nothing of the save', async () => {
    // The refusal comes on a middle page, when earlier answers have already been saved, so the
    // empty index below shows that those were removed too.
    faults = { [abstractPath(1, 2)]: { status: 401, json: { message: 'Unauthenticated.' } } };
    const save = await saved();
    expect(api.store.has('token')).toBe(false);
    expect(save.state.value).not.toBe('done');
    expect(await savedAnswers().index(OWNER)).toEqual({ urls: [], completedAt: null, run: null });
  });

  it('a device that runs out of room stops with a message and keeps what it saved before', async () => {
    const persistence = memoryPersistence();
    replaceSavedAnswersForTests(persistence);
    // A complete first save, so there is something for the failing second one to spoil.
    await saved();
    // A copy of the record, because the second run goes on writing to `persistence.saved` itself.
    const before = { ...persistence.saved };
    // Keeps the original method, bound to its object, for the replacement below to call for the
    // keys that still fit.
    const save = persistence.save.bind(persistence);
    persistence.save = async (key, value) => {
      // Storage keys hold the address in encoded form, so the searched text is encoded too. Only
      // the abstract pages of category 1 match; other writes succeed.
      if (key.includes(encodeURIComponent('abstract_category_id=1')))
        throw new Error('QuotaExceededError');
      await save(key, value);
    };
    const again = await saved();
    expect(again.state.value).toBe('failed');
    expect(again.failure.value).toBe(NO_ROOM_MESSAGE);
    // Page 2 occurs only in category 1, so this finds a page whose rewriting fails, and its
    // earlier content has to be unchanged.
    const pageKey = Object.keys(before).find((k) => k.includes(encodeURIComponent('page=2')));
    expect(pageKey && persistence.saved[pageKey]).toBe(pageKey && before[pageKey]);
    expect(await savedPaths()).toEqual(ALL_PATHS);
  });

  it('after a restart the unfinished run shows as stopped and goes on where it stopped', async () => {
    const release = hold(abstractPath(1, 2));
    const first = new OfflineSave();
    const running = first.start();
    // Cancelling before this request has gone out would test a run that had not reached the page.
    await waitFor(() => expect(requested()).toContain(abstractPath(1, 2)));
    // Cancelled while the answer is still held, so the answer arrives in a run already told to
    // stop.
    first.cancel();
    release();
    await running;
    expect(first.state.value).toBe('stopped');
    const savedBefore = await savedPaths();
    expect(savedBefore.length).toBeLessThan(ALL_PATHS.length);

    // A new instance shares no fields with the first, so its 'stopped' state can come only from
    // what was stored.
    const restarted = new OfflineSave();
    await restarted.follow();
    expect(restarted.state.value).toBe('stopped');
    api.server.requests.length = 0;
    await restarted.start();
    expect(restarted.state.value).toBe('done');
    expect(requested().filter((p) => savedBefore.includes(p))).toEqual([]);
    expect(await savedPaths()).toEqual(ALL_PATHS);
  });

  it('a sign-out during the save stops it and leaves nothing for the next participant', async () => {
    const release = hold(abstractPath(1, 2));
    const save = new OfflineSave();
    const running = save.start();
    await waitFor(() => expect(requested()).toContain(abstractPath(1, 2)));
    // The sign-in ends while a page is under way; the late answer, released next, must not be
    // written back for the old owner.
    session.endSignIn();
    release();
    await running;
    expect(await savedAnswers().index(OWNER)).toEqual({ urls: [], completedAt: null, run: null });
    // User 8 now signs in on the same device and has to see neither the state nor the save time of
    // user 7.
    api.store.write('token', 'U');
    api.store.write('user', { id: 8 });
    await save.follow();
    expect(save.state.value).toBe('idle');
    expect(save.lastSaved.value).toBeNull();
  });

  it('sends nothing until the participant asks', async () => {
    const save = new OfflineSave();
    await save.follow();
    expect(requested()).toEqual([]);
  });
});

describe('the schedule without a network', () => {
  it('opens a day never visited from the save, marked with when it was saved', async () => {
    await saved();
    // With each path dropped, whatever the schedule shows can have come only from the save.
    for (const path of ALL_PATHS) faults[path] = { drop: true };
    const schedule = new ScheduleController();
    schedule.onInit();
    // The id equals the path of the first day's request, which proves that this answer was the one
    // read. The second day is checked the same way below.
    await waitFor(() => expect(schedule.listSchedule.value).toEqual([{ id: SCHEDULE_PATHS[1] }]));
    schedule.changeDate('2024-11-08');
    await waitFor(() => expect(schedule.listSchedule.value).toEqual([{ id: SCHEDULE_PATHS[3] }]));
    expect(schedule.offline.oldestFromSave.value).toBe(true);
    expect(schedule.offline.oldest.value).not.toBeNull();
  });
});

describe('the starred sessions after a save', () => {
  it('tells a starred session that moved, as the schedule answer would', async () => {
    // The store is followed before it is updated, so the starred session is in place when the save
    // brings its new times.
    await agenda.store.follow();
    await agenda.store.update(() => [
      {
        id: 'SCH-9',
        name: 'Heart failure update',
        event: 'Workshop A',
        location: 'Merak',
        start_date: '2024-11-07 10:00:00',
        end_date: '2024-11-07 11:00:00',
        vanished: false,
      },
    ]);
    const moved = { id: 'SCH-9', name: 'Heart failure update', event: 'Workshop A' };
    // The day's answer and its event's both hold it, moved.
    const answer: Reply = {
      json: {
        data: {
          data: [
            {
              ...moved,
              location: 'Kenari',
              start_date: '2024-11-07 11:00:00',
              end_date: '2024-11-07 12:00:00',
            },
          ],
        },
      },
    };
    // The same session comes in two answers of one save. The change must still be told against the
    // original place and times, not against the first answer's.
    faults[SCHEDULE_PATHS[1] as string] = answer;
    faults[SCHEDULE_PATHS[2] as string] = answer;
    await saved();
    // `unseen` holds the old place and times, Merak from 10:00 to 11:00, while the session itself
    // takes the new ones. The wait allows for the agenda being updated after the save has ended.
    await waitFor(() =>
      expect(agenda.sessions.value[0]?.unseen).toEqual({
        kind: 'moved',
        location: 'Merak',
        start_date: '2024-11-07 10:00:00',
        end_date: '2024-11-07 11:00:00',
      }),
    );
    expect(agenda.sessions.value[0]).toMatchObject({ location: 'Kenari', vanished: false });
  });
});
