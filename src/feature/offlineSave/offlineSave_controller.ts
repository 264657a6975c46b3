import { Observable } from '@/core/observable';
import { GeneralError, ServerMessageError } from '@/shared/api/errors';
import { fetchSiteJson } from '@/shared/api/http';
import { LOAD_FAILED, RestApi, SignedOut } from '@/shared/api/restApi';
import { endpoints } from '@/shared/api/endpoints';
import { asList, dataListOf, pageListOf, textOf, type JsonValue } from '@/base/json';
import { logFailure } from '@/base/log';
import { settings } from '@/config/settings';
import { agenda } from '@/shared/agenda';
import { deviceStore } from '@/shared/storage/deviceStore';
import { cacheOwner } from '@/shared/storage/readCache';
import { savedAnswers } from '@/shared/storage/savedAnswers';
import { entriesPath, ROOM_FILE } from '@/feature/schedule/schedule_controller';
import { ABSTRACT_CATEGORIES, abstractPageOf } from '@/feature/abstract/abstract_controller';

/** Requests in flight at once: enough to keep a slow link busy, too few to flood it. */
export const SAVE_CONCURRENCY = 2;
/** The page size asked of the abstract list; the server's own answer tells whether it honours it. */
export const SAVE_PAGE_SIZE = 100;

export const NO_ROOM_MESSAGE =
  'This device has no room left for the saved programme. What was saved before is kept.';

export type SaveState = 'idle' | 'running' | 'failed' | 'stopped' | 'done';

/** One answer to save, named as the participant reads it when it fails. */
interface Step {
  url: string;
  part: string;
  fetch: () => Promise<JsonValue | SignedOut>;
  /** Checks the answer (throws when it is malformed) and names what it leads to. */
  next: (answer: JsonValue) => Step[];
  /** Runs with a fresh answer once it is saved. */
  saved?: (answer: JsonValue) => void;
}

interface Run {
  owner: string;
  token: string | undefined;
  cancelled: boolean;
  /** Addresses saved by this run so far, also in an earlier session of it. */
  saved: Set<string>;
}

/** Why a run stopped before its end. */
type Stop = { failedPart: string } | { message: string } | 'signedOut' | 'cancelled';

/**
 * "Save for offline use": the whole programme (every day with every event's entries, the room
 * file) and every page of the abstract list, saved under the signed-in participant with the
 * requests the screens send. It runs only when the participant asks, a few requests at a time;
 * a run that stops (a failure, Cancel, a restart) goes on where it stopped the next time.
 */
export class OfflineSave {
  readonly state = new Observable<SaveState>('idle');
  readonly done = new Observable<number>(0);
  readonly total = new Observable<number>(0);
  /** What stopped the last run, as the participant reads it. */
  readonly failure = new Observable<string | null>(null);
  /** Parts whose answer was malformed and so left out of the last run. */
  readonly skipped = new Observable<string[]>([]);
  /** When the participant's last whole save ended. */
  readonly lastSaved = new Observable<number | null>(null);
  private run: Run | null = null;
  private shownFor: string | undefined;

  /** Shows what the signed-in participant has saved, and whether a run was left unfinished. */
  async follow(): Promise<void> {
    const owner = cacheOwner();
    if (this.run?.owner === owner || (!this.run && owner === this.shownFor)) return;
    // A run of a participant who signed out since is over; its answers are dropped.
    this.run = null;
    this.shownFor = owner;
    const index = await savedAnswers().index(owner);
    if (this.shownFor !== owner || this.run) return;
    this.lastSaved.value = index.completedAt;
    this.state.value = index.run === null ? 'idle' : 'stopped';
    this.done.value = index.run?.length ?? 0;
    this.failure.value = null;
  }

  /** Starts a save, or goes on with the unfinished one; does nothing while one runs. */
  async start(): Promise<void> {
    const owner = cacheOwner();
    if (this.run || owner === '') return;
    const run: Run = {
      owner,
      token: deviceStore().read('token'),
      cancelled: false,
      saved: new Set(),
    };
    this.run = run;
    this.shownFor = owner;
    this.state.value = 'running';
    this.failure.value = null;
    this.skipped.value = [];
    this.done.value = 0;
    this.total.value = 0;
    let stop: Stop | null;
    try {
      const index = await savedAnswers().beginRun(owner);
      for (const url of index.run ?? []) run.saved.add(url);
      stop = await this.runSteps(run, this.firstSteps(new RestApi()));
    } catch (error) {
      logFailure(error, 'Save for offline use');
      stop = { message: NO_ROOM_MESSAGE };
    }
    if (this.run !== run) return;
    this.run = null;
    await this.finish(run, stop);
  }

  /** Stops the run; what it saved stays, and the next save goes on from there. */
  cancel(): void {
    if (this.run) this.run.cancelled = true;
  }

  private async finish(run: Run, stop: Stop | null): Promise<void> {
    if (stop === 'signedOut') return;
    if (stop === null) {
      try {
        this.lastSaved.value = await savedAnswers().completeRun(run.owner);
        this.state.value = 'done';
      } catch (error) {
        logFailure(error, 'Save for offline use');
        this.failure.value = NO_ROOM_MESSAGE;
        this.state.value = 'failed';
      }
      return;
    }
    if (stop === 'cancelled') {
      this.state.value = 'stopped';
      return;
    }
    this.failure.value =
      'failedPart' in stop ? `${stop.failedPart} could not be saved.` : stop.message;
    this.state.value = 'failed';
  }

  /** Runs the steps, and those their answers lead to, a few at a time, until all or a stop. */
  private async runSteps(run: Run, first: Step[]): Promise<Stop | null> {
    const queue = [...first];
    this.total.value = queue.length;
    const active = new Set<Promise<void>>();
    let stop: Stop | null = null;
    while (stop === null && (queue.length > 0 || active.size > 0)) {
      while (stop === null && queue.length > 0 && active.size < SAVE_CONCURRENCY) {
        const step = queue.shift() as Step;
        const task: Promise<void> = this.runStep(run, step).then((outcome) => {
          active.delete(task);
          if (Array.isArray(outcome)) {
            queue.push(...outcome);
            this.total.value += outcome.length;
            this.done.value += 1;
          } else stop ??= outcome;
        });
        active.add(task);
      }
      if (active.size > 0) await Promise.race(active);
      if (stop === null) stop = this.interrupted(run);
    }
    // The requests under way end before the run is told over; their answers are not saved.
    await Promise.all(active);
    return stop;
  }

  private interrupted(run: Run): Stop | null {
    if (this.run !== run || deviceStore().read('token') !== run.token) return 'signedOut';
    return run.cancelled ? 'cancelled' : null;
  }

  /** One step: its answer saved (or read back, when this run saved it before) and followed. */
  private async runStep(run: Run, step: Step): Promise<Step[] | Stop> {
    if (run.saved.has(step.url)) {
      const kept = await savedAnswers().find(run.owner, step.url);
      const next = kept && this.follows(step, kept.answer);
      if (next) return next;
    }
    let answer: JsonValue | SignedOut;
    try {
      answer = await step.fetch();
    } catch (error) {
      logFailure(error, `Save for offline use: ${step.part}`);
      // The server's own refusal or no answer at all stops the run; a malformed answer is skipped.
      if (error instanceof GeneralError || error instanceof ServerMessageError)
        return { failedPart: step.part };
      return this.skip(step);
    }
    const stop = this.interrupted(run);
    if (answer === SignedOut) return 'signedOut';
    if (stop !== null) return stop;
    const next = this.follows(step, answer);
    if (next === null) return this.skip(step);
    try {
      await savedAnswers().put(run.owner, step.url, answer);
    } catch (error) {
      logFailure(error, 'Save for offline use could not write');
      return { message: NO_ROOM_MESSAGE };
    }
    run.saved.add(step.url);
    step.saved?.(answer);
    return next;
  }

  private follows(step: Step, answer: JsonValue): Step[] | null {
    try {
      return step.next(answer);
    } catch (error) {
      logFailure(error, `Save for offline use: ${step.part} is malformed`);
      return null;
    }
  }

  private skip(step: Step): Step[] {
    this.skipped.value = [...this.skipped.value, step.part];
    return [];
  }

  private firstSteps(api: RestApi): Step[] {
    const apiStep = (path: string, part: string, next: Step['next']): Step => ({
      url: `${api.baseUrl}/${path}`,
      part,
      fetch: () => api.get(path),
      next,
    });
    const entries = (eventId: number, eventName: string, day: string): Step => ({
      ...apiStep(entriesPath(eventId, day), `The schedule of ${day} (${eventName})`, (answer) => {
        pageListOf(answer);
        return [];
      }),
      // The starred sessions follow the programme saved, as they follow the schedule's answers.
      saved: (answer) =>
        void agenda.reconcile(pageListOf(answer), {
          day,
          eventName: eventId === 0 ? null : eventName,
        }),
    });
    const abstracts = (categoryId: number, label: string, page: number, pageSize: string): Step =>
      apiStep(
        `${endpoints.abstracts.path(page, categoryId, '')}${pageSize}`,
        `Abstracts: ${label}, page ${page}`,
        (answer): Step[] => {
          const { lastPage } = abstractPageOf(answer);
          if (page !== 1) return [];
          // A server that ignores the page size answers its own pages; the same query pages on.
          const honoured = perPageOf(answer) === SAVE_PAGE_SIZE ? pageSize : '';
          return Array.from({ length: Math.max(0, lastPage - 1) }, (_, i) =>
            abstracts(categoryId, label, i + 2, honoured),
          );
        },
      );
    const roomUrl = `${settings.siteUrl}${ROOM_FILE}`;
    return [
      apiStep(endpoints.scheduleDays.path(), 'The list of days', (answer) =>
        dataListOf(answer).flatMap((day) => {
          const date = textOf(day.start_schedule_date);
          if (date === '') throw new Error('A day has no date');
          return [
            entries(0, 'all events', date),
            ...asList(day.event).map((event) =>
              entries(Number(event.id), textOf(event.name), date),
            ),
          ];
        }),
      ),
      {
        url: roomUrl,
        part: 'The room list',
        // The site's silence or refusal stops the run as the API's does; malformed JSON is skipped.
        fetch: () =>
          fetchSiteJson(roomUrl).catch((error: unknown) => {
            throw error instanceof SyntaxError ? error : new GeneralError(LOAD_FAILED);
          }),
        next: (answer) => {
          if (!Array.isArray(answer)) throw new Error('The room file is not a list');
          return [];
        },
      },
      ...ABSTRACT_CATEGORIES.map((c) => abstracts(c.id, c.label, 1, `&per_page=${SAVE_PAGE_SIZE}`)),
    ];
  }
}

/** The page size an abstract list answer reports, if any. */
function perPageOf(answer: JsonValue): unknown {
  const data = (answer as { data?: { meta?: { per_page?: unknown } } } | null)?.data;
  return data?.meta?.per_page;
}

export const offlineSave = new OfflineSave();
