import { Observable } from '@/core/observable';
import { failureText } from './api/errors';
import { SignedOut } from './api/restApi';
import { logFailure } from '@/base/log';
import type { OfflineMarks } from './offlineMarks';
import type { Kept } from './storage/readCache';

/**
 * The members of a controller's own state enumeration that a load passes through; a member left
 * out is a step at which the state stays as it is.
 */
export interface LoadStates<S> {
  loading?: S;
  success?: S;
  /** Set on a failure; without it the state goes from `loading` straight to `settled`. */
  error?: S;
  /** Where the state rests once a load has ended; without it, at the outcome. */
  settled?: S;
}

/**
 * The states of an enumeration with the usual `loading`, `success` and `error` members, resting at
 * `settled` once a request has ended when it is given.
 */
export const stateMembers = <S>(
  { loading, success, error }: { loading: S; success: S; error: S },
  settled?: S,
): LoadStates<S> => ({ loading, success, error, settled });

export interface LoadOptions<S> {
  /** The controller's state, if the screen follows the load through one. */
  state?: Observable<S>;
  states?: LoadStates<S>;
  /** Named before the reason in the log line of a failure. */
  what?: string;
  /** Marks whether this load's answer is one kept on the device. */
  offline?: { marks: OfflineMarks; part: string };
  /**
   * For a list: the list on screen. A failure then shows in place of it only when it is empty or
   * answers another filter: a failed load never looks like an empty answer, nor like another's.
   */
  shown?: () => readonly unknown[];
  /** How a failure is told on screen, when not by its own text. */
  toldAs?: (error: unknown) => unknown;
}

/** A fresh answer, read by `read`, as a load takes it; SignedOut passes through. */
export function fresh<A, T>(
  answer: A | typeof SignedOut,
  read: (answer: A) => T,
): Kept<T> | typeof SignedOut {
  return answer === SignedOut ? SignedOut : { value: read(answer), savedAt: null };
}

/**
 * One thing a screen loads (a list, a detail): the rules every load follows. The latest load
 * wins: an older one's answer or failure changes nothing. A signed-out answer changes nothing
 * either, the state included, which goes back to where it was before (the app is on its way to
 * "/"). A failure is logged and held in `failure`, which a success clears.
 */
export class Load<S> {
  /** Why the latest load failed, as the screen tells it; null when nothing is to be told. */
  readonly failure = new Observable<string | null>(null);
  private latest = 0;
  // The filter of the answer on screen.
  private shownFilter: string | undefined;
  // Where the state was when no load ran: a signed-out answer puts it back there.
  private rest: S | undefined;

  constructor(private readonly options: LoadOptions<S>) {
    this.rest = options.state?.value;
  }

  /**
   * Runs one load: `request` answers, `apply` writes the answer (given when it was kept, if it
   * was). `filter` names what the answer is for (a day, a category and search), so that a failure
   * is not covered by the answer for another.
   */
  async run<T>(
    request: () => Promise<Kept<T> | typeof SignedOut>,
    apply: (value: T, savedAt: number | null, fromSave: boolean) => void,
    filter = '',
  ): Promise<void> {
    const run = ++this.latest;
    const { offline } = this.options;
    this.enter(this.options.states?.loading);
    try {
      const answer = await request();
      if (run !== this.latest) return;
      if (answer === SignedOut) {
        this.enter(this.rest);
        return;
      }
      const fromSave = answer.fromSave === true;
      apply(answer.value, answer.savedAt, fromSave);
      offline?.marks.mark(offline.part, answer.savedAt, fromSave);
      this.shownFilter = filter;
      this.failure.value = null;
      this.enter(this.options.states?.success);
    } catch (error) {
      if (run !== this.latest) return;
      this.fail(error, filter);
    }
    this.settle();
  }

  /**
   * A load that cannot be sent (the screen was opened without what it would ask for) fails as a
   * sent one would; an answer of an earlier load then changes nothing.
   */
  cannotStart(error: unknown): void {
    this.latest += 1;
    this.fail(error, '');
    this.settle();
  }

  private enter(member: S | undefined): void {
    if (member !== undefined && this.options.state) this.options.state.value = member;
  }

  private settle(): void {
    this.enter(this.options.states?.settled);
    this.rest = this.options.state?.value;
  }

  private fail(error: unknown, filter: string): void {
    const { offline } = this.options;
    logFailure(error, this.options.what);
    this.failure.value = this.toldFailure(error, filter);
    // A failure shown in place of a list shows nothing kept; elsewhere what is held stays shown,
    // and so does its mark.
    if (this.options.shown && this.failure.value !== null) offline?.marks.mark(offline.part, null);
    this.enter(this.options.states?.error);
  }

  private toldFailure(error: unknown, filter: string): string | null {
    const shown = this.options.shown?.() ?? [];
    if (shown.length > 0 && this.shownFilter === filter) return null;
    return failureText(this.options.toldAs?.(error) ?? error);
  }
}

/** Whether a detail screen shows its failure: the latest load failed and no record is held. */
export const failedWithNothingHeld = (failure: string | null, held: object): boolean =>
  failure !== null && Object.keys(held).length === 0;
