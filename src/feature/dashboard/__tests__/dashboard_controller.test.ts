/*
 * Runs DashboardController against a test server and checks its start-up requests, the states each
 * load passes through, the choice of the upcoming-events kind, the notification dialog and the
 * buttons that open addresses. The answers sit in `replies`, keyed by method and path; they are
 * seeded anew before each case, and a case overrides the ones it needs before making the request.
 * Results are read from the controller's observables, from recordValues where the sequence of
 * states matters, and from paths() for what reached the server. The URL launcher is mocked, so its
 * calls can be counted and nothing opens.
 */
import { waitFor } from '@testing-library/react-native';
import { bannerState, hideBanner } from '@/core/banner';
import { navigation } from '@/core/navigation';
import { launchUrl, launchUrlOrLog } from '@/platform/urlLauncher/urlLauncher';
import { LOAD_FAILED } from '@/shared/api/restApi';
import type { DialogContext, DialogSpec } from '@/shared/component/dialogHost';
import { apiFixture } from '@/testing/apiFixture';
import { recordValues } from '@/testing/recordValues';
import type { Reply } from '@/testing/testServer';
import {
  DashboardController,
  DashboardState,
  DialogNotifState,
  MobileNotifState,
  TicketSympoState,
  UpCommingState,
} from '../dashboard_controller';

// Jest lifts this call above the imports, so the controller is loaded with these stubs in place.
// launchUrl has to return a promise, because one Program Book case makes it reject.
jest.mock('@/platform/urlLauncher/urlLauncher', () => ({
  launchUrl: jest.fn(async () => {}),
  launchUrlOrLog: jest.fn(),
}));

/**
 * The two lists differ so that a case can tell which kind's answer was applied: event_id 1 gives
 * the symposiums, 2 the workshops.
 */
const SYMPOSIUMS = [{ name: 'Main Symposium' }];
const WORKSHOPS = [{ name: 'Cardiac Imaging' }];

/** Answers by request; a test overrides single ones. */
let replies: Record<string, Reply>;
/**
 * A function rather than a constant: cases write delayMs into these reply objects, and a shared
 * object would carry the delay into the next case.
 */
const seedReplies = (): Record<string, Reply> => ({
  'GET /dashboard': { json: { data: { registered_events: 4, unpaid_events: 0 } } },
  'GET /dashboard/upcoming-events?event_id=1': { json: { data: { data: SYMPOSIUMS } } },
  'GET /dashboard/upcoming-events?event_id=2': { json: { data: { data: WORKSHOPS } } },
  'GET /mobile-notification': { json: { data: 'Shuttle at 06:30', title: 'TAVO' } },
  'GET /dashboard/my-symposium': { json: { data: { id: 'TCK-1', topic: 'Main' } } },
  'GET /information': { json: { data: { program_book: 'http://site/book' } } },
});

const api = apiFixture(() => replies);
// The banner is shared module state, and one left by an earlier case would break those that expect
// none. clearAllMocks forgets the recorded calls but keeps the stubs' implementations.
beforeEach(() => {
  replies = seedReplies();
  hideBanner();
  jest.clearAllMocks();
});

const paths = () => api.server.requests.map((r) => r.path);
/**
 * The body has no message of its own, so the failure text the later cases expect is the general
 * LOAD_FAILED.
 */
const failing: Reply = { status: 500, json: {} };

/** A dialog place that only remembers what was opened. */
function fakeDialogs(): DialogContext & { opened: DialogSpec[] } {
  // Nothing here closes a dialog: it counts as open until the test calls the onClosed of its spec.
  const opened: DialogSpec[] = [];
  return { opened, showDialog: (spec) => void opened.push(spec) };
}

/**
 * Returns while the start-up requests are still under way; a case that depends on their answers
 * has to wait for them.
 */
function started(): DashboardController {
  const controller = new DashboardController();
  controller.dialogContext = fakeDialogs();
  controller.onInit();
  return controller;
}

/**
 * Written without a leading slash, as getCached receives them; the server records the same paths
 * with one.
 */
const START_ORDER = [
  'dashboard',
  'dashboard/upcoming-events?event_id=1',
  'mobile-notification',
  'dashboard/my-symposium',
  'information',
];

describe('DashboardController start-up', () => {
  it('sends the five requests in order, all before any answer, and applies each answer', async () => {
    // The delay holds back all answers, so the calls found on the spy right after onInit cannot
    // have waited for one another.
    for (const reply of Object.values(replies)) reply.delayMs = 50;
    const controller = new DashboardController();
    // The spy still calls the real method, so the requests also reach the server.
    const get = jest.spyOn(controller.restApi, 'getCached');
    controller.onInit();
    // All five went out in the same tick: no request waits for another.
    expect(get.mock.calls.map(([path]) => path)).toEqual(START_ORDER);
    await waitFor(() => expect(controller.dataInformation.value).not.toEqual({}));
    await waitFor(() => expect(controller.upCommingState.value).toBe(UpCommingState.initial));
    // Compared as sets, since requests sent in parallel may arrive in any order; the order of
    // sending was checked on the spy.
    expect(new Set(paths())).toEqual(new Set(START_ORDER.map((p) => `/${p}`)));
    expect(controller.dataDashboard.value).toEqual({ registered_events: 4, unpaid_events: 0 });
    expect(controller.listUpcoming.value).toEqual(SYMPOSIUMS);
    expect(controller.dataNotif.value).toEqual({ data: 'Shuttle at 06:30', title: 'TAVO' });
    expect(controller.mobileNotifState.value).toBe(MobileNotifState.show);
    expect(controller.dataTicketSympo.value).toEqual({ id: 'TCK-1', topic: 'Main' });
    expect(controller.ticketSympoState.value).toBe(TicketSympoState.show);
  });

  it('pull to refresh completes before any answer and repeats the five requests in order', async () => {
    const controller = started();
    // The start-up requests must have reached the server before the delays are set, so that the
    // 200 ms apply to the refresh alone.
    await waitFor(() => expect(api.server.requests).toHaveLength(5));
    for (const reply of Object.values(replies)) reply.delayMs = 200;
    const get = jest.spyOn(controller.restApi, 'getCached');
    await controller.onPullRefhresh();
    expect(get.mock.calls.map(([path]) => path)).toEqual(START_ORDER);
    // Still loading after the await: a refresh that waited for its answers would have moved past
    // this state.
    expect(controller.dashboardState.value).toBe(DashboardState.loading);
  });
});

describe('DashboardController states', () => {
  // Each row gives the reply and the exact run of states. 'success' appears only when the answer
  // carries data; the other two rows go from loading straight back to initial.
  it.each<[string, Reply, DashboardState[]]>([
    [
      'an answer',
      { json: { data: { registered_events: 1 } } },
      ['loading', 'success', 'initial'] as DashboardState[],
    ],
    ['a failure', failing, ['loading', 'initial'] as DashboardState[]],
    [
      'an answer without data',
      { json: { message: 'ok' } },
      ['loading', 'initial'] as DashboardState[],
    ],
  ])('dashboardState after %s', async (_, reply, expected) => {
    replies['GET /dashboard'] = reply;
    const controller = new DashboardController();
    // An earlier record is set first, to show whether a load without usable data overwrites it.
    controller.dataDashboard.value = { registered_events: 9 };
    const states = recordValues(controller.dashboardState);
    await controller.getDashboard();
    expect(states).toEqual(expected);
    // Two expected states mark the rows that never reach success, and in those the earlier record
    // has to survive.
    if (expected.length === 2)
      expect(controller.dataDashboard.value).toEqual({ registered_events: 9 });
  });

  it('a failing notification hides the strip and keeps its text; a later answer shows it again', async () => {
    const controller = new DashboardController();
    // This first load supplies the text that the failing one must leave alone.
    await controller.getNotifMobile();
    replies['GET /mobile-notification'] = failing;
    await controller.getNotifMobile();
    expect(controller.mobileNotifState.value).toBe(MobileNotifState.hide);
    expect(controller.dataNotif.value.data).toBe('Shuttle at 06:30');
    replies['GET /mobile-notification'] = { json: { data: 'Room change' } };
    await controller.getNotifMobile();
    expect(controller.mobileNotifState.value).toBe(MobileNotifState.show);
    expect(controller.dataNotif.value.data).toBe('Room change');
  });

  it('a failing symposium ticket hides the card', async () => {
    const controller = new DashboardController();
    // Loads the ticket successfully first, so that hide is the doing of the failure and not merely
    // the state the controller began with.
    await controller.getTicketSymposium();
    replies['GET /dashboard/my-symposium'] = { status: 404, json: { message: 'none' } };
    await controller.getTicketSymposium();
    expect(controller.ticketSympoState.value).toBe(TicketSympoState.hide);
  });

  it('a failing upcoming request ends in error then initial and keeps the list', async () => {
    const controller = new DashboardController();
    await controller.getUpcomingEvent(1);
    replies['GET /dashboard/upcoming-events?event_id=1'] = failing;
    const states = recordValues(controller.upCommingState);
    await controller.getUpcomingEvent(1);
    // Unlike dashboardState, this load passes through 'error' before it returns to initial.
    expect(states).toEqual(['loading', 'error', 'initial']);
    expect(controller.listUpcoming.value).toEqual(SYMPOSIUMS);
  });
});

describe('a failed upcoming-events load', () => {
  const FAILURE = `Exception: ${LOAD_FAILED}`;
  // The columns are the kind loaded before, the kind that then fails, and the failure shown. With
  // 1 and then 2 the list still holds symposiums, which would be wrong under workshops, so the
  // failure is shown; with 1 and 1 the list still fits and the failure stays null.
  it.each<[string, number | undefined, number, string | null]>([
    ['with nothing loaded shows the failure, not "No Data"', undefined, 1, FAILURE],
    ['of another kind shows the failure, not the list of the kind before', 1, 2, FAILURE],
    ['of the kind loaded keeps its list', 1, 1, null],
  ])('%s', async (_, loadedKind, failedKind, shown) => {
    const controller = new DashboardController();
    if (loadedKind !== undefined) await controller.getUpcomingEvent(loadedKind);
    replies[`GET /dashboard/upcoming-events?event_id=${failedKind}`] = failing;
    await controller.getUpcomingEvent(failedKind);
    expect(controller.upcomingFailure.value).toBe(shown);
  });

  it('try again repeats the chosen kind and a success clears the failure', async () => {
    const controller = new DashboardController();
    replies['GET /dashboard/upcoming-events?event_id=2'] = failing;
    // changeTabAvent is not awaited here, so the case waits for the failure to appear before
    // trying again.
    controller.changeTabAvent(2);
    await waitFor(() => expect(controller.upcomingFailure.value).not.toBeNull());
    replies['GET /dashboard/upcoming-events?event_id=2'] = { json: { data: { data: WORKSHOPS } } };
    // No kind is passed: the retry takes the one chosen through changeTabAvent, which is why both
    // recorded paths end in event_id=2.
    controller.retryUpcoming();
    await waitFor(() => expect(controller.upcomingFailure.value).toBeNull());
    expect(controller.listUpcoming.value).toEqual(WORKSHOPS);
    expect(paths()).toEqual([
      '/dashboard/upcoming-events?event_id=2',
      '/dashboard/upcoming-events?event_id=2',
    ]);
  });
});

describe('changeTabAvent', () => {
  it('selects the kind and reloads it, also when it is selected already', async () => {
    const controller = new DashboardController();
    controller.changeTabAvent(2);
    controller.changeTabAvent(2);
    expect(controller.tabEvent.value).toBe(2);
    await waitFor(() => expect(controller.upCommingState.value).toBe(UpCommingState.initial));
    // Two entries show that the second choice of the same kind sent a request of its own instead
    // of being ignored.
    expect(paths()).toEqual([
      '/dashboard/upcoming-events?event_id=2',
      '/dashboard/upcoming-events?event_id=2',
    ]);
    expect(controller.listUpcoming.value).toEqual(WORKSHOPS);
  });

  it('keeps the answer of the latest request when an older one arrives last', async () => {
    // Kind 1 is requested first but answered 150 ms late, so the answer for kind 2 is applied
    // before it arrives.
    replies['GET /dashboard/upcoming-events?event_id=1'] = {
      json: { data: { data: SYMPOSIUMS } },
      delayMs: 150,
    };
    const controller = new DashboardController();
    const states = recordValues(controller.upCommingState);
    const older = controller.getUpcomingEvent(1);
    await controller.getUpcomingEvent(2);
    // Without this wait the checks would run before the late answer arrives and would pass even if
    // it replaced the list.
    await older;
    expect(controller.listUpcoming.value).toEqual(WORKSHOPS);
    // The dropped answer changes no state either.
    expect(states).toEqual(['loading', 'success', 'initial']);
  });
});

describe('notification dialog', () => {
  it('opens once per showDialogNotif, not again while open, and again after it closed', async () => {
    const controller = new DashboardController();
    const dialogs = fakeDialogs();
    controller.dialogContext = dialogs;
    controller.onInit();
    await controller.showDialogNotif();
    await controller.showDialogNotif();
    expect(dialogs.opened).toHaveLength(1);
    // The state, not the dialog host, tells the controller that a dialog is open. It stays at show
    // until onClosed runs, and the second call above therefore opened nothing.
    expect(controller.dialogNotifState.value).toBe(DialogNotifState.show);
    // However the dialog closes (button, tap outside, back), the host runs onClosed.
    dialogs.opened[0]?.onClosed();
    expect(controller.dialogNotifState.value).toBe(DialogNotifState.hide);
    await controller.showDialogNotif();
    expect(dialogs.opened).toHaveLength(2);
  });

  it('a second tap while the notification loads sends nothing and opens no second dialog', async () => {
    const controller = started();
    const dialogs = fakeDialogs();
    controller.dialogContext = dialogs;
    // Waits out the start-up notification, so that its request is not counted with those of the
    // taps.
    await waitFor(() => expect(controller.mobileNotifState.value).toBe(MobileNotifState.show));
    replies['GET /mobile-notification'] = { json: { data: 'Late', title: 'T' }, delayMs: 50 };
    api.server.requests.length = 0;
    // Both calls start in the same tick, before any dialog is open, so a check of dialogNotifState
    // alone would let the second one through.
    await Promise.all([controller.showDialogNotif(), controller.showDialogNotif()]);
    expect(paths()).toEqual(['/mobile-notification']);
    expect(dialogs.opened).toHaveLength(1);
  });

  it('fetches the notification before opening, and opens even when that fails', async () => {
    const controller = started();
    await waitFor(() => expect(controller.mobileNotifState.value).toBe(MobileNotifState.show));
    replies['GET /mobile-notification'] = failing;
    // Emptied in place, so paths() lists only what the dialog asks for.
    api.server.requests.length = 0;
    await controller.showDialogNotif();
    expect(paths()).toEqual(['/mobile-notification']);
    expect(controller.dialogNotifState.value).toBe(DialogNotifState.show);
    // The failed load left the start-up text in place, so the dialog has something to show.
    expect(controller.dataNotif.value.data).toBe('Shuttle at 06:30');
  });

  it('opens nothing when the sign-in ends while the notification loads', async () => {
    // Stubbed so that the end of the sign-in does not change the route during the test.
    const offAll = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
    api.store.write('token', 'tok');
    const controller = new DashboardController();
    const dialogs = fakeDialogs();
    controller.dialogContext = dialogs;
    controller.onInit();
    replies['GET /mobile-notification'] = { status: 401, json: {} };
    await controller.showDialogNotif();
    // The missing token proves that the 401 ended the sign-in, which ties the unopened dialog to
    // that cause.
    expect(api.store.has('token')).toBe(false);
    expect(dialogs.opened).toEqual([]);
    expect(controller.dialogNotifState.value).toBe(DialogNotifState.hide);
    // Restored by hand, because beforeEach clears calls but does not undo spies.
    offAll.mockRestore();
  });
});

describe('dashboard actions', () => {
  it.each<[string, unknown, boolean]>([
    ['zero unpaid shows "Info" and opens nothing', 0, false],
    ['three unpaid opens the payment page', 3, true],
  ])('PAY NOW: %s', (_, unpaid, opens) => {
    const controller = new DashboardController();
    controller.dataDashboard.value = {
      unpaid_events: unpaid,
      link_redirect_unpaid: 'http://pay/1',
    };
    controller.payNow();
    // The whole call list is compared, so a second launch or another address would fail the case
    // too.
    expect(jest.mocked(launchUrlOrLog).mock.calls).toEqual(opens ? [['http://pay/1']] : []);
    expect(bannerState.value?.title).toBe(opens ? undefined : 'Info');
    if (!opens) {
      expect(bannerState.value).toMatchObject({
        message: 'You dont have any transaction to pay',
        background: '#4CAF50',
      });
    }
  });

  it.each<[string, unknown, 'opens' | 'fails', string | undefined]>([
    ['an address that opens', 'http://site/book', 'opens', undefined],
    ['an address the launcher cannot open', 'http://site/book', 'fails', 'URL NULL'],
    ['no address at all', null, 'opens', undefined],
  ])('Program Book with %s', async (_, address, launcher, banner) => {
    // The rejection applies to the next call only; after it the stub resolves again.
    if (launcher === 'fails')
      jest.mocked(launchUrl).mockRejectedValueOnce(new Error('Could not launch'));
    const controller = new DashboardController();
    controller.dataInformation.value = { program_book: address };
    controller.openProgramBook();
    // openProgramBook is not awaited. Promise callbacks run before a zero timer, so a rejected
    // launch has set its banner by the time this wait ends.
    await new Promise((r) => setTimeout(r, 0));
    // A null address never reaches the launcher, and that row expects no banner either.
    expect(jest.mocked(launchUrl)).toHaveBeenCalledTimes(typeof address === 'string' ? 1 : 0);
    expect(bannerState.value?.message).toBe(banner);
    if (banner) expect(bannerState.value?.background).toBe('#F44336');
  });

  it('the venue buttons open their text members and nothing else', () => {
    const controller = new DashboardController();
    // The site map is the number 7 and not text, so openVenueMap launches nothing and the bus
    // address stays the only call.
    controller.dataInformation.value = {
      shuttle_bus_schedule: 'http://site/bus',
      vanue_site_map: 7,
    };
    controller.openShuttleSchedule();
    controller.openVenueMap();
    expect(jest.mocked(launchUrlOrLog).mock.calls).toEqual([['http://site/bus']]);
  });
});
