import type { Observable } from '@/core/observable';
import { failureText } from './api/errors';
import { SignedOut } from './api/restApi';
import { errorBanner } from './banners/statusBanners';
import { logFailure } from '@/base/log';
import type { LoadStates } from './load';

type Outcome = 'success' | 'error' | 'signedOut';

export interface ActionOptions<S> {
  /** The controller's state, if the screen follows the action through one. */
  state?: Observable<S>;
  /** The members the state passes through, as for a load. */
  states?: LoadStates<S>;
  /** Named before the failure's text in its log line. */
  what?: string;
  /** The text of the "Error" banner a failure shows; without it the failure is told by the state. */
  failureBanner?: string | (() => string);
  /**
   * A second run may start while one is under way (each is sent and told on its own); the
   * state then moves on only when the last one has ended.
   */
  overlap?: boolean;
}

/**
 * One thing a participant sends (a sign-in, a claim, a save): the rules every write follows. One
 * run at a time: a run asked for while one is under way sends nothing. A failure is logged with
 * its text and may show a banner. A signed-out answer is told to nobody: nothing is applied, no
 * banner shows, and the state goes back to where it was before the run (the app is on its way
 * to "/").
 */
export class Action<S> {
  private running = 0;
  // Where the state was before the first of the runs under way: a signed-out answer puts it back.
  private rest: S | undefined;

  constructor(private readonly options: ActionOptions<S>) {}

  /**
   * Runs one write: `send` makes the request, `apply` takes its answer (what it throws is a
   * failure like the request's own; it answers SignedOut when a later request of its own was).
   * `failed` takes a failure before the banner and the state tell it, for what they show.
   */
  async run<A>(
    send: () => Promise<A | SignedOut>,
    apply: (answer: A) => void | SignedOut | Promise<void | SignedOut>,
    failed?: (error: unknown) => void,
  ): Promise<void> {
    if (this.running > 0 && this.options.overlap !== true) return;
    if (this.running === 0) this.rest = this.options.state?.value;
    this.running += 1;
    this.enter(this.options.states?.loading);
    let outcome: Outcome;
    try {
      const answer = await send();
      outcome =
        answer === SignedOut || (await apply(answer)) === SignedOut ? 'signedOut' : 'success';
    } catch (error) {
      logFailure(failureText(error), this.options.what);
      failed?.(error);
      this.tellFailure();
      outcome = 'error';
    }
    this.running -= 1;
    if (this.running === 0) this.settle(outcome);
  }

  private settle(outcome: Outcome): void {
    const { states } = this.options;
    if (outcome === 'signedOut') {
      this.enter(this.rest);
      return;
    }
    this.enter(outcome === 'success' ? states?.success : states?.error);
    this.enter(states?.settled);
  }

  private tellFailure(): void {
    const { failureBanner } = this.options;
    if (failureBanner === undefined) return;
    errorBanner(typeof failureBanner === 'string' ? failureBanner : failureBanner());
  }

  private enter(member: S | undefined): void {
    if (member !== undefined && this.options.state) this.options.state.value = member;
  }
}
