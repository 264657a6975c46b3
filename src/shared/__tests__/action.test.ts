/*
 * Fixes how `Action` runs one request: whether it is sent, which states an observable passes
 * through, and what reaches the banner, the log and the failure step. Most tests start a run,
 * settle its request by hand or with a ready promise, then compare the recorded states with an
 * expected list. Signed-out answers are checked apart from failures, because they must leave no
 * trace. The banner is state shared by the whole module, so it is hidden before each test.
 */
import { Observable } from '@/core/observable';
import { bannerState, hideBanner } from '@/core/banner';
import { captureLog } from '@/base/log';
import { colors } from '@/theme/colors';
import { recordValues } from '@/testing/recordValues';
import { GeneralError, ServerMessageError } from '../api/errors';
import { SignedOut } from '../api/restApi';
import { Action, type ActionOptions } from '../action';
import { stateMembers, type LoadStates } from '../load';

type Answer = string | SignedOut;

/** An answer that comes when the test gives it. */
function later(): { promise: Promise<Answer>; give: (answer: Answer | Error) => void } {
  // The promise runs its executor at once, so `give` is assigned before `later` returns; the `!`
  // tells the compiler so.
  let give!: (answer: Answer | Error) => void;
  const promise = new Promise<Answer>((resolve, reject) => {
    // An `Error` rejects, while `SignedOut` resolves like a text: being signed out is an answer,
    // not a failure.
    give = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
  });
  return { promise, give };
}

/**
 * The second argument is the state to return to after the outcome: with it a success goes loading,
 * success, initial; without it the state stays at success.
 */
const FULL: LoadStates<string> = stateMembers(
  { loading: 'loading', success: 'success', error: 'error' },
  'initial',
);

beforeEach(() => hideBanner());

describe('Action: one at a time', () => {
  it('sends nothing for a run asked for while one is under way, and sends the next one after', async () => {
    const action = new Action({});
    const answer = later();
    const send = jest.fn(() => answer.promise);
    const first = action.run(send, () => {});
    const second = action.run(send, () => {});
    // Checked before anything is awaited, so `run` has to call `send` synchronously. The second
    // run still resolves, or the `Promise.all` below would hang.
    expect(send).toHaveBeenCalledTimes(1);
    answer.give('done');
    await Promise.all([first, second]);
    await action.run(send, () => {});
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a failed or signed-out run frees it too', async () => {
    const action = new Action({});
    const send = jest
      .fn<Promise<Answer>, []>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(SignedOut)
      .mockResolvedValue('done');
    // Nothing catches here, so `run` must resolve even when its request rejects. If the failure
    // kept the action busy, the count would stop at 1; if the signed-out answer did, at 2.
    for (let i = 0; i < 3; i += 1) await action.run(send, () => {});
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('with overlap, each run is sent and told; the state rests once the last has ended', async () => {
    const state = new Observable(false);
    const action = new Action({
      state,
      states: { loading: true, settled: false },
      overlap: true,
      failureBanner: 'Failed',
    });
    const seen = recordValues(state);
    const [a, b] = [later(), later()];
    const applied: string[] = [];
    const runs = [a, b].map((answer) =>
      action.run(
        () => answer.promise,
        (value) => void applied.push(value),
      ),
    );
    a.give(new Error('first failed'));
    await runs[0];
    // The first failure shows its banner right away, but the state stays true because the second
    // request is still open.
    expect([state.value, bannerState.value?.message]).toEqual([true, 'Failed']);
    b.give('second');
    await runs[1];
    // Two runs give one true and one false, not a pair each, and only the successful answer is
    // applied.
    expect([seen, applied]).toEqual([[true, false], ['second']]);
  });
  // The second run starts when the state is already true. Putting back what that run found would
  // leave the state loading for good, so the value from before the first run has to be the one
  // restored.
  it('with overlap, a signed-out last run puts the state back to before the first', async () => {
    const state = new Observable(false);
    const action = new Action({ state, states: { loading: true, settled: false }, overlap: true });
    const [a, b] = [later(), later()];
    const runs = [a, b].map((answer) =>
      action.run(
        () => answer.promise,
        () => {},
      ),
    );
    a.give('first');
    await runs[0];
    b.give(SignedOut);
    await runs[1];
    expect(state.value).toBe(false);
  });
});

describe('Action: state members', () => {
  // Each row gives the state members, the answer and the states recorded after the start; the
  // starting `initial` is not part of the list.
  it.each<[string, LoadStates<string>, Answer | Error, string[]]>([
    ['a success with every member', FULL, 'ok', ['loading', 'success', 'initial']],
    ['a failure with every member', FULL, new Error('down'), ['loading', 'error', 'initial']],
    [
      'a success resting at its outcome',
      stateMembers({ loading: 'loading', success: 'success', error: 'error' }),
      'ok',
      ['loading', 'success'],
    ],
    [
      'a failure resting at its outcome',
      stateMembers({ loading: 'loading', success: 'success', error: 'error' }),
      new Error('down'),
      ['loading', 'error'],
    ],
    [
      'a failure without an error member',
      { loading: 'loading', settled: 'initial' },
      new Error('down'),
      ['loading', 'initial'],
    ],
  ])('%s', async (_label, states, answer, expected) => {
    const state = new Observable('initial');
    const seen = recordValues(state);
    const outcome = later();
    const run = new Action({ state, states }).run(
      () => outcome.promise,
      () => {},
    );
    outcome.give(answer);
    await run;
    expect(seen).toEqual(expected);
  });

  it('an answer that its apply step refuses is a failure like the request’s own', async () => {
    const state = new Observable('initial');
    // Expected to get exactly one call with the thrown error as its only argument, just as if the
    // request had rejected.
    const failed = jest.fn();
    await new Action({ state, states: FULL }).run(
      async () => 'no record',
      () => {
        throw new Error('The answer holds no record');
      },
      failed,
    );
    expect([state.value, failed.mock.calls]).toEqual([
      'initial',
      [[new Error('The answer holds no record')]],
    ]);
  });
});

describe('Action: failure', () => {
  // Written by the failure step and read by the second row's banner function. It keeps its text
  // between rows, so a banner function called before the failure step would show the text left by
  // the first row instead of `refused: Already claimed.`.
  let chosen = '';
  const red = { title: 'Error', background: colors.errorRed, textColor: colors.white };
  it.each<[string, ActionOptions<string>['failureBanner'], Error, object | null]>([
    ['a fixed text', 'Failed Update', new GeneralError('x'), { ...red, message: 'Failed Update' }],
    [
      'a text its failure step chose',
      () => chosen,
      new ServerMessageError('Already claimed.'),
      { ...red, message: 'refused: Already claimed.' },
    ],
    ['no banner: the state tells it', undefined, new Error('x'), null],
  ])('shows %s', async (_label, failureBanner, error, banner) => {
    const action = new Action({ failureBanner });
    await action.run(
      () => Promise.reject(error),
      () => {},
      (e) => (chosen = `refused: ${e instanceof Error ? e.message : ''}`),
    );
    if (banner) expect(bannerState.value).toMatchObject(banner);
    else expect(bannerState.value).toBeNull();
  });

  it.each([
    [
      'the client’s own failure',
      new GeneralError('Failed to post data to API'),
      'Claim: Exception: Failed to post data to API',
    ],
    ['the server’s message', new ServerMessageError('Already claimed.'), 'Claim: Already claimed.'],
  ])('logs %s by its text form, after what it was', async (_label, error, line) => {
    // Captures from here on, so the expected list has to be the run's whole output: one line, the
    // `what` text, a colon and the error as text.
    const log = captureLog();
    await new Action({ what: 'Claim' }).run(
      () => Promise.reject(error),
      () => {},
    );
    log.stop();
    expect(log.lines).toEqual([line]);
  });

  it('the state tells the failure after the failure step ran', async () => {
    const state = new Observable('initial');
    const message = new Observable('');
    const toldWith: string[] = [];
    // Reads the message at the moment the state turns to `error`. If the state changed before the
    // failure step ran, this would record an empty text.
    state.listen((s) => s === 'error' && toldWith.push(message.value));
    await new Action({ state, states: FULL }).run(
      () => Promise.reject(new Error('down')),
      () => {},
      (error) => (message.value = String(error)),
    );
    expect(toldWith).toEqual(['Error: down']);
  });
});

describe('Action: a signed-out answer', () => {
  it.each<[string, () => Promise<Answer>, number]>([
    ['its request', async () => SignedOut, 0],
    ['a later request of its apply step', async () => 'ok', 1],
  ])('to %s is told to nobody and puts the state back where it was', async (_l, send, applied) => {
    const state = new Observable('initial');
    const action = new Action({
      state,
      states: stateMembers({ loading: 'loading', success: 'success', error: 'error' }),
      failureBanner: 'Failed',
      what: 'Save',
    });
    // A failed run before leaves the state at its outcome.
    await action.run(
      () => Promise.reject(new Error('down')),
      () => {},
    );
    // Clears the banner of the failed run above; recording and log capture also start only now, so
    // that run adds nothing to what is compared.
    hideBanner();
    const seen = recordValues(state);
    const log = captureLog();
    // Returns `SignedOut` whenever it is called. In the first row the request itself is signed
    // out, so it is called 0 times; in the second the request gives `ok` and it is called once.
    const apply = jest.fn((): SignedOut => SignedOut);
    const failed = jest.fn();
    await action.run(send, apply, failed);
    log.stop();
    // The closing `error` is the resting state of the earlier run put back, not a new failure: the
    // failure step, the banner and the log all stay untouched.
    expect({
      seen,
      banner: bannerState.value,
      applied: apply.mock.calls.length,
      failed: failed.mock.calls.length,
      logged: log.lines,
    }).toEqual({ seen: ['loading', 'error'], banner: null, applied, failed: 0, logged: [] });
  });
});
