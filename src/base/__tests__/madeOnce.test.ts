/*
 * Counts the calls of the maker behind `madeOnce` and compares the styles by identity, since equal
 * but separate objects would miss its purpose.
 */
import { madeOnce } from '../frameTiming';

describe('madeOnce', () => {
  it('makes one style per set of arguments and hands the same one out again', () => {
    const make = jest.fn((color: string, size: number) => ({ color, fontSize: size }));
    const style = madeOnce(make);
    const first = style('#000', 12);
    expect(style('#000', 12)).toBe(first);
    expect(first).toEqual({ color: '#000', fontSize: 12 });
    // Arguments that would join to the same text are still another set.
    expect(style('#0001', 2)).not.toBe(style('#000', 12));
    expect(style('#fff', 12)).toEqual({ color: '#fff', fontSize: 12 });
    // Three sets were asked for: #000 with 12, #0001 with 2, #fff with 12.
    expect(make).toHaveBeenCalledTimes(3);
  });
});
