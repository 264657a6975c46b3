import type { Observable } from '@/core/observable';

/** Every value `observable` announces from now on, in order. */
export function recordValues<T>(observable: Observable<T>): T[] {
  const seen: T[] = [];
  observable.listen((value) => seen.push(value));
  return seen;
}
