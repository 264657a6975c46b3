/*
 * Covers the list of received push messages, first as plain functions over a message box, then as
 * kept on the device per participant. The second part signs participants in by writing the device
 * store directly and then has the message store follow that change before reading it.
 */
import { navigation } from '@/core/navigation';
import { pointApiAt } from '@/testing/fakes';
import {
  MAX_MESSAGES,
  receivedMessage,
  receivedMessages,
  withMessage,
  type MessageBox,
} from '../receivedMessages';
import { session } from '../session';
import type { DeviceStore } from '../storage/deviceStore';

const message = (n: number) => ({ id: `m-${n}`, receivedAt: n, title: `T${n}`, body: `B${n}` });

describe('the list of messages', () => {
  it('holds the newest first and at most the cap, counting what is unread', () => {
    let box: MessageBox = { messages: [], unread: 0 };
    // Five more than the cap are added, so m-1 to m-5 drop out and m-6 is the oldest left.
    for (let n = 1; n <= MAX_MESSAGES + 5; n++) box = withMessage(box, message(n));
    expect(box.messages).toHaveLength(MAX_MESSAGES);
    expect(box.messages[0]?.id).toBe(`m-${MAX_MESSAGES + 5}`);
    expect(box.messages[MAX_MESSAGES - 1]?.id).toBe('m-6');
    // Dropped messages no longer count as unread.
    expect(box.unread).toBe(MAX_MESSAGES);
  });

  it('keeps a message once when it is opened from its notification after arriving', () => {
    const box = withMessage({ messages: [], unread: 0 }, message(1));
    // The id alone decides: a different `receivedAt` still returns the very same box, so the
    // unread count does not rise either.
    expect(withMessage(box, { ...message(1), receivedAt: 9 })).toBe(box);
  });

  it.each([
    ['a notification part', { messageId: 'x', notification: { title: 'Hall B' } }, 'Hall B'],
    ['only data', { messageId: 'y', data: { kind: 'refresh' } }, undefined],
  ])('a message with %s', (_label, push, title) => {
    // Undefined fits both no message at all and a message without a title.
    expect(receivedMessage(push, 5)?.title).toBe(title);
  });
});

describe('messages on the device', () => {
  let store: DeviceStore;
  const signIn = (id: number) => {
    store.write('token', `token-${id}`);
    store.write('user', { id });
  };
  const titles = () => receivedMessages.store.value.value.messages.map((m) => m.title);

  beforeEach(() => {
    store = pointApiAt('http://127.0.0.1:9');
    jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('are kept per participant, read once opened and removed at sign-out', async () => {
    signIn(1);
    await receivedMessages.keep({ messageId: 'a', notification: { title: 'First' } });
    await receivedMessages.keep({ messageId: 'b', notification: { body: 'Second' } });
    // Newest first; the message that came with only a body has an empty title.
    expect(titles()).toEqual(['', 'First']);
    expect(receivedMessages.store.value.value.unread).toBe(2);
    await receivedMessages.markRead();
    expect(receivedMessages.store.value.value.unread).toBe(0);

    signIn(2);
    // Switches the store to the participant now signed in; `titles` reads whatever it holds at
    // that moment.
    await receivedMessages.store.follow();
    expect(titles()).toEqual([]);

    signIn(1);
    await receivedMessages.store.follow();
    expect(titles()).toEqual(['', 'First']);
    // Unlike the switch to participant 2 above, this removes the messages, so the same participant
    // signing in again finds none.
    session.endSignIn();
    signIn(1);
    await receivedMessages.store.follow();
    expect(titles()).toEqual([]);
  });

  it('keeps nothing while nobody is signed in', async () => {
    await expect(
      receivedMessages.keep({ messageId: 'c', notification: { title: 'Lost' } }),
    ).resolves.toBe(false);
  });
});
