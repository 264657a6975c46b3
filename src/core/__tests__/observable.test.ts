/*
 * Checks when an `Observable` tells its listeners about an assignment: on the first one, and after
 * that only when the value differs by `Object.is`.
 */
import { Observable } from '../observable';

describe('Observable', () => {
  it('notifies on the first assignment even when equal, later only on change', () => {
    const seen: number[] = [];
    const o = new Observable(1);
    o.listen((v) => seen.push(v));
    o.value = 1; // first assignment: notifies although equal
    o.value = 1; // equal: silent
    o.value = 2;
    o.value = 2;
    o.value = 1;
    // Of the five assignments the second and fourth repeat the current value, which leaves 1, 2,
    // 1.
    expect(seen).toEqual([1, 2, 1]);
  });

  // Two empty objects are different references, so both notify. NaN equals itself under
  // `Object.is`; with `===` the second NaN would notify too.
  it('compares with Object.is: a new but equal record notifies, NaN does not', () => {
    const records = new Observable<object>({});
    const nan = new Observable(Number.NaN);
    let recordCalls = 0;
    let nanCalls = 0;
    records.listen(() => recordCalls++);
    nan.listen(() => nanCalls++);
    records.value = {};
    records.value = {};
    nan.value = Number.NaN;
    nan.value = Number.NaN;
    expect(recordCalls).toBe(2);
    expect(nanCalls).toBe(1);
  });

  it('stops notifying a listener after it unsubscribes', () => {
    const o = new Observable('a');
    const seen: string[] = [];
    const stop = o.listen((v) => seen.push(v));
    o.value = 'b';
    stop();
    o.value = 'c';
    expect(seen).toEqual(['b']);
    expect(o.value).toBe('c');
  });
});
