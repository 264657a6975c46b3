/*
 * Checks that a request whose sign-in ends before its answer leaves no trace in the app. Each
 * action runs a real controller against a test server, which either refuses with 401 or answers
 * with success after the other tab has changed participant. The two tabs are two device stores
 * over one shared storage, so what one writes can concern the other. Every test needs the setup
 * first, since it replaces the reply table, both stores and the session.
 */
import { bannerState, hideBanner } from '@/core/banner';
import { navigation } from '@/core/navigation';
import { ProfileController } from '@/feature/profile/profile_controller';
import { RedeemVoucherController } from '@/feature/redeemVoucher/redeemVoucher_controller';
import { pointApiAt, sharedStorage } from '@/testing/fakes';
import { byRoute, type RouteReplies } from '@/testing/routes';
import { startTestServer, type Reply, type TestServer } from '@/testing/testServer';
import { session } from '../session';
import { DeviceStore, replaceDeviceStoreForTests } from '../storage/deviceStore';
import { replaceReadCacheForTests } from '../storage/readCache';

// The app under test is tab B; tab A is another tab of the same browser.
let server: TestServer;
let replies: RouteReplies;
let tabA: DeviceStore;

beforeAll(async () => {
  // The table goes in as a function because each test assigns a new object to `replies` after the
  // server has started.
  server = await startTestServer(byRoute(() => replies));
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, as one server and its request list serve all the tests.
  server.requests.length = 0;
  replies = { 'GET /titles': { json: { data: [] } } };
  pointApiAt(server.url);
  const storage = sharedStorage();
  tabA = new DeviceStore(storage.holder());
  const holderB = storage.holder();
  const tabB = replaceDeviceStoreForTests(holderB);
  replaceReadCacheForTests(holderB);
  tabA.write('token', 'first');
  tabA.write('user', { id: 1, first_name: 'Anisa' });
  // Tab A has written participant 1 before either store loads, so the app starts out signed in.
  await Promise.all([tabA.load(), tabB.load()]);
  session.resetForTests();
  hideBanner();
  jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** While the request runs, tab A signs out and signs the next participant in. */
function anotherParticipantMeanwhile(): void {
  tabA.remove('token');
  tabA.remove('user');
  tabA.write('token', 'second');
  tabA.write('user', { id: 2, first_name: 'Budi' });
}

interface Action {
  route: string;
  success: Reply;
  run(): { state: { listen(fn: (state: string) => void): () => void }; done: Promise<void> };
}

const actions: Record<string, Action> = {
  'a voucher claim': {
    route: 'POST /claim-voucher',
    success: { json: { message: 'Voucher claimed.' } },
    run() {
      const c = new RedeemVoucherController();
      return { state: c.claimVoucherState, done: c.postClaimVoucher('TAVO-WS-0002') };
    },
  },
  'a voucher look-up': {
    route: 'GET /get-voucher/TAVO-WS-0002',
    success: { json: { data: { ticket_name: 'Workshop A', image: '' } } },
    run() {
      const c = new RedeemVoucherController();
      return { state: c.getVoucherState, done: c.getVoucher('TAVO-WS-0002') };
    },
  },
  'a profile save': {
    route: 'POST /profile',
    success: { json: { message: 'Success' } },
    run() {
      const c = new ProfileController();
      return { state: c.editProfileState, done: c.editProfile() };
    },
  },
};

describe.each(Object.entries(actions))('%s whose sign-in ended before its answer', (_l, action) => {
  it.each<[string, () => RouteReplies[string]]>([
    ['refused (401)', () => ({ status: 401, json: { message: 'Unauthenticated.' } })],
    [
      'answered after another participant signed in',
      () => () => (anotherParticipantMeanwhile(), action.success),
    ],
  ])('%s: tells nobody and ends where it started', async (_e, reply) => {
    // `reply()` gives either a fixed reply or a function; the function switches participants first
    // and then returns the action's success.
    replies[action.route] = reply();
    const { state, done } = action.run();
    const states: string[] = [];
    // Listening starts once the action is under way, so the single 'initial' expected below is the
    // state's return to rest.
    state.listen((s) => states.push(s));
    await done;
    // Exactly one request: neither a retry nor a follow-up load is sent.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([action.route]);
    expect(bannerState.value).toBeNull();
    expect(states).toEqual(['initial']);
  });
});
