/*
 * Runs LoginController.login against canned server replies and checks what is sent, what the
 * device store keeps and which states and messages come out. Sign-in takes two requests, first for
 * a token and then for the profile, and the tests break it at either one, at the transport and at
 * the saving of the result. Token and user are kept together or not at all, while the topic
 * subscription may fail without undoing the sign-in. Each test sets its replies before calling
 * attempt, which records the states in order.
 */
import { waitFor } from '@testing-library/react-native';
import { navigation } from '@/core/navigation';
import { bannerState, hideBanner } from '@/core/banner';
import { memoryPersistence, pointApiAt } from '@/testing/fakes';
import { replaceDeviceStoreForTests } from '@/shared/storage/deviceStore';
import { apiFixture } from '@/testing/apiFixture';
import type { RouteReplies } from '@/testing/routes';
import { pushService } from '@/platform/push/push';
import { captureLog } from '@/base/log';
import { LoginController, LoginState, SIGN_IN_NOT_KEPT } from '../login_controller';
import { agenda } from '@/shared/agenda';
import { agendaArrived } from '@/shared/agendaCode';
import { session } from '@/shared/session';
import { localNotifications } from '@/platform/notifications/notifications';
import type { localNotifications as fakeNotifications } from '@/testing/fakeNotifications';

/**
 * Handed to the fixture through a function, because it has no value yet when the fixture is
 * created; each test assigns its own.
 */
let replies: RouteReplies;

const api = apiFixture(() => replies);
beforeAll(() => agendaArrived(agenda));
beforeEach(() => {
  hideBanner();
});
// A spy left on navigation would count the next test's calls as well.
afterEach(() => jest.restoreAllMocks());

const user = { id: 1024, first_name: 'Anisa', last_name: 'Rahmawati' };

/**
 * Listens before calling login so that the first loading state is recorded. The default password
 * has a blank at both ends.
 */
async function attempt(email = 'demo@tavo.test', password = ' Secret ') {
  const controller = new LoginController();
  const states: LoginState[] = [];
  controller.loginState.listen((s) => states.push(s));
  await controller.login(email, password);
  return { controller, states };
}

describe('LoginController.login', () => {
  it('posts the fields as typed, stores token then user, subscribes to the topic', async () => {
    const subscribe = jest.spyOn(pushService, 'subscribeToTopic');
    replies = {
      'POST /login': { json: { data: { token: 'tok-1' } } },
      'GET /profile': (r) => ({
        json: { data: { ...user, seenToken: r.headers.authorization } },
      }),
    };
    const { states } = await attempt('Demo@Tavo.test ', ' Secret ');
    expect(JSON.parse(api.server.requests[0]?.body.toString() ?? '')).toEqual({
      email: 'Demo@Tavo.test ',
      password: ' Secret ',
    });
    // toEqual ignores the order of keys, so the order, email before password, is checked
    // separately.
    expect(Object.keys(JSON.parse(api.server.requests[0]?.body.toString() ?? ''))).toEqual([
      'email',
      'password',
    ]);
    expect(api.store.read('token')).toBe('tok-1');
    // The profile reply echoes the authorization header it received, which proves that the new
    // token was already in use for the second request.
    expect(api.store.read('user')).toEqual({ ...user, seenToken: 'Bearer tok-1' });
    expect(subscribe).toHaveBeenCalledWith('usertavo');
    // The state goes back to initial after the outcome, on success as on error, so a listener has
    // to act on the outcome as it passes.
    expect(states).toEqual([LoginState.loading, LoginState.success, LoginState.initial]);
  });

  it('sets the agenda reminders again when the participant signs in again', async () => {
    const reminders = (localNotifications as typeof fakeNotifications).reminders;
    const offAll = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
    replies = {
      'POST /login': { json: { data: { token: 'tok-1' } } },
      'GET /profile': { json: { data: user } },
    };
    await attempt();
    // The start lies far in the future, so the session cannot have begun already when the test
    // runs.
    await agenda.add({ id: 'SCH-9', name: 'Closing', start_date: '2999-11-09 15:00:00' });
    expect([...reminders.keys()]).toEqual(['agenda.SCH-9']);
    // A sign-out (or an expired sign-in) cancels them; the same participant then signs in again.
    session.endSignIn();
    // Ending the sign-in clears the reminders but not the agenda entry: the second sign-in brings
    // the reminder back without another add.
    expect(reminders.size).toBe(0);
    await attempt();
    // Sign-in sets them after it has fetched the agenda's code.
    await waitFor(() => expect([...reminders.keys()]).toEqual(['agenda.SCH-9']));
    // The agenda is shared by the whole module, so the entry is taken out again at the end.
    await agenda.remove('SCH-9');
    offAll.mockRestore();
  });

  // A 400 or 401 shows the server's own message; the 500 has an empty body and gets the fixed
  // text.
  it.each([
    [
      '400 with message',
      { status: 400, json: { message: 'The email field is required.' } },
      'The email field is required.',
    ],
    [
      '401 with message',
      { status: 401, json: { message: 'These credentials do not match.' } },
      'These credentials do not match.',
    ],
    ['500', { status: 500, json: {} }, 'Exception: Failed to post data to API'],
  ])('a %s answer shows its text and leaves the store alone', async (_label, reply, text) => {
    const offAll = jest.spyOn(navigation, 'offAllNamed');
    api.store.write('token', 'kept');
    replies = { 'POST /login': reply };
    const { controller, states } = await attempt();
    expect(controller.errorMessage.value).toBe(text);
    expect(states).toEqual([LoginState.loading, LoginState.error, LoginState.initial]);
    expect(api.store.read('token')).toBe('kept');
    expect(offAll).not.toHaveBeenCalled();
    // One request means that the profile was not asked for after the refused login.
    expect(api.server.requests).toHaveLength(1);
  });

  // Here the login itself succeeds and the second request fails, so what has to be undone is the
  // token already obtained. A 401 from the profile gets its own text, apart from other failures.
  it.each([
    ['fails', { status: 500, json: {} }, 'Exception: Failed to load data from API'],
    ['refuses the new token', { status: 401, json: {} }, 'Error: The sign-in was refused'],
  ])('removes the token again when the profile request %s', async (_label, reply, text) => {
    replies = {
      'POST /login': { json: { data: { token: 'tok-2' } } },
      'GET /profile': reply,
    };
    const { controller, states } = await attempt();
    expect(controller.errorMessage.value).toBe(text);
    expect(states).toEqual([LoginState.loading, LoginState.error, LoginState.initial]);
    expect(api.store.has('token')).toBe(false);
    expect(api.store.has('user')).toBe(false);
  });

  it('reports a transport failure with the client message', async () => {
    pointApiAt('http://127.0.0.1:9');
    const { controller, states } = await attempt();
    expect(states).toEqual([LoginState.loading, LoginState.error, LoginState.initial]);
    expect(controller.errorMessage.value).toBe('Exception: Failed to post data to API');
    // The failure is told through errorMessage alone; no banner is raised as well.
    expect(bannerState.value).toBeNull();
  });

  // The token is checked before it is stored or used. The string cases each hold a character
  // outside visible ASCII, such as the space in "tok en"; the last two are not strings at all.
  it.each([
    ['a line break', 'tok\nen'],
    ['a control character', 'tok\u0000en'],
    ['a letter outside ASCII', 'tökén'],
    ['a space', 'tok en'],
    ['a number', 5],
    ['nothing', undefined],
  ])('refuses a token holding %s as no token, storing nothing', async (_label, token) => {
    api.store.write('token', 'kept');
    replies = {
      'POST /login': { json: { data: { token } } },
      'GET /profile': { json: { data: user } },
    };
    const { controller } = await attempt();
    expect(controller.errorMessage.value).toBe('Error: The sign-in answer holds no token');
    expect(api.store.read('token')).toBe('kept');
    // The profile reply would have succeeded, so only this count shows that login stopped at the
    // token.
    expect(api.server.requests).toHaveLength(1);
  });
});

describe('sign-in on a device that cannot keep it', () => {
  // Each function names the keys whose saving fails: the first refuses any key, the second only
  // "user", so there the token can be written and must be taken back.
  it.each([
    ['is full', (_key: string) => true],
    ['has room for the token, not the user record', (key: string) => key === 'user'],
  ])('that %s says so and keeps neither half', async (_label, refuses) => {
    replies = {
      'POST /login': { json: { data: { token: 'tok-4' } } },
      'GET /profile': { json: { data: user } },
    };
    const persistence = memoryPersistence();
    // Held before the replacement below, which would otherwise call itself without end.
    const save = persistence.save;
    persistence.save = (key, value) =>
      refuses(key) ? Promise.reject(new Error('QuotaExceededError')) : save(key, value);
    const store = replaceDeviceStoreForTests(persistence);
    const offAll = jest.spyOn(navigation, 'offAllNamed');
    const { controller, states } = await attempt();
    // Gives promise callbacks still queued from the refused writes time to run before the store is
    // examined.
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.errorMessage.value).toBe(SIGN_IN_NOT_KEPT);
    expect(states).toEqual([LoginState.loading, LoginState.error, LoginState.initial]);
    // Checks the store's own view and the persisted data, as either could keep a half that the
    // other has dropped.
    expect([store.has('token'), store.has('user'), persistence.saved]).toEqual([false, false, {}]);
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('topic subscription after sign-in', () => {
  const signedIn: RouteReplies = {
    'POST /login': { json: { data: { token: 'tok-3' } } },
    'GET /profile': { json: { data: user } },
  };
  afterEach(() => jest.restoreAllMocks());

  it('writes "Subscribed to myTopic" only once the subscription completes', async () => {
    // The promise's executor runs at once and puts the real resolve function here, so the test
    // decides when the subscription completes.
    let complete: () => void = () => {};
    jest
      .spyOn(pushService, 'subscribeToTopic')
      .mockReturnValue(new Promise<void>((resolve) => (complete = resolve)));
    const log = captureLog();
    replies = signedIn;
    const { states } = await attempt();
    // Success is reached with the subscription still pending, so login does not wait for it.
    expect(states).toContain(LoginState.success);
    expect(log.lines).not.toContain('Subscribed to myTopic');
    complete();
    // One turn of the promise queue lets the code waiting on the subscription write its line.
    await Promise.resolve();
    expect(log.lines).toContain('Subscribed to myTopic');
    log.stop();
  });

  it('a failed subscription is only logged: the sign-in succeeds', async () => {
    jest.spyOn(pushService, 'subscribeToTopic').mockRejectedValue(new Error('offline'));
    const log = captureLog();
    replies = signedIn;
    const { states } = await attempt();
    await Promise.resolve();
    // The rejection leaves no error state among these: it shows up only in the log.
    expect(states).toEqual([LoginState.loading, LoginState.success, LoginState.initial]);
    expect(log.lines).toContain('Topic subscription failed: offline');
    expect(log.lines).not.toContain('Subscribed to myTopic');
    log.stop();
  });
});
