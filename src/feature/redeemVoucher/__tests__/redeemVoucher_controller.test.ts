/*
 * Runs RedeemVoucherController against a test server and checks the requests it sends, the states
 * it passes through and what it holds afterwards. Each test sets the server's replies first, then
 * starts a look-up or a claim on a new controller. The replies live in one shared variable that is
 * rebuilt before each test, so a test may change them freely. Results are read from the recorded
 * requests, the observables and the banner state.
 */
import { bannerState, hideBanner } from '@/core/banner';
import { apiFixture } from '@/testing/apiFixture';
import { colors } from '@/theme/colors';
import type { RouteReplies } from '@/testing/routes';
import {
  CLAIM_FAILED,
  CLAIM_REFUSED,
  ClaimVoucherState,
  GetVoucherState,
  RedeemVoucherController,
} from '../redeemVoucher_controller';

let replies: RouteReplies;
/**
 * Takes a function because replies is still unset here and is reassigned later; passing the value
 * itself would fix it at undefined.
 */
const api = apiFixture(() => replies);

const voucher = {
  code: 'TAVO-WS-0001',
  ticket_name: 'Workshop A',
  image: 'https://site.test/v.png',
};

// A new object each time drops the claim reply or the look-up proxy that the test before put in
// place.
beforeEach(() => {
  api.store.write('token', 'tok');
  replies = {
    'POST /claim-voucher': { json: { message: 'Voucher claimed.', data: { id: 'T-1' } } },
  };
});

/** Answers every look-up path with `reply`. */
const lookUpAnswers = (reply: RouteReplies[string]) => {
  // A proxy is needed because the key holds the encoded code, which differs from test to test.
  // Other keys, such as the claim's, fall through to the replies below. A second call wraps the
  // first, and the newest look-up reply wins.
  replies = new Proxy(replies, {
    get: (target, key: string) => (key.startsWith('GET /get-voucher/') ? reply : target[key]),
  });
};

/**
 * Call it before starting the action: only values set after listening are collected. The expected
 * lists begin at loading, so the initial value held at that moment must not be reported.
 */
function statesOf<T>(observable: { listen(fn: (v: T) => void): () => void }): T[] {
  const seen: T[] = [];
  observable.listen((s) => seen.push(s));
  return seen;
}

describe('RedeemVoucherController.getVoucher', () => {
  // The code must stay one path segment, so a slash, a question mark or a percent sign in it has
  // to be escaped: '#50%' becomes '%2350%25'. The third case goes further than encodeURIComponent,
  // which leaves ! * ' ( ) as they are. Two blanks arrive as '%20%20', so nothing is trimmed.
  it.each([
    ['GUEST/2024?VIP', '/get-voucher/GUEST%2F2024%3FVIP'],
    ['  ', '/get-voucher/%20%20'],
    ["a-b.c_d~e!*'()", '/get-voucher/a-b.c_d~e%21%2A%27%28%29'],
    ['#50%', '/get-voucher/%2350%25'],
  ])('sends the code %j as one path segment', async (code, path) => {
    lookUpAnswers({ json: { data: voucher } });
    await new RedeemVoucherController().getVoucher(code);
    expect(api.server.requests.map((r) => r.path)).toEqual([path]);
  });

  it('keeps the voucher found, shows the card and ends at initial', async () => {
    lookUpAnswers({ json: { data: voucher } });
    const c = new RedeemVoucherController();
    const states = statesOf(c.getVoucherState);
    await c.getVoucher('TAVO-WS-0001');
    expect(states).toEqual([
      GetVoucherState.loading,
      GetVoucherState.success,
      GetVoucherState.initial,
    ]);
    expect([c.dataVoucher.value, c.showVoucher.value]).toEqual([voucher, true]);
    expect(api.server.requests.map((r) => r.method)).toEqual(['GET']);
  });

  // An answer with status 200 but null data counts as a failure too, just like the two error
  // statuses.
  it.each([
    ['an unknown code', { status: 400, json: { message: 'Voucher code not found.' } }],
    ['a server fault', { status: 500, json: {} }],
    ['an answer without a voucher', { json: { data: null } }],
  ])('after %s it fails and keeps the card found before', async (_label, reply) => {
    lookUpAnswers({ json: { data: voucher } });
    const c = new RedeemVoucherController();
    await c.getVoucher('TAVO-WS-0001');
    lookUpAnswers(reply);
    // Listening starts after the first look-up has ended, so the list holds the states of the
    // failing one only.
    const states = statesOf(c.getVoucherState);
    await c.getVoucher('OTHER');
    expect(states).toEqual([
      GetVoucherState.loading,
      GetVoucherState.error,
      GetVoucherState.initial,
    ]);
    expect([c.dataVoucher.value, c.showVoucher.value]).toEqual([voucher, true]);
  });

  it('sends one look-up while one runs', async () => {
    // The delay keeps the first look-up open while the second is asked for; with an instant answer
    // the test could not tell a dropped call from a late one.
    lookUpAnswers({ json: { data: voucher }, delayMs: 50 });
    const c = new RedeemVoucherController();
    await Promise.all([c.getVoucher('A'), c.getVoucher('A')]);
    expect(api.server.requests).toHaveLength(1);
  });
});

describe('RedeemVoucherController.postClaimVoucher', () => {
  it('claims the code as given and ends at initial', async () => {
    const c = new RedeemVoucherController();
    const states = statesOf(c.claimVoucherState);
    await c.postClaimVoucher(' TAVO-WS-0002');
    expect(states).toEqual([
      ClaimVoucherState.loading,
      ClaimVoucherState.success,
      ClaimVoucherState.initial,
    ]);
    const post = api.server.requests[0];
    expect([post?.method, post?.path]).toEqual(['POST', '/claim-voucher']);
    // The leading blank must survive: the claim sends the text exactly as given.
    expect(JSON.parse(post?.body.toString() ?? '')).toEqual({ code: ' TAVO-WS-0002' });
  });

  // The status decides the message, not the server's words: a 400 means refused, while a 500 or
  // 503 leaves the claim undecided. The last reply is HTML, so the failure must also be handled
  // when the body is not JSON.
  it.each([
    ['a refusal (400)', CLAIM_REFUSED, { status: 400, json: { message: 'Already claimed.' } }],
    ['a server fault (500)', CLAIM_FAILED, { status: 500, json: { message: 'Server error.' } }],
    ['a gateway fault (503)', CLAIM_FAILED, { status: 503, raw: '<html>down</html>' }],
  ])('after %s the claim fails with "%s"', async (_label, message, reply) => {
    replies['POST /claim-voucher'] = reply;
    const c = new RedeemVoucherController();
    const states = statesOf(c.claimVoucherState);
    await c.postClaimVoucher('TAVO-WS-0002');
    expect(states).toEqual([
      ClaimVoucherState.loading,
      ClaimVoucherState.error,
      ClaimVoucherState.initial,
    ]);
    expect(c.claimErrorMessage).toBe(message);
  });

  it.each([
    [
      'a claim',
      { json: { data: {} } },
      { title: 'Success', message: 'Redeem Voucher Successfully', background: colors.successGreen },
    ],
    [
      'a refused claim',
      { status: 400, json: { message: 'Already claimed.' } },
      { title: 'Error', message: CLAIM_REFUSED, background: colors.errorRed },
    ],
    [
      'an undecided claim',
      { status: 500, json: {} },
      { title: 'Error', message: CLAIM_FAILED, background: colors.errorRed },
    ],
  ])(
    '%s tells its result on whatever screen is on top, its own long closed',
    async (_l, reply, banner) => {
      // Clears a banner left by the case before, which could otherwise satisfy the check at the
      // end.
      hideBanner();
      // The promise runs its function at once, so answer is set before it is used; the exclamation
      // mark tells TypeScript so.
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Holds the reply back until answer is called, which lets the test close the controller in
      // the middle of the claim.
      replies['POST /claim-voucher'] = async () => (await answered, reply);
      const c = new RedeemVoucherController();
      const claim = c.postClaimVoucher('TAVO-WS-0002');
      // Gives the claim a turn to get under way before the controller is closed.
      await new Promise((resolve) => setImmediate(resolve));
      c.onClose();
      answer();
      await claim;
      expect(bannerState.value).toMatchObject(banner);
    },
  );

  it('a claim that reaches no server fails with "try again"', async () => {
    const c = new RedeemVoucherController();
    // Nothing listens on the discard port.
    Object.assign(c.restApi, { baseUrl: 'http://127.0.0.1:9' });
    // A refused connection brings no status at all, and must end in the same message as a server
    // fault.
    await c.postClaimVoucher('TAVO-WS-0002');
    expect(c.claimErrorMessage).toBe(CLAIM_FAILED);
  });

  it('sends one claim while one runs', async () => {
    replies['POST /claim-voucher'] = { json: { data: {} }, delayMs: 50 };
    const c = new RedeemVoucherController();
    await Promise.all([c.postClaimVoucher('A'), c.postClaimVoucher('A')]);
    expect(api.server.requests).toHaveLength(1);
  });
});
