import { dataListOf, dataOf, isRecord, pageListOf, type JsonValue } from '@/base/json';

/**
 * A value placed into a path as one segment: only letters, digits and "-._~" pass unchanged. "",
 * "." and ".." cannot be sent as one: every client resolves them (also percent-encoded) to another
 * path, so they are refused.
 */
export function pathSegment(value: unknown): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..')
    throw new RangeError(`Not a path segment: "${text}"`);
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
/** A value placed into a query string. */
export const queryValue = (value: unknown): string => encodeURIComponent(String(value));

/** One request the app sends to the organiser's API. */
export interface Endpoint<A extends readonly unknown[]> {
  readonly method: 'GET' | 'POST';
  /** The path after the API's base address, each value in it encoded. */
  readonly path: (...args: A) => string;
  /** How a good answer is shaped: it passes, an answer of another shape throws. */
  readonly read: (answer: JsonValue) => unknown;
}

const endpoint = <A extends readonly unknown[]>(
  method: Endpoint<A>['method'],
  path: (...args: A) => string,
  read: Endpoint<A>['read'],
): Endpoint<A> => ({ method, path, read });

// The answer to a write is not read beyond its status.
const anyAnswer = (answer: JsonValue): JsonValue => answer;

function recordOf(answer: JsonValue): JsonValue {
  if (!isRecord(answer)) throw new Error('The answer is no record');
  return answer;
}

/**
 * Every endpoint the app calls, the one place their paths and queries are written. Controllers
 * send them through their own `RestApi`; the sandbox's test walks this table.
 */
export const endpoints = {
  login: endpoint('POST', () => 'login', dataOf<'token'>),
  logout: endpoint('POST', () => 'logout', anyAnswer),
  profile: endpoint('GET', () => 'profile', dataOf),
  saveProfile: endpoint('POST', () => 'profile', anyAnswer),
  uploadAvatar: endpoint('POST', () => 'profile/upload-avatar', anyAnswer),
  titles: endpoint('GET', () => 'titles', dataListOf),
  information: endpoint('GET', () => 'information', dataOf),
  dashboard: endpoint('GET', () => 'dashboard', dataOf),
  mySymposium: endpoint('GET', () => 'dashboard/my-symposium', dataOf),
  upcomingEvents: endpoint(
    'GET',
    (eventId: number) => `dashboard/upcoming-events?event_id=${queryValue(eventId)}`,
    pageListOf,
  ),
  notification: endpoint('GET', () => 'mobile-notification', recordOf),
  scheduleDays: endpoint('GET', () => 'get-schedule', dataListOf),
  scheduleEntries: endpoint(
    'GET',
    (eventId: number, day: string, perPage: number) =>
      `event-ticket?page=1&event_id=${queryValue(eventId)}` +
      `&start_date=${queryValue(day)}&end_date=${queryValue(day)}&per_page=${perPage}`,
    pageListOf,
  ),
  scheduleEntry: endpoint('GET', (id: string) => `event-detail/${pathSegment(id)}`, dataOf),
  abstracts: endpoint(
    'GET',
    (page: number, categoryId: number, search: string) =>
      `abstract-list?page=${page}&abstract_category_id=${categoryId}` +
      `&search=${queryValue(search)}`,
    pageListOf,
  ),
  abstract: endpoint('GET', (id: string) => `abstract-list/${pathSegment(id)}`, dataOf),
  participants: endpoint('GET', () => 'participants', pageListOf),
  publishConsent: endpoint('POST', () => 'participants-publish/can-access', anyAnswer),
  myTickets: endpoint(
    'GET',
    (page: number, perPage: number, startDate: string, endDate: string) =>
      `my-ticket?page=${queryValue(page)}&per_page=${perPage}` +
      `&schedule_start_date=${queryValue(startDate)}` +
      `&schedule_end_date=${queryValue(endDate)}`,
    pageListOf,
  ),
  myTicket: endpoint('GET', (id: string) => `my-ticket/${pathSegment(id)}`, dataOf),
  voucher: endpoint('GET', (code: string) => `get-voucher/${pathSegment(code)}`, dataOf),
  claimVoucher: endpoint('POST', () => 'claim-voucher', anyAnswer),
} as const;

export type EndpointName = keyof typeof endpoints;
