import { idTextOf, textOf } from '@/base/json';
import { jakartaDayKey, jakartaMoment } from '@/shared/helper';
import type { EntryRecord } from '@/feature/schedule/schedule_controller';

/** A schedule entry with its moments read. */
export interface TimedEntry {
  id: string;
  name: string;
  room: string;
  start: number;
  end: number;
}

/** What runs now and what comes next in one room. */
export interface RoomNowNext {
  room: string;
  now: TimedEntry | null;
  next: TimedEntry | null;
}

export type NowNext =
  | { kind: 'during'; rooms: RoomNowNext[] }
  /** A day of the event with nothing left to run; `nextStart` is the next day's first session. */
  | { kind: 'over'; nextStart: number | null }
  | { kind: 'before'; start: number }
  | { kind: 'unknown' };

function timed(entry: EntryRecord): TimedEntry | null {
  try {
    const start = jakartaMoment(textOf(entry.start_date));
    const end = jakartaMoment(textOf(entry.end_date));
    return {
      id: idTextOf(entry.id) || textOf(entry.id),
      name: textOf(entry.name),
      room: textOf(entry.location),
      start,
      end: Math.max(start, end),
    };
  } catch {
    return null;
  }
}

/** One of each entry by id; the schedule's answers for a day and for its events overlap. */
function distinct(entries: readonly EntryRecord[]): TimedEntry[] {
  const byId = new Map<string, TimedEntry>();
  for (const entry of entries) {
    const read = timed(entry);
    if (read && !byId.has(read.id)) byId.set(read.id, read);
  }
  return [...byId.values()].sort((a, b) => a.start - b.start || a.room.localeCompare(b.room));
}

/**
 * At `now`, on Jakarta's day: per room, the session running (the latest started, when several
 * overlap) and the next one to start that day; rooms by what they show first. Before the event,
 * when it starts; on a day of the event with nothing left, when the next day starts.
 */
export function nowAndNext(entries: readonly EntryRecord[], now: number): NowNext {
  const all = distinct(entries);
  const first = all[0];
  if (!first) return { kind: 'unknown' };
  const today = jakartaDayKey(now);
  const todays = all.filter((e) => jakartaDayKey(e.start) === today);
  if (now < first.start && todays.length === 0) return { kind: 'before', start: first.start };
  const rooms = new Map<string, RoomNowNext>();
  for (const entry of todays) {
    const room = rooms.get(entry.room) ?? { room: entry.room, now: null, next: null };
    if (entry.start <= now && now < entry.end) room.now = entry;
    else if (entry.start > now && room.next === null) room.next = entry;
    rooms.set(entry.room, room);
  }
  const shown = [...rooms.values()].filter((r) => r.now !== null || r.next !== null);
  if (shown.length === 0) {
    const later = all.find((e) => e.start > now);
    return { kind: 'over', nextStart: later?.start ?? null };
  }
  const firstMoment = (r: RoomNowNext) => (r.now ?? r.next)?.start ?? Infinity;
  shown.sort(
    (a, b) => Number(b.now !== null) - Number(a.now !== null) || firstMoment(a) - firstMoment(b),
  );
  return { kind: 'during', rooms: shown };
}
