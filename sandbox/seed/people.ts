/*
 * Supplies the people of the sandbox: three fixed accounts that can sign in, and a generated
 * directory of participants. The accounts are written by hand and refer to `TITLES` by id and to
 * their password by kind. `buildDirectory` draws names and institutions from the shared lists with
 * a fixed seed, so each call returns a new array with the same 320 people.
 */
import { FIRST_NAMES, INSTITUTIONS, LAST_NAMES } from './names';
import { seededRandom } from './random';

export interface Title {
  id: number;
  name: string;
}

/**
 * An account's `title_id` points here, so the ids have to stay stable; 2 is 'Dr.' and 3 is 'dr.',
 * which differ only in case.
 */
export const TITLES: readonly Title[] = [
  { id: 1, name: 'Prof.' },
  { id: 2, name: 'Dr.' },
  { id: 3, name: 'dr.' },
  { id: 4, name: 'Mr.' },
  { id: 5, name: 'Mrs.' },
  { id: 6, name: 'Ms.' },
];

/** A participant who can sign in. Mutable members are copied into the run state on every reset. */
export interface AccountSeed {
  id: number;
  email: string;
  /** Which configured password this account signs in with. */
  password: 'demo' | 'participant';
  first_name: string;
  last_name: string;
  organization: string;
  profession_name: string;
  country_name: string;
  title_id: number;
  /** Site-relative picture path, or null for "no picture yet". */
  avatar: string | null;
  unpaid_events: number;
  /** Whether the participant already agreed to appear in the directory. */
  consented: boolean;
  ticketIds: string[];
}

export const DEMO_ACCOUNT_ID = 1024;

export const ACCOUNTS: readonly AccountSeed[] = [
  {
    id: DEMO_ACCOUNT_ID,
    email: 'demo@tavo2024.test',
    password: 'demo',
    first_name: 'Anisa',
    last_name: 'Rahmawati',
    organization: 'Jakarta Heart Centre',
    profession_name: 'Cardiologist',
    country_name: 'Indonesia',
    title_id: 3,
    avatar: null,
    unpaid_events: 1,
    consented: false,
    ticketIds: [
      'TCK-24-0101',
      'TCK-24-0102',
      'TCK-24-0103',
      'TCK-24-0104',
      'TCK-24-0105',
      'HTL-24-0201',
      'HTL-24-0202',
    ],
  },
  {
    id: 1025,
    email: 'budi.santoso@tavo2024.test',
    password: 'participant',
    first_name: 'Budi',
    last_name: 'Santoso',
    organization: 'Surabaya Vascular Institute',
    profession_name: 'Vascular Surgeon',
    country_name: 'Indonesia',
    title_id: 2,
    avatar: 'assets/img/people/budi-santoso.png',
    unpaid_events: 0,
    consented: true,
    ticketIds: ['TCK-24-0301', 'TCK-24-0302', 'HTL-24-0401'],
  },
  {
    id: 1026,
    email: 'maria.lestari@tavo2024.test',
    password: 'participant',
    first_name: 'Maria',
    last_name: 'Lestari',
    organization: 'Yogyakarta Medical School',
    profession_name: 'Resident',
    country_name: 'Indonesia',
    title_id: 6,
    avatar: null,
    unpaid_events: 2,
    consented: false,
    ticketIds: [],
  },
];

export interface DirectoryEntry {
  fullname: string;
  email: string;
  organization: string;
  is_speaker: boolean;
}

/**
 * Runs of other characters become one dot, and a dot at either end is dropped: 'Budi Santoso'
 * gives 'budi.santoso'.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.|\.$/g, '');
}

/** Participants who agreed to be listed, besides the accounts above: 320 generated people. */
export function buildDirectory(): DirectoryEntry[] {
  const rnd = seededRandom(7001);
  const used = new Set<string>();
  const people: DirectoryEntry[] = [];
  // Ends only because the name lists allow more than 320 combinations; cutting them below that
  // would make this loop run forever.
  while (people.length < 320) {
    const first = rnd.pick(FIRST_NAMES);
    const last = rnd.pick(LAST_NAMES);
    const fullname = `${first} ${last}`;
    // A repeated name is skipped before any further draw or push, so full names, and with them the
    // e-mail addresses, are unique within the result.
    if (used.has(fullname)) continue;
    used.add(fullname);
    const organization = rnd.pick(INSTITUTIONS);
    // About 12 in 100 are marked as speakers, roughly 38 of the 320.
    people.push({
      fullname,
      email: `${slug(fullname)}@${rnd.pick(['mail.test', 'hospital.test', 'univ.test'])}`,
      organization,
      is_speaker: rnd.next() < 0.12,
    });
  }
  return people;
}
