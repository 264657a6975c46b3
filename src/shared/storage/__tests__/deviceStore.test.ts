/*
 * Drives `DeviceStore` over in-memory persistence to pin down how its memory and the saved content
 * stay in step. Reads answer from memory, while saves and removals finish later, so the tests
 * check memory first and the persistence after a wait. The last test puts two stores on one shared
 * storage, as two tabs would be, and listens through the module-wide `onChangeElsewhere`.
 */
import { memoryPersistence, sharedStorage } from '@/testing/fakes';
import { DeviceStore, onChangeElsewhere, type ChangeElsewhere } from '../deviceStore';

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives background
 * saves and removals time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DeviceStore', () => {
  it('loads what was saved before anyone reads, an empty token included', async () => {
    const store = new DeviceStore(memoryPersistence({ token: '', user: '{"id":7}' }));
    expect(store.has('token')).toBe(false);
    await store.load();
    expect(store.has('token')).toBe(true);
    expect(store.read('token')).toBe('');
    expect(store.read('user')).toEqual({ id: 7 });
  });

  // The first two texts make `JSON.parse` throw; the next four parse but carry no `id`; the
  // missing one is never parsed. Each leaves `user` undefined beside a token.
  it.each([
    ['truncated', '{"id":7,"first_na'],
    ['empty', ''],
    ['null', 'null'],
    ['a number', '42'],
    ['a list', '[]'],
    ['a record naming nobody', '{}'],
    ['missing', undefined],
  ])(
    'a token whose user record is %s counts as no sign-in, and both leave the device',
    async (_l, user) => {
      const persistence = memoryPersistence(
        user === undefined ? { token: 't' } : { token: 't', user },
      );
      const store = new DeviceStore(persistence);
      await store.load();
      // `load` starts the two removals without awaiting them, so `persistence.saved` is only
      // checked after this.
      await settle();
      expect([store.has('token'), store.has('user'), persistence.saved]).toEqual([
        false,
        false,
        {},
      ]);
    },
  );

  it('applies writes and removals at once and saves them in the background', async () => {
    const persistence = memoryPersistence();
    const store = new DeviceStore(persistence);
    store.write('token', 'abc');
    store.write('user', { id: 1, first_name: 'Anisa' });
    expect(store.read('token')).toBe('abc');
    await settle();
    expect(persistence.saved).toEqual({ token: 'abc', user: '{"id":1,"first_name":"Anisa"}' });
    store.remove('token');
    expect(store.has('token')).toBe(false);
    await settle();
    expect(persistence.saved).toEqual({ user: '{"id":1,"first_name":"Anisa"}' });
  });

  it('shows a write at once and undoes it when the device cannot keep it', async () => {
    const persistence = memoryPersistence({ token: 'abc', user: '{"id":1}' });
    const store = new DeviceStore(persistence);
    await store.load();
    persistence.save = () => Promise.reject(new Error('QuotaExceededError'));
    // Not awaited yet, so the next read sees the new value before the rejected save puts `{ id: 1
    // }` back.
    const writing = store.write('user', { id: 1, first_name: 'Anisa' });
    expect(store.read('user')).toEqual({ id: 1, first_name: 'Anisa' });
    expect(await writing).toBe(false);
    expect(store.read('user')).toEqual({ id: 1 });
    expect(await store.write('token', 'new')).toBe(false);
    expect(store.read('token')).toBe('abc');
  });

  it("checks for another holder's sign-in without following it; following is its own step", async () => {
    const storage = sharedStorage();
    const other = new DeviceStore(storage.holder());
    const store = new DeviceStore(storage.holder());
    await other.write('token', 'first');
    await other.write('user', { id: 1 });
    // Both must be loaded: an unloaded store reports that its sign-in still stands and would miss
    // the change.
    await Promise.all([other.load(), store.load()]);
    const told: ChangeElsewhere[] = [];
    const stop = onChangeElsewhere((change) => told.push(change));
    try {
      await other.write('token', 'second');
      await other.write('user', { id: 2 });
      // The change events are not delivered: only the check and the follow step act here.
      expect([store.showsSavedSignIn(), store.read('token'), told]).toEqual([false, 'first', []]);
      // False means the sign-in held until now, `first`, is over; the new one has been taken over
      // by then.
      expect(store.followSavedSignIn()).toBe(false);
      expect([store.read('token'), store.read('user'), told]).toEqual([
        'second',
        { id: 2 },
        ['signIn'],
      ]);
      // The tokens match again, so following once more tells nobody and `told` keeps its single
      // entry.
      expect([store.showsSavedSignIn(), store.followSavedSignIn(), told]).toEqual([
        true,
        true,
        ['signIn'],
      ]);
    } finally {
      // The listener set belongs to the module and would outlive a failed test.
      stop();
    }
  });
});
