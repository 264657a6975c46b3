/*
 * Drives `RestApi` over real HTTP against a local server and checks both what is sent and what
 * each kind of answer becomes. A test sets `reply` and the stored sign-in, makes a call, then
 * compares the outcome, the recorded requests or the navigation, which is mocked. Server, reply
 * and store are shared between tests, so they are reset before each one. The time-out test starts
 * a second server of its own, and the last group checks the path and query encoders without any
 * network.
 */
import { navigation } from '@/core/navigation';
import { pointApiAt } from '@/testing/fakes';
import { startTestServer, type Reply, type TestServer } from '@/testing/testServer';
import type { DeviceStore } from '../../storage/deviceStore';
import { failureText } from '../errors';
import { session } from '../../session';
import { pathSegment, queryValue } from '../endpoints';
import { RestApi, SignedOut } from '../restApi';

// The picture's bytes are fixed here, so the upload test needs no file on disk and can look for
// PNGDATA in the body.
jest.mock('@/platform/files/files', () => ({
  filePart: async () => new Blob([Buffer.from('PNGDATA')]),
}));

let server: TestServer;
let reply: Reply;
let store: DeviceStore;
let offAll: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());

beforeEach(() => {
  // The server lives for the whole file; emptying its log lets a test take `requests[0]` as its
  // own first request.
  server.requests.length = 0;
  reply = { json: { data: 'ok' } };
  store = pointApiAt(server.url);
  session.resetForTests();
  offAll = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
});
afterEach(() => offAll.mockRestore());

type Call = 'get' | 'post' | 'postFile';
const call = (api: RestApi, op: Call) =>
  op === 'get'
    ? api.get('dashboard')
    : op === 'post'
      ? api.post('profile')
      : api.postFile({ uri: 'file:///x/pic.png' });

/**
 * Turns a rejection into a plain record, so a table row can expect a value or an error text in the
 * same way.
 */
const outcome = async (promise: Promise<unknown>) => {
  try {
    return { value: await promise };
  } catch (error) {
    return { error: failureText(error) };
  }
};

describe('RestApi answers by status', () => {
  // Outside 200 to 299, a text from the server is shown for a 400 with a usable `message`; a
  // missing or null one gives the client's general text. An empty 204 body parses to null. The 503
  // body is not JSON, yet causes no parser error because `interpret` does not read it for that
  // status.
  it.each<[number, Reply, Call, { value?: unknown; error?: string }]>([
    [200, { json: { data: 1 } }, 'get', { value: { data: 1 } }],
    [200, { json: { data: 1 } }, 'post', { value: { data: 1 } }],
    [200, { json: { data: 1 } }, 'postFile', { value: { data: 1 } }],
    [201, { json: { data: 2 } }, 'post', { value: { data: 2 } }],
    [204, { raw: '' }, 'post', { value: null }],
    [400, { json: { message: 'Voucher not found' } }, 'get', { error: 'Voucher not found' }],
    [400, { json: { message: 'Bad' } }, 'post', { error: 'Bad' }],
    [400, { json: { message: 'Bad file' } }, 'postFile', { error: 'Bad file' }],
    [400, { json: { other: 1 } }, 'get', { error: 'Exception: Failed to load data from API' }],
    [400, { json: { message: null } }, 'post', { error: 'Exception: Failed to post data to API' }],
    [500, { json: {} }, 'get', { error: 'Exception: Failed to load data from API' }],
    [500, { json: {} }, 'post', { error: 'Exception: Failed to post data to API' }],
    [503, { raw: 'oops' }, 'postFile', { error: 'Exception: Failed to post data to API' }],
    [302, { json: {} }, 'get', { error: 'Exception: Failed to load data from API' }],
  ])('status %i %j via %s', async (status, body, op, expected) => {
    reply = { ...body, status };
    expect(await outcome(call(new RestApi(), op))).toEqual(expected);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('a 401 on any path but login clears the sign-in, shows "/" and completes SignedOut', async () => {
    store.write('token', 'abc');
    store.write('user', { id: 1 });
    reply = { status: 401, json: { message: 'Unauthenticated.' } };
    for (const op of ['get', 'post', 'postFile'] as const) {
      // The previous round's 401 removed both entries, so each operation needs a new sign-in to
      // lose.
      store.write('token', 'abc');
      store.write('user', { id: 1 });
      expect(await outcome(call(new RestApi(), op))).toEqual({ value: SignedOut });
      expect(store.has('token') || store.has('user')).toBe(false);
    }
    // After each new token the next 401 navigates again.
    expect(offAll.mock.calls).toEqual([['/'], ['/'], ['/']]);
  });

  it('a 401 on login yields the server message and leaves the store alone', async () => {
    // An older token is stored to show that a refused login does not end a sign-in already on the
    // device: `settle` exempts the login path from the 401 listeners and passes on the server's
    // message.
    store.write('token', 'old');
    reply = { status: 401, json: { message: 'Invalid credentials' } };
    expect(await outcome(new RestApi().post('login', { data: {} }))).toEqual({
      error: 'Invalid credentials',
    });
    expect(store.read('token')).toBe('old');
    expect(offAll).not.toHaveBeenCalled();
  });

  it('several 401 answers at once navigate to "/" once', async () => {
    store.write('token', 'abc');
    // The delay keeps all three requests in flight under the token abc. The first 401 handled
    // clears it; the others then find a stored token unlike the one they were sent with and
    // complete as `SignedOut` without reaching the listeners.
    reply = { status: 401, json: {}, delayMs: 20 };
    const api = new RestApi();
    await Promise.all([api.get('a'), api.get('b'), api.post('c')]);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(store.has('token')).toBe(false);
  });

  it('a body that is not JSON fails with the decoder error', async () => {
    // The status is a success, so the body goes to `JSON.parse`, and its error reaches the caller
    // unchanged instead of becoming the general message.
    reply = { raw: '<html>' };
    const result = await outcome(new RestApi().get('x'));
    expect(result.error).toMatch(/SyntaxError/);
  });
});

describe('RestApi requests', () => {
  it('sends the JSON and bearer headers, "Bearer " with no token, and reads the token per call', async () => {
    const api = new RestApi();
    expect(api.getHeaders()).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer ',
    });
    await api.get('profile');
    // The same client object is used again after the token changes, which shows that the header is
    // built from the store at each send, not once at construction.
    store.write('token', 't-123');
    await api.get('profile');
    const [first, second] = server.requests;
    expect(first?.headers['content-type']).toBe('application/json; charset=UTF-8');
    // HTTP drops trailing blanks of a header value on the wire; the header is still sent.
    expect(first?.headers.authorization).toBe('Bearer');
    expect(second?.headers.authorization).toBe('Bearer t-123');
    expect(api.token.value).toBe('t-123');
  });

  it('joins base address and path unchanged and uses the sandbox base on the sandbox', async () => {
    await new RestApi().get('my-ticket?page=1&per_page=100');
    expect(server.requests[0]?.path).toBe('/my-ticket?page=1&per_page=100');
    expect(new RestApi().baseUrl).toBe(server.url);
  });

  it('posts the JSON text null without data and the encoded record with data', async () => {
    const api = new RestApi();
    // `undefined` has no JSON text, so `post` encodes null in its place and the body is the four
    // letters null.
    await api.post('logout');
    await api.post('login', { data: { email: 'a@b.c', password: 'p w' } });
    expect(server.requests.map((r) => [r.method, r.body.toString()])).toEqual([
      ['POST', 'null'],
      ['POST', '{"email":"a@b.c","password":"p w"}'],
    ]);
    expect(server.requests[0]?.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('uploads one multipart part "avatar" with the file name and the bearer header', async () => {
    store.write('token', 'tok');
    await new RestApi().postFile({ uri: 'file:///data/user/0/cache/IMG_0042.png' });
    const request = server.requests[0];
    expect(request?.path).toBe('/profile/upload-avatar');
    expect(request?.headers.authorization).toBe('Bearer tok');
    // `postFile` drops its JSON Content-Type; if that stayed, the header would lack the boundary
    // needed to split the body.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so a body with binary parts can be searched as
    // text.
    const body = request?.body.toString('latin1') ?? '';
    expect(body).toMatch(/name="avatar"; filename="IMG_0042.png"/);
    expect(body).toContain('PNGDATA');
    // Each part carries one such header, so a single match means a single part.
    expect(body.match(/Content-Disposition/g)).toHaveLength(1);
  });
});

describe('RestApi decoding', () => {
  // The é, the dash and the Ω take several bytes each in UTF-8, so decoding them one byte at a
  // time would show up as wrong text.
  const utf8 = Buffer.from(JSON.stringify({ data: 'Café Jakarta – Ω' }), 'utf8');
  it.each([
    ['no charset: UTF-8', 'application/json', utf8, 'Café Jakarta – Ω'],
    ['UTF-8 named', 'application/json; charset=UTF-8', utf8, 'Café Jakarta – Ω'],
    [
      'Latin-1 named',
      'application/json; charset=ISO-8859-1',
      Buffer.from('{"data":"Caf\xe9"}', 'latin1'),
      'Café',
    ],
    ['ASCII named', 'application/json; charset=us-ascii', Buffer.from('{"data":"plain"}'), 'plain'],
  ])('%s', async (_label, contentType, raw, expected) => {
    reply = { raw, contentType };
    expect(await new RestApi().get('x')).toEqual({ data: expected });
  });
});

describe('RestApi without an answer', () => {
  // Both causes end as `Unreachable` in `transport`: one after the request reached the server, the
  // other because a header value may not contain a line break.
  const causes: [string, () => void][] = [
    ['the connection drops', () => (reply = { drop: true })],
    ['the token cannot be sent as a header', () => store.write('token', 'tok\nen')],
  ];
  it.each(
    causes.flatMap(([cause, arrange]) =>
      (
        [
          ['get', 'Exception: Failed to load data from API'],
          ['post', 'Exception: Failed to post data to API'],
          ['postFile', 'Exception: Failed to post data to API'],
        ] as const
      ).map(([op, text]) => [cause, op, arrange, text] as const),
    ),
  )(
    '%s: %s fails with the client message, not the network error',
    async (_c, op, arrange, text) => {
      // Arranged inside the test, since `beforeEach` would overwrite a reply or store set while
      // the table is built.
      arrange();
      expect(await outcome(call(new RestApi(), op))).toEqual({ error: text });
    },
  );
});

describe('RestApi time-out', () => {
  it('fails with the general message after 30 s without an answer', async () => {
    // The timers left real are those the sockets and promises need to make progress; `setTimeout`
    // is faked, so the 30 s pass at once.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let release!: () => void;
      const never = new Promise<void>((r) => (release = r));
      reply = { json: {} };
      const slow = startTestServer(async () => {
        await never;
        return { json: {} };
      });
      const hanging = await slow;
      pointApiAt(hanging.url);
      const pending = outcome(new RestApi().post('claim-voucher'));
      // Gives the request a turn of the event loop to start before the clock jumps.
      await new Promise((r) => setImmediate(r));
      jest.advanceTimersByTime(30_000);
      expect(await pending).toEqual({ error: 'Exception: Failed to post data to API' });
      // Ends the handler that is still waiting, so that no request is left open when the server
      // closes.
      release();
      await hanging.close();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('encoding helpers', () => {
  // The dots pass unchanged, but each slash becomes %2F, so 12/../admin stays one segment and
  // cannot climb to another path. Ω becomes its two UTF-8 bytes, CE and A9.
  it.each([
    [pathSegment, '12/../admin', '12%2F..%2Fadmin'],
    [pathSegment, 42, '42'],
    [queryValue, 'heart & lung?', 'heart%20%26%20lung%3F'],
    [queryValue, 'Ω', '%CE%A9'],
  ])('%p(%j) = %s', (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  // Percent-encoding would not help with these: the dots are resolved even when encoded, and an
  // empty text leaves no segment at all.
  it.each(['', '.', '..'])('refuses %j as a path segment: it would name another path', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});
