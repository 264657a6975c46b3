/**
 * Readers for API answers. An answer is decoded JSON (`JsonValue`); its records are read through
 * these functions. A record a screen reads has a member type (`Members<...>`): its member names
 * are checked by the compiler, its values stay JSON values read with `textOf`, `asRecord`, ...
 */
import { withoutDirectionControls } from './bidi';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A record whose members are not known by name. */
export type JsonRecord = Record<string, unknown>;

/** A record with the named members, each a JSON value that may be missing. */
export type Members<K extends string> = Partial<Record<K, unknown>>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A member read as a record; anything else reads as the empty record. */
export const asRecord = <K extends string = string>(value: unknown): Members<K> =>
  (isRecord(value) ? value : {}) as Members<K>;

/** A member read as a list of records; other elements are skipped. */
export const asList = <K extends string = string>(value: unknown): Members<K>[] =>
  (Array.isArray(value) ? value.filter(isRecord) : []) as Members<K>[];

/**
 * The `data` record of an answer, the one way to take `data`: an answer without one is a
 * failure, so a screen keeps what it showed and takes its failure path.
 */
export function dataOf<K extends string = string>(answer: JsonValue): Members<K> {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data)) throw new Error('The answer holds no data record');
  return data as Members<K>;
}

/** The list of records under `data` of an answer (e.g. titles); without one it is a failure. */
export function dataListOf<K extends string = string>(answer: JsonValue): Members<K>[] {
  const list = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(list)) throw new Error('The answer holds no list');
  return asList<K>(list);
}

/** The list under `data` → `data` of a page answer; an answer without one is a failure. */
export function pageListOf<K extends string = string>(answer: JsonValue): Members<K>[] {
  const list = dataOf<'data'>(answer).data;
  if (!Array.isArray(list)) throw new Error('The answer holds no list');
  return asList<K>(list);
}

/** The text form a screen shows for a member; missing and null show as "". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A record's id as a route carries it: its text, or '' when the record holds no text id. */
export const idTextOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A member's text, or `fallback` when it is missing, null or empty. */
export const textOr = (value: unknown, fallback: string): string => {
  const text = textOf(value);
  return text === '' ? fallback : text;
};

/** "first_name last_name" of a person record; missing parts show as nothing. */
export const fullName = (person: Members<'first_name' | 'last_name'>): string =>
  withoutDirectionControls(`${textOf(person.first_name)} ${textOf(person.last_name)}`);
