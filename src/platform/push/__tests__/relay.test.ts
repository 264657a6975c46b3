/*
 * Drives the push relay through its injected dependencies, with no network and no waiting for
 * retry delays. Each stream the relay opens is a fake source whose open, frame and failure the
 * test fires itself; a failure only records a retry, and running that retry makes the relay open
 * the next source. Time moves only when a test advances the clock. Handlers are called from
 * promise callbacks, so tests of delivery let those run before they compare.
 */
import { captureLog } from '@/base/log';
import { NOTIFICATION_BODY_LIMIT, NOTIFICATION_TITLE_LIMIT } from '../notificationPart';
import {
  MESSAGE_ID_LIMIT,
  PushRelay,
  readRelayMessage,
  RELAY_STEADY_MS,
  type EventSourceLike,
} from '../relay';
import type { PushMessage } from '../types';

/** An EventSource the test drives by hand. */
class FakeSource implements EventSourceLike {
  /**
   * The relay assigns these three right after `open` returns the source; until then the methods
   * below do nothing.
   */
  onopen: EventSource['onopen'] = null;
  onmessage: EventSource['onmessage'] = null;
  onerror: EventSource['onerror'] = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  open() {
    this.onopen?.call(this as never, new Event('open'));
  }
  fail() {
    this.onerror?.call(this as never, new Event('error'));
  }
  frame(data: string) {
    this.onmessage?.call(this as never, new MessageEvent('message', { data }));
  }
}

function relayWithFakes() {
  const sources: FakeSource[] = [];
  // Retries are kept, not run: the stream stays down until the test calls `run`.
  const retries: { delay: number; run: () => void }[] = [];
  // An object, so that the relay's `now` sees later changes to the time.
  const clock = { now: 0 };
  const relay = new PushRelay({
    now: () => clock.now,
    address: (topic) => `http://relay.test/${topic}/events`,
    open: (url) => {
      const source = new FakeSource(url);
      sources.push(source);
      return source;
    },
    schedule: (run, delay) => retries.push({ delay, run }),
  });
  // Looked up at each call, since every retry adds a source. Needs a subscription first; without
  // one there is no source to return.
  const latest = () => sources[sources.length - 1] as FakeSource;
  return { relay, sources, retries, latest, clock };
}

/**
 * A timer fires after the pending promise callbacks, and so after the handlers were called.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push relay', () => {
  it('opens one stream per topic and resolves the subscription when it is connected', async () => {
    const { relay, sources, latest } = relayWithFakes();
    const first = relay.subscribe('usertavo');
    // Still before the open: the second call finds the topic's stream and waits on it with the
    // first.
    const second = relay.subscribe('usertavo');
    expect(sources.map((s) => s.url)).toEqual(['http://relay.test/usertavo/events']);
    latest().open();
    await expect(Promise.all([first, second])).resolves.toBeDefined();
    await expect(relay.subscribe('usertavo')).resolves.toBeUndefined();
    expect(sources).toHaveLength(1);
  });

  it('hands each message to every handler, texts as sent; drops frames that are no message', async () => {
    const { relay, latest } = relayWithFakes();
    const got: PushMessage[] = [];
    relay.onMessage((m) => void got.push(m));
    // A separate function on purpose: handlers are kept in a Set, where the same function added
    // twice would count once.
    const stop = relay.onMessage((m) => void got.push(m));
    void relay.subscribe('usertavo');
    latest().open();
    const log = captureLog();
    latest().frame('not json');
    latest().frame(
      JSON.stringify({
        messageId: 'm-1',
        data: { kind: 'info' },
        notification: { title: '<b>Hall A</b>', body: 'Now &amp; later' },
      }),
    );
    await settle();
    stop();
    // Only the first handler is left, so `m-2` arrives once and `got` ends with three entries.
    latest().frame(JSON.stringify({ messageId: 'm-2', data: {} }));
    await settle();
    log.stop();
    const first = {
      messageId: 'm-1',
      data: { kind: 'info' },
      notification: { title: '<b>Hall A</b>', body: 'Now &amp; later' },
    };
    expect(got).toEqual([first, first, { messageId: 'm-2', data: {} }]);
    expect(log.lines).toEqual(['Push relay: Not a push message']);
  });

  it('re-opens a dropped stream later after each failure in a row, at most every minute', async () => {
    const { relay, retries, sources, latest } = relayWithFakes();
    const subscription = relay.subscribe('usertavo');
    for (let i = 0; i < 8; i++) {
      latest().fail();
      retries[retries.length - 1]?.run();
    }
    // The first failure already rejected this promise. The loop above never yields, so the
    // rejection is handled here before it could be reported as unhandled.
    await expect(subscription).rejects.toThrow('The push relay could not be reached');
    // The seventh delay would double to 64,000 and is held at 60,000.
    expect(retries.map((r) => r.delay)).toEqual([
      1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000,
    ]);
    // The last retry opened a ninth source, which has not failed and is not closed.
    expect(sources.slice(0, 8).every((s) => s.closed)).toBe(true);
  });

  it('backs off from a relay that ends each stream right after opening it', () => {
    const { relay, retries, latest, clock } = relayWithFakes();
    void relay.subscribe('usertavo').catch(() => undefined);
    for (let i = 0; i < 5; i++) {
      latest().open();
      // A delivered frame does not reset the count either; only the time a stream stayed open
      // does.
      latest().frame(JSON.stringify({ data: {} }));
      clock.now += 1_200;
      latest().fail();
      retries[retries.length - 1]?.run();
    }
    expect(retries.map((r) => r.delay)).toEqual([1_000, 2_000, 4_000, 8_000, 16_000]);
  });

  // Both rows follow three failures. Open for exactly the steady time, the stream's end counts as
  // failure 1 and waits 1,000; one millisecond less makes it failure 4, and 1,000 doubled three
  // times is 8,000.
  it.each([
    ['stayed open for a while starts the count anew', RELAY_STEADY_MS, 1_000],
    ['ended sooner counts on', RELAY_STEADY_MS - 1, 8_000],
  ])('a stream that %s', (_label, openFor, nextDelay) => {
    const { relay, retries, latest, clock } = relayWithFakes();
    // The first failure rejects the subscription; the empty catch keeps that from surfacing as an
    // unhandled rejection.
    void relay.subscribe('usertavo').catch(() => undefined);
    for (let i = 0; i < 3; i++) {
      latest().fail();
      retries[retries.length - 1]?.run();
    }
    latest().open();
    clock.now += openFor;
    latest().fail();
    expect(retries[retries.length - 1]?.delay).toBe(nextDelay);
  });
});

describe('readRelayMessage', () => {
  const long = (n: number) => 'x'.repeat(n);
  // A data value that is no text is dropped alone, while a title, body or id of a wrong type
  // rejects the whole message; a null title counts as absent. Texts over their limit are cut to it
  // with the ellipsis included: 5,000 characters of title become 99 and "…". The emoji at the
  // body's cut must not leave half a character behind. An id is not cut: 200 characters pass, 201
  // reject the message.
  it.each([
    ['[1, 2]', undefined],
    ['{"data": {"a": "x", "b": 2}}', { data: { a: 'x' } }],
    ['{"notification": {"title": 5, "body": "b"}}', undefined],
    ['{"notification": {"title": "t", "body": {"text": "b"}}}', undefined],
    ['{"notification": "Hall A"}', undefined],
    ['{"notification": {"title": null, "body": "b"}}', { data: {}, notification: { body: 'b' } }],
    [
      JSON.stringify({
        notification: { title: long(5_000), body: `${long(NOTIFICATION_BODY_LIMIT - 1)}😀😀` },
      }),
      {
        data: {},
        notification: {
          title: `${long(NOTIFICATION_TITLE_LIMIT - 1)}…`,
          body: `${long(NOTIFICATION_BODY_LIMIT - 1)}…`,
        },
      },
    ],
    [
      JSON.stringify({ notification: { title: long(NOTIFICATION_TITLE_LIMIT) } }),
      { data: {}, notification: { title: long(NOTIFICATION_TITLE_LIMIT) } },
    ],
    [
      JSON.stringify({ messageId: long(MESSAGE_ID_LIMIT) }),
      { data: {}, messageId: long(MESSAGE_ID_LIMIT) },
    ],
    [JSON.stringify({ messageId: long(5_000), notification: { title: 't' } }), undefined],
    [JSON.stringify({ messageId: long(MESSAGE_ID_LIMIT + 1) }), undefined],
    ['{"messageId": 42, "notification": {"title": "t"}}', undefined],
    ['{"messageId": {"id": "m"}}', undefined],
  ])('%s', (frame, message) => {
    expect(readRelayMessage(frame)).toEqual(message);
  });
});
