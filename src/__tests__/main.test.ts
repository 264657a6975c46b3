/*
 * Runs the app's start-up code against a local test server whose answer each test sets beforehand.
 * The probe is tested first, then the flag remembered from the last start, and finally the whole
 * start, both with a server that hangs and with one that answers. The tests share one server and
 * one reply variable, so the address and the request list are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { environmentFlag, main, probeEnvironment, Root } from '../main';
import { localNotifications } from '@/platform/notifications/notifications';
import type { localNotifications as fakeNotifications } from '@/testing/fakeNotifications';
import { REQUEST_TIMEOUT_MS } from '@/shared/api/http';
import { memoryPersistence, pointApiAt } from '@/testing/fakes';
import { startTestServer, type Reply, type TestServer } from '@/testing/testServer';

let server: TestServer;
let reply: Reply;

beforeAll(async () => {
  // The function reads the variable at each request, so a test can set its answer long after the
  // server has started.
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the list belongs to the server; the first entry is then the current
  // test's own request.
  server.requests.length = 0;
  pointApiAt(server.url);
});

describe('environment probe', () => {
  it.each<[string, Reply, boolean]>([
    ['sandbox', { json: { data: { is_sandbox: true } } }, true],
    ['production', { json: { data: { is_sandbox: false }, other: 1 } }, false],
    [
      'an error status that still carries the flag',
      { status: 503, json: { data: { is_sandbox: true } } },
      true,
    ],
  ])('%s', async (_label, answer, expected) => {
    // Must be set before the probe is called. The row with status 503 shows that the flag in the
    // body counts, not the status.
    reply = answer;
    expect(await probeEnvironment()).toBe(expected);
    const request = server.requests[0];
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe('/app-environment');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it.each<[string, Reply, RegExp]>([
    ['a body that is not JSON', { raw: '<html>down</html>' }, /not JSON/],
    ['no flag', { json: { data: {} } }, /whether this is the sandbox/],
    [
      'a flag that is not a truth value',
      { json: { data: { is_sandbox: 'true' } } },
      /whether this is the sandbox/,
    ],
  ])('refuses %s', async (_label, answer, reason) => {
    reply = answer;
    await expect(probeEnvironment()).rejects.toThrow(reason);
  });

  it('says when the server cannot be reached', async () => {
    // Nothing is expected to listen on this local port, so the connection fails at once and needs
    // no outside network.
    pointApiAt('http://127.0.0.1:9');
    await expect(probeEnvironment()).rejects.toThrow(/could not be reached/);
  });
});

describe('the environment at a start without a network', () => {
  it.each<[string, Reply | 'unreachable', string | undefined, boolean | RegExp]>([
    ['an answer is used and remembered', { json: { data: { is_sandbox: false } } }, 'true', false],
    ['unreachable, the flag of the last start is used', 'unreachable', 'false', false],
    [
      'unreachable with nothing remembered, the start fails',
      'unreachable',
      undefined,
      /could not be reached/,
    ],
    ['a bad answer is not covered by the remembered flag', { raw: '<html>' }, 'true', /not JSON/],
  ])('%s', async (_label, answer, remembered, expected) => {
    const device = memoryPersistence(remembered === undefined ? {} : { environment: remembered });
    if (answer === 'unreachable') pointApiAt('http://127.0.0.1:9');
    else reply = answer;
    const outcome = environmentFlag(device);
    if (expected instanceof RegExp) await expect(outcome).rejects.toThrow(expected);
    else {
      expect(await outcome).toBe(expected);
      // The saved value is text. In the first row the answer false replaces the remembered 'true'
      // by 'false'; in the second the remembered 'false' stays.
      expect(device.saved.environment).toBe(String(expected));
    }
  });
});

describe('start-up against a server that never answers', () => {
  it('gives up after the time-out and offers "Try again"', async () => {
    // Only the time-out's clock is faked. The three left real keep promises and the connection to
    // the test server moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let release!: () => void;
    const never = new Promise<void>((r) => (release = r));
    const hanging = await startTestServer(async () => {
      await never;
      return { json: {} };
    });
    try {
      pointApiAt(hanging.url);
      render(createElement(Root));
      await act(async () => {
        // Gives the start one real turn of the event loop to send its request and set its timer;
        // advancing the clock earlier would miss that timer.
        await new Promise((r) => setImmediate(r));
        jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      });
      expect(await screen.findByText('Try again')).toBeTruthy();
      expect(screen.getByText('The server did not answer in time.')).toBeTruthy();
    } finally {
      jest.useRealTimers();
      // The server's handler still waits on this promise, so it is let go before the server is
      // closed.
      release();
      await hanging.close();
    }
  });
});

it('creates the notification channel at start-up, before any notification arrives', async () => {
  const notifications = localNotifications as typeof fakeNotifications;
  reply = { json: { data: { is_sandbox: true } } };
  // Earlier tests in this file may already have prepared the channel, so the rise is checked and
  // not the total.
  const before = notifications.prepared;
  await expect(main()).resolves.toMatchObject({ ok: true });
  expect(notifications.prepared).toBe(before + 1);
  expect(notifications.shown).toEqual([]);
});
