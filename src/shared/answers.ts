import { asList, asRecord, isRecord, type JsonRecord } from './json';

/** The `data` record of an answer; an answer without one counts as a failure. */
export function dataOf(answer: unknown): JsonRecord {
  const data = asRecord(answer).data;
  if (!isRecord(data)) throw new Error('The answer holds no data record');
  return data;
}

/** The list under `data` → `data` of a page answer; an answer without one counts as a failure. */
export function pageListOf(answer: unknown): JsonRecord[] {
  const list = dataOf(answer).data;
  if (!Array.isArray(list)) throw new Error('The answer holds no list');
  return asList(list);
}
