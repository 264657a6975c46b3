import { localNotifications } from '@/platform/notifications/notifications';
import { jakartaDayKey, jakartaDayText, jakartaMoment } from './helper';
import { asRecord, isRecord, textOf, type Members } from '@/base/json';
import { logFailure } from '@/base/log';
import type { ReminderStatus } from '@/platform/notifications/types';
import type { PersistentStore } from '@/platform/secureStore/types';
import { Observable } from '@/core/observable';
import { ParticipantStore } from './storage/participantStore';
import { RestApi, SignedOut } from './api/restApi';
import { endpoints } from './api/endpoints';
import { reminderIdOf } from './reminders';

/** The members of a schedule entry that the agenda keeps, so that it lists it offline. */
export type AgendaEntry = Members<'id' | 'name' | 'event' | 'location' | 'start_date' | 'end_date'>;

/** A session the participant starred, as it was last seen in the schedule's answers. */
export interface StarredSession {
  id: string;
  name: string;
  event: string;
  location: string;
  start_date: string;
  end_date: string;
  /** The schedule's answers no longer hold it; it stays listed until the participant removes it. */
  vanished: boolean;
  /** A change the participant has not seen yet: where and when it was, or that it went. */
  unseen?: UnseenChange;
}

/** Where and when a session was before it moved; the members are those of the session. */
export interface WhereAndWhen {
  start_date: string;
  end_date: string;
  location: string;
}

export type UnseenChange = ({ kind: 'moved' } & WhereAndWhen) | ({ kind: 'gone' } & WhereAndWhen);

const whereAndWhen = (session: WhereAndWhen): WhereAndWhen => ({
  start_date: session.start_date,
  end_date: session.end_date,
  location: session.location,
});

const sameWhereAndWhen = (a: WhereAndWhen, b: WhereAndWhen): boolean =>
  a.start_date === b.start_date && a.end_date === b.end_date && a.location === b.location;

/** Which entries an answer of the schedule covers: one day, of one event or (null) of all. */
export interface ScheduleScope {
  day: string;
  eventName: string | null;
}

/** A day of the agenda: its title and its sessions by start time. */
export interface AgendaDay {
  key: string;
  title: string;
  sessions: StarredSession[];
}

export const REMINDER_LEAD_MS = 10 * 60 * 1000;

/** The session kept for `entry`; undefined for an entry without a text id. */
export function starredFrom(entry: AgendaEntry): StarredSession | undefined {
  if (typeof entry.id !== 'string' || entry.id === '') return undefined;
  return {
    id: entry.id,
    name: textOf(entry.name),
    event: textOf(entry.event),
    location: textOf(entry.location),
    start_date: textOf(entry.start_date),
    end_date: textOf(entry.end_date),
    vanished: false,
  };
}

const hasTexts = (value: Record<string, unknown>, keys: readonly string[]): boolean =>
  keys.every((key) => typeof value[key] === 'string');

const isUnseen = (value: unknown): value is UnseenChange =>
  isRecord(value) &&
  (value.kind === 'moved' || value.kind === 'gone') &&
  hasTexts(value, ['start_date', 'end_date', 'location']);

const isStarred = (value: unknown): value is StarredSession =>
  isRecord(value) &&
  hasTexts(value, ['id', 'name', 'event', 'location', 'start_date', 'end_date']) &&
  typeof value.vanished === 'boolean' &&
  (value.unseen === undefined || isUnseen(value.unseen));

function parseSessions(saved: unknown): StarredSession[] {
  return Array.isArray(saved) ? saved.filter(isStarred) : [];
}

function momentOf(text: string): number | undefined {
  try {
    return jakartaMoment(text);
  } catch {
    return undefined;
  }
}

/** The Jakarta day a date text falls on ("2024-11-07"); the text's own date part when unreadable. */
export function dayKeyOf(text: string): string {
  const moment = momentOf(text);
  return moment === undefined ? text.slice(0, 10) : jakartaDayKey(moment);
}

/**
 * The ids of sessions that overlap another one: each runs from its start to its end, and two
 * overlap when each starts before the other ends (one ending as the next starts is no overlap).
 * Sessions gone from the schedule, or without readable times, overlap nothing.
 */
export function overlappingIds(sessions: readonly StarredSession[]): Set<string> {
  const spans = sessions.flatMap((session) => {
    const start = momentOf(session.start_date);
    const end = momentOf(session.end_date);
    if (session.vanished || start === undefined || end === undefined) return [];
    return [{ id: session.id, start, end: Math.max(start, end) }];
  });
  const overlapping = new Set<string>();
  spans.forEach((a, i) => {
    for (const b of spans.slice(i + 1)) {
      if (a.start < b.end && b.start < a.end) {
        overlapping.add(a.id);
        overlapping.add(b.id);
      }
    }
  });
  return overlapping;
}

/** The sessions by Jakarta day and start time; those without a readable start come last. */
export function agendaByDay(sessions: readonly StarredSession[]): AgendaDay[] {
  const timed = sessions
    .map((session) => ({ session, start: momentOf(session.start_date) }))
    .sort((a, b) => (a.start ?? Infinity) - (b.start ?? Infinity));
  const days: AgendaDay[] = [];
  for (const { session, start } of timed) {
    const key = start === undefined ? '' : jakartaDayKey(start);
    let day = days[days.length - 1];
    if (day?.key !== key) {
      day = {
        key,
        title: start === undefined ? 'Date to be announced' : jakartaDayText(start),
        sessions: [],
      };
      days.push(day);
    }
    day.sessions.push(session);
  }
  return days;
}

const sameSession = (a: StarredSession, b: StarredSession): boolean =>
  a.id === b.id &&
  a.name === b.name &&
  a.event === b.event &&
  a.vanished === b.vanished &&
  sameWhereAndWhen(a, b) &&
  (a.unseen === b.unseen ||
    (a.unseen !== undefined &&
      b.unseen !== undefined &&
      a.unseen.kind === b.unseen.kind &&
      sameWhereAndWhen(a.unseen, b.unseen)));

/**
 * The session as the schedule now holds it (`found`), or gone from it: a move of day, time or
 * room, or the going, is kept as unseen until the participant has seen it. Where it was is the
 * first place the participant knew; a session back where it was has nothing left to tell.
 */
function withChange(session: StarredSession, found: StarredSession | 'gone'): StarredSession {
  const known = whereAndWhen(session.unseen?.kind === 'moved' ? session.unseen : session);
  if (found === 'gone') {
    if (session.vanished) return session;
    return { ...session, vanished: true, unseen: { kind: 'gone', ...known } };
  }
  const { unseen: _unseen, ...current } = found;
  void _unseen;
  if (session.vanished || sameWhereAndWhen(known, found)) return current;
  return { ...current, unseen: { kind: 'moved', ...known } };
}

/** The sessions that moved or went since the participant last looked. */
export const unseenChanges = (sessions: readonly StarredSession[]): StarredSession[] =>
  sessions.filter((session) => session.unseen !== undefined);

/** Whether an answer of `scope` would hold `session` where it was last seen. */
const inScope = (session: StarredSession, scope: ScheduleScope | null): boolean =>
  scope !== null &&
  dayKeyOf(session.start_date) === dayKeyOf(scope.day) &&
  (scope.eventName === null || session.event === scope.eventName);

/**
 * The agenda after an answer of the schedule: a starred session found in it takes its current
 * members; one in the answer's scope but not in it is marked gone (never dropped). The same list
 * comes back when nothing changed.
 */
export function reconciled(
  sessions: readonly StarredSession[],
  entries: readonly AgendaEntry[],
  scope: ScheduleScope | null,
): StarredSession[] {
  const current = new Map<string, StarredSession>();
  for (const entry of entries) {
    const session = starredFrom(entry);
    if (session) current.set(session.id, session);
  }
  let changed = false;
  const next = sessions.map((session) => {
    const found = current.get(session.id);
    const updated = found
      ? withChange(session, found)
      : inScope(session, scope)
        ? withChange(session, 'gone')
        : session;
    if (!sameSession(updated, session)) changed = true;
    return updated;
  });
  return changed ? next : (sessions as StarredSession[]);
}

/** The reminder of a session, or undefined when its start is unreadable or the moment has passed. */
export function reminderOf(session: StarredSession, now: number) {
  const start = momentOf(session.start_date);
  if (session.vanished || start === undefined || start - REMINDER_LEAD_MS <= now) return undefined;
  const place = session.location === '' ? '' : `, ${session.location}`;
  return {
    id: reminderIdOf(session.id),
    at: start - REMINDER_LEAD_MS,
    body: `Starts in 10 minutes: ${session.name}${place}`,
  };
}

/** The schedule entry `id` as the server has it now; undefined when it has none (or cannot say). */
async function sessionNow(id: string): Promise<AgendaEntry | undefined> {
  try {
    const answer = await new RestApi().get(endpoints.scheduleEntry.path(id));
    const data = answer === SignedOut ? undefined : asRecord(answer).data;
    return isRecord(data) ? { ...data, id } : undefined;
  } catch (error) {
    logFailure(error, 'Starred session not found');
    return undefined;
  }
}

/**
 * The signed-in participant's starred sessions, kept on the device through sign-outs for their
 * next sign-in, with a reminder before each on phones.
 */
export class Agenda {
  readonly store: ParticipantStore<StarredSession[]>;
  /** Whether the reminders reach the participant on time, as last seen (see ReminderStatus). */
  readonly reminderStatus = new Observable<ReminderStatus>('none');

  constructor(persistence?: PersistentStore) {
    this.store = new ParticipantStore('agenda', [], parseSessions, persistence, (sessions) =>
      this.remindAll(sessions),
    );
  }

  get sessions() {
    return this.store.value;
  }

  isStarred(id: unknown): boolean {
    return this.store.value.value.some((session) => session.id === id);
  }

  /** Stars `entry`, or removes it when it is starred. */
  async toggle(entry: AgendaEntry): Promise<void> {
    await this.store.follow();
    if (this.isStarred(entry.id)) await this.remove(textOf(entry.id));
    else await this.add(entry);
  }

  async add(entry: AgendaEntry): Promise<void> {
    const session = starredFrom(entry);
    if (!session) return;
    const kept = await this.store.update((sessions) =>
      sessions.some((s) => s.id === session.id) ? sessions : [...sessions, session],
    );
    if (!kept) return;
    // Reminders need notifications: the participant is asked with their first star, when it
    // means something to them, not at the start of the app.
    await this.allowReminders();
    this.remind(session);
  }

  async remove(id: string): Promise<void> {
    await this.store.update((sessions) => sessions.filter((session) => session.id !== id));
    localNotifications
      .cancelReminder(reminderIdOf(id))
      .catch((error: unknown) => logFailure(error, 'Reminder not cancelled'));
  }

  /**
   * Takes in an answer of the schedule (see `reconciled`). A starred session the answer should
   * hold but does not is asked for itself first: it may only have moved to another day.
   */
  async reconcile(entries: readonly AgendaEntry[], scope: ScheduleScope | null): Promise<void> {
    await this.store.follow();
    const moved = await this.lookUpMissing(entries, scope);
    const before = this.store.value.value;
    await this.store.update((sessions) => reconciled(sessions, [...entries, ...moved], scope));
    const after = this.store.value.value;
    if (after !== before) this.remindAll(after);
  }

  /**
   * A sign-in, also the same participant's again after a sign-out or an expired sign-in (which
   * cancelled every reminder): each starred session gets its reminder again.
   */
  async signedIn(): Promise<void> {
    await this.store.follow();
    this.remindAll(this.store.value.value);
  }

  /**
   * Reads again whether reminders reach the participant (they may have come back from the
   * system's settings). Reminders set while the system held them back are set again once it no
   * longer does: an alarm keeps the kind it was set with.
   */
  async refreshReminderStatus(): Promise<void> {
    this.showStatus(await localNotifications.reminderStatus());
  }

  /** Opens the system setting that keeps reminders from arriving on time. */
  openReminderSettings(): void {
    localNotifications
      .openReminderSettings(this.reminderStatus.value)
      .catch((error: unknown) => logFailure(error, 'Settings not opened'));
  }

  private async allowReminders(): Promise<void> {
    try {
      this.showStatus(await localNotifications.allowReminders());
    } catch (error) {
      logFailure(error, 'Notification permission not asked');
    }
  }

  private showStatus(status: ReminderStatus): void {
    const before = this.reminderStatus.value;
    this.reminderStatus.value = status;
    if (status === 'onTime' && (before === 'late' || before === 'refused')) {
      this.remindAll(this.store.value.value);
    }
  }

  /** The starred sessions missing from an answer of `scope` that the server still has. */
  private async lookUpMissing(
    entries: readonly AgendaEntry[],
    scope: ScheduleScope | null,
  ): Promise<AgendaEntry[]> {
    const answered = new Set(entries.map((entry) => entry.id));
    const missing = this.store.value.value.filter(
      (session) => !session.vanished && !answered.has(session.id) && inScope(session, scope),
    );
    const found = await Promise.all(missing.map((session) => sessionNow(session.id)));
    return found.filter((entry): entry is AgendaEntry => entry !== undefined);
  }

  /** The participant has seen the changes listed: they are told no more. */
  async changesSeen(): Promise<void> {
    await this.store.update((sessions) =>
      unseenChanges(sessions).length === 0
        ? sessions
        : sessions.map(({ unseen: _unseen, ...session }) => {
            void _unseen;
            return session;
          }),
    );
  }

  private remindAll(sessions: readonly StarredSession[]): void {
    for (const session of sessions) this.remind(session);
  }

  private remind(session: StarredSession): void {
    const reminder = reminderOf(session, Date.now());
    const done = reminder
      ? localNotifications.scheduleReminder(reminder)
      : localNotifications.cancelReminder(reminderIdOf(session.id));
    done.catch((error: unknown) => logFailure(error, 'Reminder not scheduled'));
  }
}

export const agenda = new Agenda();
