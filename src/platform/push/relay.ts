import { isRecord } from '../../base/json';
import { logFailure } from '../../base/log';
import type { PushHandler, PushMessage, PushNotificationPart, Unsubscribe } from './types';

/** What the relay needs of the browser's EventSource. */
export type EventSourceLike = Pick<EventSource, 'onopen' | 'onmessage' | 'onerror' | 'close'>;

export interface RelayDeps {
  /** The server-sent events address of a topic. */
  address(topic: string): string;
  open(url: string): EventSourceLike;
  schedule?(run: () => void, delayMs: number): void;
}

const RETRY_DELAYS_MS = [1_000, 5_000] as const;
const RETRY_CEILING_MS = 30_000;

/** Wait before the next attempt after `failures` failed ones in a row. */
export function relayRetryDelay(failures: number): number {
  return RETRY_DELAYS_MS[failures - 1] ?? RETRY_CEILING_MS;
}

const texts = (value: unknown): Record<string, string> =>
  Object.fromEntries(
    Object.entries(isRecord(value) ? value : {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );

function notificationPart(value: unknown): PushNotificationPart | undefined {
  if (!isRecord(value)) return undefined;
  const part: PushNotificationPart = {};
  if (typeof value.title === 'string') part.title = value.title;
  if (typeof value.body === 'string') part.body = value.body;
  return part;
}

/** A relay frame as a push message; undefined for a frame that is not one. */
export function readRelayMessage(frame: string): PushMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(frame);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const message: PushMessage = { data: texts(value.data) };
  if (typeof value.messageId === 'string') message.messageId = value.messageId;
  const notification = notificationPart(value.notification);
  if (notification) message.notification = notification;
  return message;
}

interface Waiter {
  resolve: () => void;
  reject: (error: Error) => void;
}

/** One topic's stream; re-opened after a drop, slower after each failure in a row. */
class TopicStream {
  private failures = 0;
  private connected = false;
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
      this.failures = 0;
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
      this.failures += 1;
      this.settle((w) => w.reject(new Error('The push relay could not be reached')));
      const schedule = this.deps.schedule ?? ((run, ms) => setTimeout(run, ms));
      schedule(() => this.connect(), relayRetryDelay(this.failures));
    };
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
