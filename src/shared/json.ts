/** Readers for API answers, which are `unknown` until read through these. */
export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const asRecord = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

export const asList = (value: unknown): JsonRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** Member `data` of an answer as a record. */
export const dataRecord = (answer: unknown): JsonRecord => asRecord(asRecord(answer).data);

/** Member `data` of an answer as a list of records. */
export const dataList = (answer: unknown): JsonRecord[] => asList(asRecord(answer).data);

/** The text form a screen shows for a member; missing and null show as "". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A member's text, or `fallback` when it is missing, null or empty. */
export const textOr = (value: unknown, fallback: string): string => {
  const text = textOf(value);
  return text === '' ? fallback : text;
};

/** "first_name last_name" of a person record; missing parts show as nothing. */
export const fullName = (person: JsonRecord): string =>
  `${textOf(person.first_name)} ${textOf(person.last_name)}`;
