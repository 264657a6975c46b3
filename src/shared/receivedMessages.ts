import type { PushMessage } from '@/platform/push/types';
import { isRecord } from '@/base/json';
import { ParticipantStore } from './storage/participantStore';

/** A push message as the participant's list keeps it. */
export interface ReceivedMessage {
  /** The push service's id; messages without one get an id of their own. */
  id: string;
  receivedAt: number;
  title: string;
  body: string;
}

/** The participant's messages, newest first, and how many of them arrived since the list was opened. */
export interface MessageBox {
  messages: ReceivedMessage[];
  unread: number;
}

export const MAX_MESSAGES = 100;
const EMPTY: MessageBox = { messages: [], unread: 0 };

const isMessage = (value: unknown): value is ReceivedMessage =>
  isRecord(value) &&
  typeof value.id === 'string' &&
  typeof value.receivedAt === 'number' &&
  typeof value.title === 'string' &&
  typeof value.body === 'string';

function parseBox(saved: unknown): MessageBox {
  if (!isRecord(saved) || !Array.isArray(saved.messages)) return EMPTY;
  const messages = saved.messages.filter(isMessage).slice(0, MAX_MESSAGES);
  const unread = typeof saved.unread === 'number' ? saved.unread : 0;
  return { messages, unread: Math.max(0, Math.min(unread, messages.length)) };
}

let serial = 0;

/** The message as kept; undefined for one with nothing to show (a data-only message). */
export function receivedMessage(
  message: PushMessage,
  receivedAt: number,
): ReceivedMessage | undefined {
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  if (title === '' && body === '') return undefined;
  const id = message.messageId ?? `local-${receivedAt}-${++serial}`;
  return { id, receivedAt, title, body };
}

/**
 * `box` with `message` first. A message already kept (the same message opened from its
 * notification after it arrived) is not kept twice; beyond `MAX_MESSAGES` the oldest go.
 */
export function withMessage(box: MessageBox, message: ReceivedMessage): MessageBox {
  if (box.messages.some((kept) => kept.id === message.id)) return box;
  const messages = [message, ...box.messages].slice(0, MAX_MESSAGES);
  return { messages, unread: Math.min(box.unread + 1, messages.length) };
}

/** The push messages that reached the app, kept for the signed-in participant. */
export class ReceivedMessages {
  readonly store = new ParticipantStore<MessageBox>('messages', EMPTY, parseBox);

  /** Keeps a message that reached the app; nothing is kept while nobody is signed in. */
  keep(message: PushMessage): Promise<boolean> {
    return this.keepAll([message]);
  }

  /** Keeps messages that reached the app together, oldest first, in one change of the list. */
  keepAll(messages: readonly PushMessage[]): Promise<boolean> {
    const now = Date.now();
    const kept = messages.flatMap((message) => receivedMessage(message, now) ?? []);
    if (kept.length === 0) return Promise.resolve(false);
    return this.store.update((box) => kept.reduce(withMessage, box));
  }

  /** The list was opened: every message kept counts as read. */
  markRead(): Promise<boolean> {
    return this.store.update((box) => (box.unread === 0 ? box : { ...box, unread: 0 }));
  }
}

export const receivedMessages = new ReceivedMessages();
