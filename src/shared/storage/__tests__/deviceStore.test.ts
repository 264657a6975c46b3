/*
 * Exercises the device store over a fake persistence: what `load` brings into memory, and how
 * changes then reach the saved content. Each test builds its own `DeviceStore`, so none inherits
 * another's sign-in. Memory is checked right after a change, the saved content only after
 * `settle`.
 */
import { memoryPersistence } from '../../../testing/fakes';
import { DeviceStore } from '../deviceStore';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a background save or its
 * failure has been handled by then.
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

  it('drops a damaged user record instead of failing the start', async () => {
    const store = new DeviceStore(memoryPersistence({ token: 't', user: '{broken' }));
    await store.load();
    expect(store.read('token')).toBe('t');
    expect(store.has('user')).toBe(false);
  });

  it('applies writes and removals at once and saves them in the background', async () => {
    const persistence = memoryPersistence();
    const store = new DeviceStore(persistence);
    store.write('token', 'abc');
    // This store was never loaded, so `keepsSignIn` answers true without comparing tokens and the
    // record is accepted.
    store.write('user', { id: 1, first_name: 'Anisa' });
    expect(store.read('token')).toBe('abc');
    await settle();
    expect(persistence.saved).toEqual({ token: 'abc', user: '{"id":1,"first_name":"Anisa"}' });
    store.remove('token');
    expect(store.has('token')).toBe(false);
    await settle();
    expect(persistence.saved).toEqual({ user: '{"id":1,"first_name":"Anisa"}' });
  });

  it('keeps working in memory when saving fails', async () => {
    const persistence = memoryPersistence();
    // `persist` catches and logs this rejection; the value in memory is not rolled back.
    persistence.save = () => Promise.reject(new Error('disk full'));
    const store = new DeviceStore(persistence);
    store.write('token', 'abc');
    await settle();
    expect(store.read('token')).toBe('abc');
  });
});
