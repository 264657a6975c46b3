/*
 * Tests the agenda of starred sessions, first as plain functions over lists (overlaps, reconciling
 * with a schedule answer, grouping by day, reminder times), then as an `Agenda` over fake storage,
 * notifications and server. In the second half a test signs a participant in by writing to the
 * device store, changes the agenda, and reads back the list on screen, the saved text and the
 * reminders. After a change of participant, `store.follow()` has to be awaited before the list is
 * read. Times without a zone count as Jakarta time, seven hours ahead of UTC.
 */
import { bannerState, hideBanner } from '@/core/banner';
import { navigation } from '@/core/navigation';
import { localNotifications } from '@/platform/notifications/notifications';
import type { PersistentStore } from '@/platform/secureStore/types';
import type { localNotifications as fakeNotifications } from '@/testing/fakeNotifications';
import { memoryPersistence, pointApiAt, sharedStorage } from '@/testing/fakes';
import {
  Agenda,
  agendaByDay,
  overlappingIds,
  reconciled,
  reminderOf,
  type AgendaEntry,
  type ScheduleScope,
  type StarredSession,
} from '../agenda';
import { session } from '../session';
import type { DeviceStore } from '../storage/deviceStore';
import { NOT_KEPT_MESSAGE } from '../storage/participantStore';
import { apiFixture } from '@/testing/apiFixture';
import type { RouteReplies } from '@/testing/routes';

/**
 * One map for the whole file, keyed by reminder id such as `agenda.SCH-1`. Entries outlive a test,
 * so the tests that count them clear it first.
 */
const reminders = (localNotifications as typeof fakeNotifications).reminders;

/**
 * A session as the schedule answers it. `more` is spread last, so it replaces the defaults, as
 * with `{ location: 'Room Merak' }`.
 */
const entry = (id: string, start: string, end: string, more: AgendaEntry = {}): AgendaEntry => ({
  id,
  name: `Session ${id}`,
  event: 'Symposium Day 1',
  location: 'Plenary Hall',
  start_date: start,
  end_date: end,
  ...more,
});

/**
 * A session as the agenda keeps it: the same fields plus `vanished`, true once the schedule no
 * longer has it. The shared defaults let a starred session and an entry with the same id and times
 * count as unchanged.
 */
const starred = (id: string, start: string, end: string, vanished = false): StarredSession => ({
  id,
  name: `Session ${id}`,
  event: 'Symposium Day 1',
  location: 'Plenary Hall',
  start_date: start,
  end_date: end,
  vanished,
});

describe('overlapping sessions', () => {
  // A session's end is not part of it: in the last row a and b share 08:30 to 08:45, while b ends
  // at 09:00 just as c starts, so c is left out. Sessions marked gone or without readable times
  // clash with nothing.
  it.each<[string, StarredSession[], string[]]>([
    [
      'one inside another',
      [
        starred('a', '2024-11-08 08:00:00', '2024-11-08 10:00:00'),
        starred('b', '2024-11-08 09:00:00', '2024-11-08 09:30:00'),
      ],
      ['a', 'b'],
    ],
    [
      'one ending as the next starts',
      [
        starred('a', '2024-11-08 08:00:00', '2024-11-08 08:50:00'),
        starred('b', '2024-11-08 08:50:00', '2024-11-08 09:40:00'),
      ],
      [],
    ],
    [
      'the same hours on other days',
      [
        starred('a', '2024-11-07 08:00:00', '2024-11-07 08:40:00'),
        starred('b', '2024-11-08 08:00:00', '2024-11-08 08:40:00'),
      ],
      [],
    ],
    [
      'a zoned time that falls in a Jakarta session (01:30Z is 08:30 WIB)',
      [
        starred('a', '2024-11-08 08:00:00', '2024-11-08 08:50:00'),
        starred('b', '2024-11-08T01:30:00Z', '2024-11-08T02:30:00Z'),
      ],
      ['a', 'b'],
    ],
    [
      'a session gone from the schedule',
      [
        starred('a', '2024-11-08 08:00:00', '2024-11-08 10:00:00'),
        starred('b', '2024-11-08 09:00:00', '2024-11-08 09:30:00', true),
      ],
      [],
    ],
    [
      'a session without readable times',
      [starred('a', '2024-11-08 08:00:00', '2024-11-08 10:00:00'), starred('b', 'soon', '')],
      [],
    ],
    [
      'three where only two meet',
      [
        starred('a', '2024-11-08 08:00:00', '2024-11-08 08:45:00'),
        starred('b', '2024-11-08 08:30:00', '2024-11-08 09:00:00'),
        starred('c', '2024-11-08 09:00:00', '2024-11-08 09:45:00'),
      ],
      ['a', 'b'],
    ],
  ])('%s', (_label, sessions, expected) => {
    // Sorted because the ids are compared as a group; the order in which overlaps are found does
    // not matter.
    expect([...overlappingIds(sessions)].sort()).toEqual(expected);
  });
});

describe('sessions that leave the schedule', () => {
  // The scope says what an answer covers: this day, with a null event name standing for all its
  // events. Only a session inside the scope can be judged missing.
  const day8: ScheduleScope = { day: '2024-11-08', eventName: null };
  // Session a lies on the scoped day and b on the day after, so b shows that absence from an
  // answer about another day means nothing.
  const held = [
    starred('a', '2024-11-08 08:00:00', '2024-11-08 08:50:00'),
    starred('b', '2024-11-09 08:00:00', '2024-11-09 08:50:00'),
  ];
  // The last column holds the fields to check for a and b, in that order. In the workshop row a is
  // absent but belongs to `Symposium Day 1`, outside the scope, so it stays. Without a scope no
  // absence counts: a is missing from the last row's entries and is simply kept.
  it.each<[string, AgendaEntry[], ScheduleScope | null, Partial<StarredSession>[]]>([
    [
      'still in the day answered',
      [entry('a', '2024-11-08 08:00:00', '2024-11-08 08:50:00')],
      day8,
      [{ vanished: false }, { vanished: false }],
    ],
    ['missing from the day answered', [], day8, [{ vanished: true }, { vanished: false }]],
    [
      'missing from another event of that day',
      [],
      { day: '2024-11-08', eventName: 'Workshop Echocardiography' },
      [{ vanished: false }, { vanished: false }],
    ],
    [
      'moved to another hour',
      [entry('a', '2024-11-08 11:00:00', '2024-11-08 11:50:00', { location: 'Room Merak' })],
      day8,
      [
        { start_date: '2024-11-08 11:00:00', location: 'Room Merak', vanished: false },
        { vanished: false },
      ],
    ],
    [
      'a detail without scope only refreshes',
      [entry('b', '2024-11-09 08:00:00', '2024-11-09 08:50:00', { name: 'New' })],
      null,
      [{ vanished: false }, { name: 'New' }],
    ],
  ])('a starred session %s', (_label, entries, scope, expected) => {
    const next = reconciled(held, entries, scope);
    // Reconciling marks and updates sessions but never drops one, and the check by index below
    // relies on their order staying the same.
    expect(next).toHaveLength(held.length);
    next.forEach((session, i) => expect(session).toMatchObject(expected[i] ?? {}));
  });

  it('a session that comes back is no longer marked gone', () => {
    const gone = reconciled(held, [], day8);
    const back = reconciled(gone, [entry('a', '2024-11-08 08:00:00', '2024-11-08 08:50:00')], day8);
    expect(back[0]?.vanished).toBe(false);
  });

  it('gives back the same list when nothing changed, so nothing is saved', () => {
    // `toBe` asks for the very same array; an equal copy would fail. The entry has no `vanished`
    // field, and against a held `false` that still counts as no change.
    expect(reconciled(held, [entry('a', '2024-11-08 08:00:00', '2024-11-08 08:50:00')], day8)).toBe(
      held,
    );
  });
});

it('lists the agenda by Jakarta day and start time', () => {
  const days = agendaByDay([
    starred('late', '2024-11-08 15:00:00', '2024-11-08 15:50:00'),
    starred('next-day', '2024-11-09 08:00:00', '2024-11-09 08:50:00'),
    // 23:30 UTC on the 7th is 06:30 on the 8th in Jakarta.
    starred('early', '2024-11-07T23:30:00Z', '2024-11-08T00:20:00Z'),
    starred('undated', '', ''),
  ]);
  // `late` comes first in the input but second in its day, so sessions are sorted as well as
  // grouped. Those without a date form a group of their own at the end.
  expect(days.map((d) => [d.title, d.sessions.map((s) => s.id)])).toEqual([
    ['Friday 08 November 2024', ['early', 'late']],
    ['Saturday 09 November 2024', ['next-day']],
    ['Date to be announced', ['undated']],
  ]);
});

// A reminder comes 10 minutes before the start. 09:00 in Jakarta is 02:00 UTC, which gives 01:50.
// Months count from 0 in `Date.UTC`, so 10 is November.
it.each<[string, string, number | undefined]>([
  ['a session ahead', '2024-11-08 09:00:00', Date.UTC(2024, 10, 8, 1, 50)],
  ['a session starting within 10 minutes', '2024-11-08 08:45:00', undefined],
  ['a session without a readable start', 'tomorrow', undefined],
])('the reminder of %s', (_label, start, at) => {
  // 08:40 in Jakarta. A session at 08:45 would have had its reminder at 08:35, which has passed,
  // so it gets none.
  const now = Date.UTC(2024, 10, 8, 1, 40);
  expect(reminderOf(starred('a', start, start), now)?.at).toBe(at);
});

describe('the agenda on the device', () => {
  let store: DeviceStore;
  let persistence: ReturnType<typeof memoryPersistence>;
  // Writes only to the store; an existing agenda shows the new participant's sessions once
  // `follow()` has finished.
  const signIn = (id: number) => {
    store.write('token', `token-${id}`);
    store.write('user', { id });
  };
  const ids = (a: Agenda) => a.sessions.value.map((s) => s.id);
  // So far ahead that its reminder is still to come whenever the tests run.
  const future = entry('SCH-1', '2999-11-08 09:00:00', '2999-11-08 09:50:00');

  beforeEach(() => {
    store = pointApiAt('http://127.0.0.1:9');
    persistence = memoryPersistence();
    reminders.clear();
    // Replaced by an empty function so that ending a sign-in cannot move the app to another
    // screen; `restoreAllMocks` brings the real one back.
    jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
  });
  afterEach(() => {
    hideBanner();
    jest.restoreAllMocks();
  });

  it('is kept per participant, survives a restart and a sign-out', async () => {
    signIn(7);
    const first = new Agenda(persistence);
    await first.add(future);
    expect(ids(first)).toEqual(['SCH-1']);

    // Another participant on the same device sees none of it.
    signIn(8);
    await first.store.follow();
    expect(ids(first)).toEqual([]);

    // A restart: a new agenda over what the device saved.
    signIn(7);
    // Shares nothing with `first` but the persistence, so whatever it lists was read from what was
    // saved.
    const restarted = new Agenda(persistence);
    await restarted.store.follow();
    expect(ids(restarted)).toEqual(['SCH-1']);

    // Signing out empties the list on screen but not the saved one: the same participant finds the
    // session again below.
    session.endSignIn();
    await restarted.store.follow();
    expect(ids(restarted)).toEqual([]);
    signIn(7);
    await restarted.store.follow();
    expect(ids(restarted)).toEqual(['SCH-1']);
  });

  it('keeps nothing while nobody is signed in', async () => {
    const agenda = new Agenda(persistence);
    await agenda.add(future);
    expect(ids(agenda)).toEqual([]);
    // Checks the storage as well as the list: a star without a participant must not be saved under
    // any key.
    expect(persistence.saved).toEqual({});
  });

  it('sets a reminder with the star, cancels it with the star or a sign-out', async () => {
    signIn(7);
    const agenda = new Agenda(persistence);
    await agenda.add(future);
    // 09:00 in Jakarta is 02:00 UTC, so the reminder is due at 01:50 UTC. Its id is the session's
    // id behind `agenda.`, which lets it be cancelled by session.
    expect([...reminders.values()]).toEqual([
      {
        id: 'agenda.SCH-1',
        at: Date.UTC(2999, 10, 8, 1, 50),
        body: 'Starts in 10 minutes: Session SCH-1, Plenary Hall',
      },
    ]);
    await agenda.toggle(future);
    expect(reminders.size).toBe(0);

    await agenda.toggle(future);
    session.endSignIn();
    // Checked without awaiting anything after the sign-out, so the reminders have to be cancelled
    // synchronously.
    expect(reminders.size).toBe(0);

    // The next sign-in of the same participant sets the reminders again.
    signIn(7);
    await new Agenda(persistence).store.follow();
    expect([...reminders.keys()]).toEqual(['agenda.SCH-1']);
  });

  describe('whether reminders reach the participant', () => {
    const notifications = localNotifications as typeof fakeNotifications;
    // The fake is shared by the whole file, so a permission left at `refused` would carry over
    // into later tests.
    afterEach(() => {
      notifications.status = 'none';
      notifications.answer = 'onTime';
      notifications.asked = 0;
      notifications.settingsOpened = [];
    });

    it.each([
      ['allows them', 'onTime', 'onTime'],
      ['refuses them', 'refused', 'refused'],
    ] as const)(
      'asks with the first star only; the participant %s',
      async (_label, answer, status) => {
        notifications.status = 'undecided';
        notifications.answer = answer;
        signIn(7);
        const agenda = new Agenda(persistence);
        // Creating the agenda must not ask yet; the question comes with the first star.
        expect(notifications.asked).toBe(0);
        await agenda.add(future);
        await agenda.add(entry('SCH-2', '2999-11-08 10:00:00', '2999-11-08 10:50:00'));
        // Two stars, one question. The second star finds the status already decided, also when the
        // answer was a refusal.
        expect(notifications.asked).toBe(1);
        expect(agenda.reminderStatus.value).toBe(status);
        agenda.openReminderSettings();
        expect(notifications.settingsOpened).toEqual([status]);
      },
    );

    it('sets the reminders again once the system lets them come on time', async () => {
      notifications.status = 'late';
      signIn(7);
      const agenda = new Agenda(persistence);
      await agenda.add(future);
      expect(agenda.reminderStatus.value).toBe('late');
      // Emptied by hand so that anything found in the map later was set by a refresh, not by the
      // star above.
      reminders.clear();
      await agenda.refreshReminderStatus();
      // Still `late`, so there is no change and nothing to set. Only the move from `late` to
      // `onTime` below sets the reminders again.
      expect(reminders.size).toBe(0);
      // Back from the system setting with exact alarms allowed.
      notifications.status = 'onTime';
      await agenda.refreshReminderStatus();
      expect([...reminders.keys()]).toEqual(['agenda.SCH-1']);
    });
  });

  it('says so when the device cannot save, and keeps the change on screen', async () => {
    signIn(7);
    const failing: PersistentStore = {
      ...persistence,
      save: () => Promise.reject(new Error('QuotaExceededError')),
    };
    const agenda = new Agenda(failing);
    await agenda.add(future);
    // The failed save may be reported after `add` has resolved; `setImmediate` lets the pending
    // promise callbacks run before the banner is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(bannerState.value?.message).toBe(NOT_KEPT_MESSAGE);
    expect(ids(agenda)).toEqual(['SCH-1']);
  });

  it('never writes over an agenda it could not read', async () => {
    signIn(7);
    const kept = JSON.stringify([starred('SCH-0', '2999-11-08 08:00:00', '2999-11-08 08:50:00')]);
    persistence.saved['agenda.7'] = kept;
    // Only loading fails; saving would still work. An agenda that took the failed load for an
    // empty list would save SCH-1 alone and lose SCH-0.
    const unreadable: PersistentStore = {
      ...persistence,
      loadAll: () => Promise.reject(new Error('storage unavailable')),
    };
    const agenda = new Agenda(unreadable);
    await agenda.add(future);
    expect(bannerState.value?.message).toBe(NOT_KEPT_MESSAGE);
    expect(persistence.saved['agenda.7']).toBe(kept);
  });

  it('two tabs of one participant keep both stars and each shows the other’s', async () => {
    signIn(7);
    // One storage with a holder for each tab. News of a change waits in it until `deliverEvents`,
    // which lets the test act in a tab that has not caught up.
    const storage = sharedStorage();
    const [tabA, tabB] = [new Agenda(storage.holder()), new Agenda(storage.holder())];
    await Promise.all([tabA.store.follow(), tabB.store.follow()]);
    const later = entry('SCH-2', '2999-11-08 10:00:00', '2999-11-08 10:50:00');
    await tabA.add(future);
    // Tab B stars before it has heard of tab A's star, and removes one tab A starred.
    await tabB.add(later);
    // Traced through the storage: SCH-1 from A, SCH-2 from B, then SCH-3 from A, which B removes.
    // If each tab saved just its own list, B's first star would already have wiped out SCH-1.
    await tabA.add(entry('SCH-3', '2999-11-09 10:00:00', '2999-11-09 10:50:00'));
    await tabB.remove('SCH-3');
    storage.deliverEvents();
    // The fallback turns a missing save into an empty list, so the comparison fails with readable
    // values instead of a parse error.
    const saved = (JSON.parse(storage.saved.get('agenda.7') ?? '[]') as StarredSession[]).map(
      (s) => s.id,
    );
    expect([saved, ids(tabA), ids(tabB)]).toEqual([
      ['SCH-1', 'SCH-2'],
      ['SCH-1', 'SCH-2'],
      ['SCH-1', 'SCH-2'],
    ]);
  });
});

describe('a starred session missing from its day', () => {
  let replies: RouteReplies;
  // Takes a function because `replies` is assigned inside each test, after this line has run.
  const api = apiFixture(() => replies);
  const moved = entry('SCH-7', '2999-11-09 10:00:00', '2999-11-09 10:50:00', {
    location: 'Room Merak',
  });

  // Each row gives the detail answer, the fields expected on the session and the reminders left.
  // The first answer carries no id, so the session must keep the one it was starred under; its
  // reminder is still `agenda.SCH-7`. After the 404 the old start stays, but the reminder is
  // cancelled.
  it.each<[string, RouteReplies[string], Partial<StarredSession>, string[]]>([
    [
      'moved to another day keeps its star with its new time and reminder',
      { json: { data: { ...moved, id: undefined } } },
      { start_date: '2999-11-09 10:00:00', location: 'Room Merak', vanished: false },
      ['agenda.SCH-7'],
    ],
    [
      'that the server no longer has is marked gone',
      { status: 404, json: { message: 'Schedule entry not found.' } },
      { start_date: '2999-11-08 09:00:00', vanished: true },
      [],
    ],
  ])('%s', async (_l, detail, expected, reminding) => {
    api.store.write('token', 'tok');
    api.store.write('user', { id: 7 });
    reminders.clear();
    replies = { 'GET /event-detail/SCH-7': detail };
    const agenda = new Agenda(memoryPersistence());
    await agenda.add(entry('SCH-7', '2999-11-08 09:00:00', '2999-11-08 09:50:00'));
    // An empty answer for the session's own day. Before marking it gone, the agenda asks for the
    // session itself, which tells a moved one from a removed one.
    await agenda.reconcile([], { day: '2999-11-08', eventName: null });
    expect(agenda.sessions.value).toEqual([expect.objectContaining(expected)]);
    expect([...reminders.keys()]).toEqual(reminding);
    // The whole list of requests: starring sent none, and reconciling sent exactly one.
    expect(api.server.requests.map((r) => r.path)).toEqual(['/event-detail/SCH-7']);
  });
});
