/*
 * Checks what happens to push messages and tapped reminders once splash screens have set up their
 * handling: the log, the notification or banner, the dashboard's dialog, the kept list and the
 * route opened. Set-up runs once, in `beforeAll`, and its handlers carry over from test to test.
 * Each test then delivers a message through the push fake or a tap through the notifications fake,
 * and reads the effects from spies, the fake's `shown` list and the captured log.
 */
import { bannerState, hideBanner, type ShownBanner } from '@/core/banner';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { localNotifications } from '@/platform/notifications/notifications';
import { pushService } from '@/platform/push/push';
import type { PushMessage } from '@/platform/push/types';
import { captureLog } from '@/base/log';
import { MAX_MESSAGES, receivedMessages } from '@/shared/receivedMessages';
import { pointApiAt } from '@/testing/fakes';
import type { DeviceStore } from '@/shared/storage/deviceStore';
import type { localNotifications as fakeNotifications } from '@/testing/fakeNotifications';
import type { pushService as fakePushService } from '@/testing/fakePush';
import { DashboardController } from '@/feature/dashboard/dashboard_controller';
import { openReminderAfterSplash, setPushDashboard } from '../splash_push';
import { SplashController } from '../splash_controller';

/**
 * The casts open up the fakes' test-only members, such as `permission` and `openReminder`. They
 * change no value, so the imports must resolve to the fakes when the tests run.
 */
const push = pushService as typeof fakePushService;
const notifications = localNotifications as typeof fakeNotifications;
const shown = notifications.shown;

let store: DeviceStore;
let offNamed: jest.SpyInstance;
let dialog: jest.SpyInstance;
let log: ReturnType<typeof captureLog>;

/**
 * Waits one turn of the real timer queue, by which time promise callbacks already queued have run.
 * Under fake timers it would not resolve until they were advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  // As the screens after sign-in do when they load.
  setPushDashboard(DashboardController);
  // Refused throughout: the answer must change nothing.
  push.permission = false;
  // The splash delays start on fake timers and are dropped with them, so they open no route in the
  // middle of a later test.
  jest.useFakeTimers();
  // Two splash screens in one process, as after a sign-out.
  new SplashController().onInit();
  new SplashController().onInit();
  jest.useRealTimers();
});

beforeEach(() => {
  offNamed = jest.spyOn(navigation, 'offNamed').mockImplementation(() => {});
  // The dashboard's own loads are not under test here.
  jest.spyOn(DashboardController.prototype, 'onInit').mockImplementation(() => {});
  dialog = jest.spyOn(DashboardController.prototype, 'showDialogNotif').mockResolvedValue();
  // Nothing is requested: the dashboard does not load.
  store = pointApiAt('http://127.0.0.1:9');
  // Emptied in place: this is the fake's own array, so a new one would not receive what the fake
  // shows.
  shown.length = 0;
  log = captureLog();
});

afterEach(() => {
  log.stop();
  registry.clear();
  jest.restoreAllMocks();
});

const withPart: PushMessage = {
  messageId: 'm-1',
  data: { kind: 'info' },
  notification: { title: 'Shuttle <b>moved</b>', body: 'Gate 3' },
};
const dataOnly: PushMessage = { messageId: 'm-2', data: { kind: 'refresh' } };

describe('push set-up', () => {
  // Two controllers were initialised, so set-up done per controller would give 2 requests and 4
  // handlers. The refused permission does not stop the subscription.
  it('asks permission and subscribes one pair of handlers for the whole process', () => {
    expect(push.permissionRequests).toBe(1);
    expect(push.handlerCount()).toBe(2);
  });
});

describe('foreground messages', () => {
  // Dialog and notification are independent: the first needs a registered dashboard, the second a
  // notification part.
  it.each([
    ['a data-only message, dashboard shown', dataOnly, true, true, []],
    ['a notification part, dashboard shown', withPart, true, true, [withPart.notification]],
    ['a notification part, no dashboard', withPart, false, false, [withPart.notification]],
  ])('%s', async (_label, message, registered, asksDialog, notifications) => {
    if (registered) registry.put(new DashboardController());
    await push.receive(message);
    await settle();
    expect(dialog).toHaveBeenCalledTimes(asksDialog ? 1 : 0);
    expect(shown).toEqual(notifications);
    expect(log.lines.filter((l) => l.startsWith('Got a message'))).toHaveLength(1);
    expect(log.lines).toContain(`Message data: ${JSON.stringify(message.data)}`);
    expect(log.lines.some((l) => l.startsWith('Message also contained a notification: '))).toBe(
      message.notification !== undefined,
    );
    expect(offNamed).not.toHaveBeenCalled();
  });

  // Both messages arrive before `settle` and are answered together: the log has a line for each,
  // but there is one dialog and only the later notification.
  it('two messages in a row leave one notification, the second', async () => {
    registry.put(new DashboardController());
    await push.receive(withPart);
    await push.receive({ ...withPart, notification: { title: 'Second', body: 'Now' } });
    await settle();
    expect(shown).toEqual([{ title: 'Second', body: 'Now' }]);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(log.lines.filter((l) => l.startsWith('Got a message'))).toHaveLength(2);
  });

  it('a burst is taken in one step: one change of the list, one dialog, the newest shown', async () => {
    store.write('token', 'tok');
    store.write('user', { id: 42 });
    registry.put(new DashboardController());
    const update = jest.spyOn(receivedMessages.store, 'update');
    const count = 10_000;
    // Not awaited, so that all 10,000 messages arrive within one run of the loop, before any
    // queued promise callback gets a turn.
    for (let i = 1; i <= count; i++)
      void push.receive({ messageId: `b-${i}`, notification: { title: `Burst ${i}` } });
    await settle();
    await receivedMessages.store.follow();
    expect(update).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([{ title: `Burst ${count}` }]);
    // The list runs from newest to oldest and is cut at the old end. Were MAX_MESSAGES 100, it
    // would hold b-10000 down to b-9901, as 10000 - 100 + 1 = 9901.
    const kept = receivedMessages.store.value.value.messages;
    expect([kept.length, kept[0]?.id, kept.at(-1)?.id]).toEqual([
      MAX_MESSAGES,
      `b-${count}`,
      `b-${count - MAX_MESSAGES + 1}`,
    ]);
  });

  it('where the system shows the message itself (iOS), shows no copy of its own', async () => {
    push.systemShowsForeground = true;
    try {
      registry.put(new DashboardController());
      await push.receive(withPart);
      await settle();
      expect(shown).toEqual([]);
      expect(dialog).toHaveBeenCalledTimes(1);
    } finally {
      // The fake is shared between tests, so the flag is put back even when an expectation throws;
      // left on, it would suppress notifications that later tests expect.
      push.systemShowsForeground = false;
    }
  });
});

describe('opened notifications', () => {
  it('signed out: the login screen, the message shown again, no dialog', async () => {
    await push.open(withPart);
    await settle();
    expect(offNamed).toHaveBeenCalledWith('/login');
    expect(shown).toEqual([withPart.notification]);
    expect(dialog).not.toHaveBeenCalled();
    expect(log.lines).toContain('A new onMessageOpenedApp event was published!');
  });

  it.each([
    ['with a notification part', withPart, [withPart.notification]],
    ['data only', dataOnly, []],
  ])('signed in, %s: the home shell, then its dashboard dialog', async (_l, message, parts) => {
    store.write('token', 'tok');
    await push.open(message);
    await settle();
    expect(offNamed).toHaveBeenCalledWith('/bottomNavigation');
    // The test put no dashboard, and the spied `offNamed` builds no screen: opening the message
    // registers one itself, from the class given to `setPushDashboard`.
    expect(registry.isRegistered(DashboardController)).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the lower number proves that the
    // shell was opened before the dialog was asked for.
    expect(offNamed.mock.invocationCallOrder[0]).toBeLessThan(
      dialog.mock.invocationCallOrder[0] as number,
    );
    expect(shown).toEqual(parts);
  });
});

describe('where no notification can be shown', () => {
  let banners: (ShownBanner | null)[];
  let stop: () => void;
  beforeEach(() => {
    banners = [];
    stop = bannerState.listen((banner) => banners.push(banner));
  });
  // Banner and refusal would outlive the test, so both are reset; the listener stops first and
  // does not record the hiding.
  afterEach(() => {
    stop();
    hideBanner();
    notifications.refused = false;
  });

  const pushBanner = {
    title: 'Shuttle <b>moved</b>',
    message: 'Gate 3',
    links: true,
    stays: true,
  };
  it.each([
    ['notifications allowed: the notification only', false, withPart, [withPart.notification], []],
    ['refused: the message as a banner with links', true, withPart, [], [pushBanner]],
    ['refused, data only: nothing to show', true, dataOnly, [], []],
  ])('%s', async (_label, refused, message, notificationParts, shownBanners) => {
    notifications.refused = refused;
    // On a screen other than the dashboard: no dialog either.
    await push.receive(message);
    await settle();
    expect(shown).toEqual(notificationParts);
    expect(banners.filter((b) => b !== null)).toEqual(
      shownBanners.map((b) => expect.objectContaining(b)),
    );
  });
});

describe('messages kept for the list', () => {
  const kept = () => receivedMessages.store.value.value.messages.map((m) => [m.id, m.title]);

  // m-1 is received and then opened but kept once; m-3 comes later and stands first. m-2 has no
  // notification part and is not kept.
  it('keeps a foreground message and an opened one once each, for the signed-in participant', async () => {
    store.write('token', 'tok');
    store.write('user', { id: 41 });
    await push.receive(withPart);
    await push.open(withPart);
    await push.open({ messageId: 'm-3', notification: { title: 'Opened' } });
    await push.receive(dataOnly);
    await settle();
    expect(kept()).toEqual([
      ['m-3', 'Opened'],
      ['m-1', 'Shuttle <b>moved</b>'],
    ]);
  });
});

describe('tapped agenda reminders', () => {
  it.each([
    ['signed in: the session detail', true, ['toNamed', '/detailSchedule', { id: 'SCH-1108-07' }]],
    ['signed out: the login screen', false, ['offNamed', '/login']],
  ])('%s', (_label, signedIn, expected) => {
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
    if (signedIn) store.write('token', 'tok');
    notifications.openReminder('agenda.SCH-1108-07');
    // Calls of both kinds go into one list, so a login screen opened on top of the detail would
    // fail the test too.
    const calls = [
      ...toNamed.mock.calls.map((c) => ['toNamed', ...c]),
      ...offNamed.mock.calls.map((c) => ['offNamed', ...c]),
    ];
    expect(calls).toEqual([expected]);
  });

  it('a reminder that started the app opens its detail once the splash screen has gone', () => {
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
    // On the route '/' a tapped reminder is held back until `openReminderAfterSplash`; the second
    // call there finds nothing left to open.
    jest.spyOn(navigation, 'currentRoute', 'get').mockReturnValue('/');
    store.write('token', 'tok');
    notifications.openReminder('agenda.SCH-1108-07');
    expect(toNamed).not.toHaveBeenCalled();
    openReminderAfterSplash();
    openReminderAfterSplash();
    expect(toNamed.mock.calls).toEqual([['/detailSchedule', { id: 'SCH-1108-07' }]]);
  });

  it('a notification that is no reminder opens nothing', () => {
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
    store.write('token', 'tok');
    // '1' lacks the `agenda.` prefix of the reminders above, so no route is opened, even with a
    // token stored.
    notifications.openReminder('1');
    expect(toNamed).not.toHaveBeenCalled();
    expect(offNamed).not.toHaveBeenCalled();
  });
});
