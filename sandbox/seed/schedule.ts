/*
 * Builds the congress programme from hand-written days, topics and speakers. `buildEntries` walks
 * `DAYS` once at import and lays out a run of sessions for each event, taking room and type from
 * the event and most other details from a fixed-seed generator; the result is exported as
 * `ENTRIES`. Each draw moves that generator on, so a change to the lists or to the order of draws
 * can alter later sessions. `UPCOMING` is a separate hand-written list, so a date or name changed
 * in `DAYS` must be changed there too.
 */
import { seededRandom } from './random';

export interface EventSeed {
  id: number;
  name: string;
  type: 'Symposium' | 'Workshop';
  /** Where the event's sessions take place. */
  room: string;
}

export interface DaySeed {
  date: string;
  events: EventSeed[];
  /**
   * Listed apart from the events: 2024-11-08 includes Cendrawasih although no event that day uses
   * it, and 2024-11-10 is empty although its symposium is in the Plenary Hall.
   */
  rooms: { room: string; image: string }[];
}

export interface EntrySeed {
  id: string;
  event_id: number;
  event: string;
  name: string;
  location: string;
  start_date: string;
  end_date: string;
  co_chair: string | null;
  speakers: string[];
  detail_event: string | null;
  benefits: string[];
}

// The app titles a room's reminder "Room " + its name: names carry no "Room" of their own.
const ROOM = {
  plenary: { room: 'Plenary Hall', image: 'assets/img/rooms/plenary-hall.png' },
  cendrawasih: { room: 'Cendrawasih', image: 'assets/img/rooms/room-cendrawasih.png' },
  merak: { room: 'Merak', image: 'assets/img/rooms/room-merak.png' },
  kenari: { room: 'Kenari', image: 'assets/img/rooms/room-kenari.png' },
};

/**
 * Sessions are laid out in this order and their serial numbers run on from one day to the next, so
 * inserting an event renumbers every later entry.
 */
export const DAYS: readonly DaySeed[] = [
  {
    date: '2024-11-07',
    events: [
      { id: 101, name: 'Workshop Cardiac Imaging', type: 'Workshop', room: ROOM.cendrawasih.room },
      { id: 102, name: 'Workshop Vascular Access', type: 'Workshop', room: ROOM.merak.room },
    ],
    rooms: [ROOM.cendrawasih, ROOM.merak],
  },
  {
    date: '2024-11-08',
    events: [
      { id: 201, name: 'Symposium Day 1', type: 'Symposium', room: ROOM.plenary.room },
      { id: 202, name: 'Workshop Echocardiography', type: 'Workshop', room: ROOM.merak.room },
    ],
    rooms: [ROOM.plenary, ROOM.cendrawasih, ROOM.merak],
  },
  {
    date: '2024-11-09',
    events: [
      { id: 301, name: 'Symposium Day 2', type: 'Symposium', room: ROOM.plenary.room },
      { id: 302, name: 'Satellite Symposium', type: 'Symposium', room: ROOM.kenari.room },
    ],
    rooms: [ROOM.plenary, ROOM.kenari],
  },
  {
    date: '2024-11-10',
    events: [{ id: 401, name: 'Symposium Day 3', type: 'Symposium', room: ROOM.plenary.room }],
    // No room plan is published for the last day.
    rooms: [],
  },
];

const SPEAKERS = [
  'Prof. Dr. Hendra Wijaya',
  'Dr. Kartika Halim',
  'Prof. Kenji Tanaka',
  'Dr. Ravi Sharma',
  'Dr. Siti Nasution',
  'Prof. Dr. Bambang Hartono',
  'Dr. Mei Lim',
  'Dr. Arief Gunawan',
  'Dr. Linh Nguyen',
  'Prof. Dr. Ratna Kusuma',
  'Dr. Omar Abdullah',
  'Dr. Putri Anggraini',
  'Dr. Taufik Harahap',
  'Prof. Priya Reyes',
  'Dr. Yoga Permana',
];

/**
 * An event samples its type's list without repeats, so a list should stay at least as long as the
 * longest programme: 10 for symposia, 6 for workshops. A shorter one leads to "(Part 2)" names.
 */
const TOPICS: Record<'Symposium' | 'Workshop', string[]> = {
  Symposium: [
    'Opening Ceremony and Keynote Lecture',
    'Heart Failure: What Is New in 2024',
    'Hypertension in Young Adults',
    'Imaging in Valvular Heart Disease',
    'Atrial Fibrillation and Stroke Prevention',
    'Lipid Management Beyond Statins',
    'Peripheral Artery Disease: Case Based Discussion',
    'Cardio-Oncology Session',
    'Structural Heart Interventions',
    'Pulmonary Hypertension Update',
    'Women and Cardiovascular Risk',
    'Acute Coronary Syndrome Pathways',
    'Aortic Disease Round Table',
    'Best Abstract Presentations',
    'Closing Lecture and Awards',
  ],
  Workshop: [
    'Hands-on Echocardiography Basics',
    'Cardiac CT Reading Session',
    'Vascular Ultrasound Station',
    'Radial Access Simulation',
    'Doppler Assessment of Valves',
    'Cardiac MRI Case Reading',
    'Central Line Placement Simulation',
    'Strain Imaging Practice',
  ],
};

const BENEFITS = [
  '2 SKP credits',
  'Certificate of attendance',
  'Lunch and coffee break',
  'Hands-on station access',
  'Lecture handouts',
  'Access to recorded sessions',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The first session of these events carries cases every screen must handle. */
const FIRST_SESSION: Record<number, Partial<EntrySeed>> = {
  101: { speakers: [] },
  201: { name: 'Opening Ceremony & Keynote Lecture', co_chair: null, detail_event: null },
};

function buildEntries(): EntrySeed[] {
  const rnd = seededRandom(5002);
  const entries: EntrySeed[] = [];
  // Not reset per day: ids start at SCH-1107-01, the first on 2024-11-08 is SCH-1108-13, and the
  // last is SCH-1110-49.
  let serial = 1;
  for (const day of DAYS) {
    for (const event of day.events) {
      // Symposium days run longer programmes than the half-day workshops.
      const sessions = event.type === 'Symposium' ? (day.events.length > 1 ? 7 : 10) : 6;
      const topics = rnd.sample(TOPICS[event.type], Math.min(sessions, TOPICS[event.type].length));
      for (let i = 0; i < sessions; i++) {
        // Minutes since midnight. Symposium sessions start hourly from 08:00 and last 50 minutes;
        // workshop sessions start every 45 minutes and last 40. The sixth workshop session (i = 5)
        // starts at 480 + 225 = 705, which is 11:45, and ends at 12:25.
        const startMinutes = 8 * 60 + i * (event.type === 'Symposium' ? 60 : 45);
        const length = event.type === 'Symposium' ? 50 : 40;
        const at = (m: number) => `${day.date} ${pad(Math.floor(m / 60))}:${pad(m % 60)}:00`;
        const room = event.room;
        // With fewer topics than sessions the list wraps: 8 topics for 10 sessions would give the
        // ninth session (i = 8) the first topic again, marked "(Part 2)". The present lists are
        // long enough to avoid that. The fallback covers an empty list, where the remainder is
        // NaN.
        const topic = topics[i % topics.length] ?? 'Session';
        // The `FIRST_SESSION` spread comes last so that it overrides the generated members, and
        // spreading undefined for other events adds nothing. The draws it replaces are still made,
        // which keeps the following sessions the same.
        entries.push({
          id: `SCH-${day.date.slice(5).replace('-', '')}-${pad(serial)}`,
          event_id: event.id,
          event: event.name,
          name: i >= topics.length ? `${topic} (Part ${Math.floor(i / topics.length) + 1})` : topic,
          location: room,
          start_date: at(startMinutes),
          end_date: at(startMinutes + length),
          co_chair: rnd.next() < 0.3 ? null : rnd.pick(SPEAKERS),
          speakers: rnd.sample(SPEAKERS, rnd.int(1, 4)),
          detail_event:
            rnd.next() < 0.2
              ? null
              : `${topic}: an interactive session with short lectures followed by questions from the floor.`,
          benefits: rnd.sample(BENEFITS, rnd.int(1, 3)),
          ...(i === 0 ? FIRST_SESSION[event.id] : undefined),
        });
        serial++;
      }
    }
  }
  return entries;
}

export const ENTRIES: readonly EntrySeed[] = buildEntries();

export interface UpcomingSeed {
  id: number;
  /**
   * In the list below, 1 goes with 'Symposium' and 2 with 'Workshop'; the type does not enforce
   * the pairing, so set both together.
   */
  kind: 1 | 2;
  event: 'Symposium' | 'Workshop';
  name: string;
  image: string;
  start_date: string;
  location: string;
  link: string;
}

/**
 * Ids are a numbering of their own, not the event ids from `DAYS`. Locations are full display text
 * that spells out "Room" where `ROOM` leaves it off. Images and links have no leading slash.
 */
export const UPCOMING: readonly UpcomingSeed[] = [
  {
    id: 1,
    kind: 1,
    event: 'Symposium',
    name: 'TAVO 2024 Main Symposium',
    image: 'assets/img/events/main-symposium.png',
    start_date: '2024-11-08',
    location: 'Plenary Hall, Jakarta Convention Center',
    link: 'events/main-symposium/register',
  },
  {
    id: 2,
    kind: 1,
    event: 'Symposium',
    name: 'Satellite Symposium: Structural Heart',
    image: 'assets/img/events/satellite-symposium.png',
    start_date: '2024-11-09',
    location: 'Room Kenari, Jakarta Convention Center',
    link: 'events/satellite-symposium/register',
  },
  {
    id: 3,
    kind: 1,
    event: 'Symposium',
    name: 'Best Abstract Session',
    image: 'assets/img/events/best-abstract.png',
    start_date: '2024-11-10',
    location: 'Plenary Hall, Jakarta Convention Center',
    link: 'events/best-abstract/register',
  },
  {
    id: 4,
    kind: 2,
    event: 'Workshop',
    name: 'Workshop Cardiac Imaging',
    image: 'assets/img/events/cardiac-imaging.png',
    start_date: '2024-11-07',
    location: 'Room Cendrawasih, Jakarta Convention Center',
    link: 'events/cardiac-imaging/register',
  },
  {
    id: 5,
    kind: 2,
    event: 'Workshop',
    name: 'Workshop Vascular Access',
    image: 'assets/img/events/vascular-access.png',
    start_date: '2024-11-07',
    location: 'Room Merak, Jakarta Convention Center',
    link: 'events/vascular-access/register',
  },
  {
    id: 6,
    kind: 2,
    event: 'Workshop',
    name: 'Workshop Echocardiography',
    image: 'assets/img/events/echocardiography.png',
    start_date: '2024-11-08',
    location: 'Room Merak, Jakarta Convention Center',
    link: 'events/echocardiography/register',
  },
];
