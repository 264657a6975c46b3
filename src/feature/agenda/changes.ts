import type { StarredSession, WhereAndWhen } from '@/shared/agenda';
import { jakartaClockText, jakartaDayKey, jakartaMoment, jakartaShortText } from '@/shared/helper';

function momentOf(text: string): number | undefined {
  try {
    return jakartaMoment(text);
  } catch {
    return undefined;
  }
}

/** "10:00 Merak", with the day ("08 Nov 10:00 Merak") when the other place is on another day. */
function placeText(place: WhereAndWhen, other: WhereAndWhen | null): string {
  const start = momentOf(place.start_date);
  const otherStart = other && momentOf(other.start_date);
  let when = place.start_date;
  if (start !== undefined) {
    const sameDay =
      otherStart === null ||
      otherStart === undefined ||
      jakartaDayKey(start) === jakartaDayKey(otherStart);
    when = sameDay ? jakartaClockText(start) : jakartaShortText(start);
  }
  return [when, place.location].filter((part) => part !== '').join(' ');
}

/** What changed for a starred session since the participant last looked, in Jakarta time. */
export function changeText(session: StarredSession): string {
  const change = session.unseen;
  if (!change) return '';
  if (change.kind === 'gone') return `Removed from the schedule: was ${placeText(change, null)}`;
  return `Moved: was ${placeText(change, session)}, now ${placeText(session, change)}`;
}
