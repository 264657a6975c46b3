/*
 * Runs `Load` through a table of cases and compares everything it leaves behind: the list shown,
 * the failure, the sequence of states, the offline mark and the log. A case may first run one load
 * to set the scene, then starts its own loads together and lets their answers arrive in a chosen
 * order. Deferred promises control that order, which is how an older answer can be made to arrive
 * after a newer one. A separate test covers a load that fails before it can be sent.
 */
import { Observable } from '@/core/observable';
import { captureLog } from '@/base/log';
import { recordValues } from '@/testing/recordValues';
import { SignedOut } from '../api/restApi';
import { Load, type LoadStates } from '../load';
import { OfflineMarks } from '../offlineMarks';
import type { Kept } from '../storage/readCache';

/**
 * An `Error` here is a value standing for a failed request; `requestOf` turns it into a throw.
 */
type Answer = Kept<string[]> | typeof SignedOut | Error;

/**
 * `savedAt` null means the answer came just now, so the cases expect it to leave no offline mark.
 */
const fresh = (...items: string[]): Answer => ({ value: items, savedAt: null });
const kept = (savedAt: number, ...items: string[]): Answer => ({ value: items, savedAt });
const failure = (message: string): Answer => new Error(message);

/**
 * `settled` equals the value the state starts with, so a full run reads loading, success or error,
 * then 'init'.
 */
const FULL: LoadStates<string> = {
  loading: 'loading',
  success: 'success',
  error: 'error',
  settled: 'init',
};

interface Case {
  /** Loads started in this order, each for its filter, each with the answer it will get. */
  loads: { answer: Answer; filter?: string }[];
  /** The order the answers arrive in (indexes into `loads`); in order when left out. */
  arrival?: number[];
  /** The load keeps a list on screen, whose answer may cover a failure for the same filter. */
  list?: boolean;
  /**
   * `FULL` when left out. Without `settled` the state stays on its last value, as in the
   * signed-out case, where it rests on 'error'.
   */
  states?: LoadStates<string>;
  /** What the screen shows after the first answer arrived, before the loads of the case. */
  before?: { answer: Answer; filter?: string };
  expected: {
    /**
     * What `apply` wrote last. A failure does not empty it: in the 'day 2' case it is still ['a']
     * while the failure is told.
     */
    shown: string[];
    failure: string | null;
    /** The state's values from the first load of the case on. */
    states: string[];
    /**
     * The `savedAt` of the kept answer, such as 1000, or null when the part has no mark.
     */
    mark: number | null;
    /**
     * Lines join `what` and the error's message, 'Things: 500', whereas `failure` holds the error
     * as text, 'Error: 500'.
     */
    logged: string[];
  };
}

/**
 * Where two loads overlap, the expected states still hold one 'loading', and nothing from the load
 * that was overtaken.
 */
const CASES: [string, Case][] = [
  [
    'a success shows its answer; the state maps loading, success, then rests',
    {
      loads: [{ answer: fresh('a') }],
      expected: {
        shown: ['a'],
        failure: null,
        states: ['loading', 'success', 'init'],
        mark: null,
        logged: [],
      },
    },
  ],
  [
    'the latest load wins: an older answer arriving last changes nothing',
    {
      loads: [
        { answer: fresh('old'), filter: 'day 1' },
        { answer: fresh('new'), filter: 'day 2' },
      ],
      arrival: [1, 0],
      expected: {
        shown: ['new'],
        failure: null,
        states: ['loading', 'success', 'init'],
        mark: null,
        logged: [],
      },
    },
  ],
  [
    'the latest load wins: an older failure arriving last changes nothing',
    {
      list: true,
      loads: [
        { answer: failure('late'), filter: 'day 1' },
        { answer: fresh('new'), filter: 'day 2' },
      ],
      arrival: [1, 0],
      expected: {
        shown: ['new'],
        failure: null,
        states: ['loading', 'success', 'init'],
        mark: null,
        logged: [],
      },
    },
  ],
  [
    'a signed-out answer changes nothing, the state back where it was',
    {
      before: { answer: failure('first') },
      loads: [{ answer: SignedOut }],
      states: { loading: 'loading', success: 'success', error: 'error' },
      expected: {
        shown: [],
        failure: 'Error: first',
        states: ['loading', 'error'],
        mark: null,
        logged: [],
      },
    },
  ],
  [
    'a failure is logged after what failed and told in place of what loads',
    {
      loads: [{ answer: failure('500') }],
      expected: {
        shown: [],
        failure: 'Error: 500',
        states: ['loading', 'error', 'init'],
        mark: null,
        logged: ['Things: 500'],
      },
    },
  ],
  [
    'an enumeration without an error member goes from loading to where it rests',
    {
      loads: [{ answer: failure('500') }],
      states: { loading: 'loading', success: 'done', settled: 'done' },
      expected: {
        shown: [],
        failure: 'Error: 500',
        states: ['loading', 'done'],
        mark: null,
        logged: ['Things: 500'],
      },
    },
  ],
  [
    'an answer kept on the device marks its part with the time it arrived; a fresh one clears it',
    {
      loads: [{ answer: kept(1_000, 'a') }],
      expected: {
        shown: ['a'],
        failure: null,
        states: ['loading', 'success', 'init'],
        mark: 1_000,
        logged: [],
      },
    },
  ],
  [
    'over a list: a failure with the list of the same filter shown tells nothing, the list stays',
    {
      list: true,
      before: { answer: kept(1_000, 'a'), filter: 'day 1' },
      loads: [{ answer: failure('500'), filter: 'day 1' }],
      expected: {
        shown: ['a'],
        failure: null,
        states: ['loading', 'error', 'init'],
        mark: 1_000,
        logged: ['Things: 500'],
      },
    },
  ],
  [
    "over a list: a failure with another filter's list shown is told, and nothing kept is shown",
    {
      list: true,
      before: { answer: kept(1_000, 'a'), filter: 'day 1' },
      loads: [{ answer: failure('500'), filter: 'day 2' }],
      expected: {
        shown: ['a'],
        failure: 'Error: 500',
        states: ['loading', 'error', 'init'],
        mark: null,
        logged: ['Things: 500'],
      },
    },
  ],
  [
    'over a list: a failure with an empty list shown is told, never taken for an empty answer',
    {
      list: true,
      before: { answer: fresh(), filter: 'day 1' },
      loads: [{ answer: failure('500'), filter: 'day 1' }],
      expected: {
        shown: [],
        failure: 'Error: 500',
        states: ['loading', 'error', 'init'],
        mark: null,
        logged: ['Things: 500'],
      },
    },
  ],
  [
    'not over a list: a failure keeps what is held, and its mark',
    {
      before: { answer: kept(1_000, 'a') },
      loads: [{ answer: failure('500') }],
      expected: {
        shown: ['a'],
        failure: 'Error: 500',
        states: ['loading', 'error', 'init'],
        mark: 1_000,
        logged: ['Things: 500'],
      },
    },
  ],
  [
    'a success after a failure clears it',
    {
      before: { answer: failure('500') },
      loads: [{ answer: fresh('a') }],
      expected: {
        shown: ['a'],
        failure: null,
        states: ['loading', 'success', 'init'],
        mark: null,
        logged: [],
      },
    },
  ],
];

function deferred(): { promise: Promise<Answer>; resolve: (answer: Answer) => void } {
  // The placeholder satisfies the compiler; the promise constructor runs its callback at once, so
  // the real resolver is in place before the return.
  let resolve: (answer: Answer) => void = () => {};
  const promise = new Promise<Answer>((r) => (resolve = r));
  return { promise, resolve };
}

/** The request of a load: its answer when told to arrive, a failure thrown. */
const requestOf =
  (answer: Promise<Answer>) => async (): Promise<Kept<string[]> | typeof SignedOut> => {
    const a = await answer;
    // Thrown only when the load awaits it. The deferred promise itself never rejects, so a failure
    // waiting its turn cannot surface as an unhandled rejection.
    if (a instanceof Error) throw a;
    return a;
  };

describe('a load', () => {
  it.each(CASES)('%s', async (_, c) => {
    const state = new Observable<string>('init');
    const marks = new OfflineMarks();
    const shown = new Observable<string[]>([]);
    const load = new Load({
      state,
      states: c.states ?? FULL,
      what: 'Things',
      offline: { marks, part: 'things' },
      shown: c.list ? () => shown.value : undefined,
    });
    // Writes the same observable that the `shown` option reads, so a load over a list sees what an
    // earlier one applied.
    const apply = (items: string[]) => (shown.value = items);
    if (c.before) {
      // Finished before the log and the states are recorded, so a case's expectations leave out
      // the lines and states of this first load.
      await load.run(requestOf(Promise.resolve(c.before.answer)), apply, c.before.filter);
    }
    const log = captureLog();
    const states = recordValues(state);
    const answers = c.loads.map(() => deferred());
    // All loads start before any answer is released, so they are in flight together.
    const runs = c.loads.map((l, i) =>
      load.run(requestOf((answers[i] as ReturnType<typeof deferred>).promise), apply, l.filter),
    );
    // With arrival [1, 0] the second load gets its answer and finishes before the first is
    // answered.
    for (const i of c.arrival ?? c.loads.map((_l, i) => i)) {
      answers[i]?.resolve((c.loads[i] as { answer: Answer }).answer);
      // Waiting for each run keeps the effects of one answer from mixing with those of the next.
      await runs[i];
    }
    log.stop();
    // Compared as one object, so a failing case shows all five results side by side.
    expect({
      shown: shown.value,
      failure: load.failure.value,
      states,
      mark: marks.oldest.value,
      logged: log.lines,
    }).toEqual(c.expected);
  });

  it('that cannot be sent fails as a sent one would, and an earlier answer then changes nothing', async () => {
    const state = new Observable<string>('init');
    const shown = new Observable<string[]>([]);
    const load = new Load({ state, states: FULL, what: 'Things' });
    const earlier = deferred();
    const run = load.run(requestOf(earlier.promise), (items) => (shown.value = items));
    // Called while the earlier load still waits. The failure becomes 'Error: No id' and the state
    // settles on 'init'; the answer 'a' released next must then leave the list empty.
    load.cannotStart(new Error('No id'));
    earlier.resolve(fresh('a'));
    await run;
    expect([shown.value, load.failure.value, state.value]).toEqual([[], 'Error: No id', 'init']);
  });
});
