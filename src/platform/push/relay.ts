import { isRecord } from '@/base/json';
import { logFailure } from '@/base/log';
import { readNotificationPart } from './notificationPart';
import type { PushHandler, PushMessage, Unsubscribe } from './types';

/** What the relay needs of the browser's EventSource. */
export type EventSourceLike = Pick<EventSource, 'onopen' | 'onmessage' | 'onerror' | 'close'>;

export interface RelayDeps {
  /** The server-sent events address of a topic. */
  address(topic: string): string;
  open(url: string): EventSourceLike;
  schedule?(run: () => void, delayMs: number): void;
  /** The clock, in milliseconds. */
  now?(): number;
}

const FIRST_RETRY_MS = 1_000;
const RETRY_CEILING_MS = 60_000;
/** A stream open this long worked: its end is a fresh start, not one more failure in a row. */
export const RELAY_STEADY_MS = 60_000;

/** Wait before the next attempt after `failures` ends in a row: doubling, at most a minute. */
export function relayRetryDelay(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1), RETRY_CEILING_MS);
}

const texts = (value: unknown): Record<string, string> =>
  Object.fromEntries(
    Object.entries(isRecord(value) ? value : {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );

/** The longest message id kept: the push service's ids are short; a long one is no message of it. */
export const MESSAGE_ID_LIMIT = 200;

/** A relay frame as a push message; undefined for a frame that is not one. */
export function readRelayMessage(frame: string): PushMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(frame);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const id = value.messageId;
  if (id !== undefined && (typeof id !== 'string' || id.length > MESSAGE_ID_LIMIT))
    return undefined;
  const notification = readNotificationPart(value.notification);
  if (notification === 'invalid') return undefined;
  const message: PushMessage = { data: texts(value.data) };
  if (id !== undefined) message.messageId = id;
  if (notification.part) message.notification = notification.part;
  return message;
}

interface Waiter {
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * One topic's stream; re-opened after it ends, slower after each end in a row. A stream that
 * opens and ends at once (a relay that closes it after its frames) counts as failing too.
 */
class TopicStream {
  private failures = 0;
  private connected = false;
  private openedAt: number | null = null;
  private waiters: Waiter[] = [];

  constructor(
    private readonly url: string,
    private readonly deps: RelayDeps,
    private readonly deliver: (message: PushMessage) => void,
  ) {
    this.connect();
  }

  /** Resolves at the next open (at once when open); rejects when that attempt fails. */
  whenOpen(): Promise<void> {
    if (this.connected) return Promise.resolve();
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  private connect(): void {
    const source = this.deps.open(this.url);
    source.onopen = () => {
      this.openedAt = this.now();
      this.connected = true;
      this.settle((w) => w.resolve());
    };
    source.onmessage = (event) => {
      const message = typeof event.data === 'string' ? readRelayMessage(event.data) : undefined;
      if (message) this.deliver(message);
      else logFailure(new Error('Not a push message'), 'Push relay');
    };
    source.onerror = () => {
      // The browser's own retry knows no back-off: close and retry on our schedule.
      source.close();
      this.connected = false;
      const steady = this.openedAt !== null && this.now() - this.openedAt >= RELAY_STEADY_MS;
      this.openedAt = null;
      this.failures = steady ? 1 : this.failures + 1;
      this.settle((w) => w.reject(new Error('The push relay could not be reached')));
      const schedule = this.deps.schedule ?? ((run, ms) => setTimeout(run, ms));
      schedule(() => this.connect(), relayRetryDelay(this.failures));
    };
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  private settle(how: (waiter: Waiter) => void): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach(how);
  }
}

/** Topic messages over server-sent events, one stream per topic, for the whole process. */
export class PushRelay {
  private readonly handlers = new Set<PushHandler>();
  private readonly streams = new Map<string, TopicStream>();

  constructor(private readonly deps: RelayDeps) {}

  onMessage(handler: PushHandler): Unsubscribe {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Opens the topic's stream unless it is open; resolves once it is connected. */
  subscribe(topic: string): Promise<void> {
    let stream = this.streams.get(topic);
    if (!stream) {
      stream = new TopicStream(this.deps.address(topic), this.deps, (m) => this.deliver(m));
      this.streams.set(topic, stream);
    }
    return stream.whenOpen();
  }

  private deliver(message: PushMessage): void {
    for (const handler of [...this.handlers]) {
      Promise.resolve()
        .then(() => handler(message))
        .catch((error: unknown) => logFailure(error, 'Push message handler failed'));
    }
  }
}
