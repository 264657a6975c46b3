/*
 * Checks the matcher that decides whether a fault's path pattern covers a requested address, first
 * with a table of patterns and addresses, then with a pattern built to be costly. Both tests go
 * through one helper that sets the fault's method to `*`, so a result depends on the path pattern
 * alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { faultMatches } from '../faults';

const matches = (path: string, url: string, method = 'GET') =>
  faultMatches({ method: '*', path }, method, url);

describe('fault patterns', () => {
  it('match as documented: "*" any run but "?", API paths under both prefixes', () => {
    // Near-identical rows pin the limits. `x*x` does not match `x`, since one letter cannot serve
    // both ends, while `dashboard` still matches with `?x=1` added, since a pattern without a
    // query accepts one.
    const cases: [string, string, boolean][] = [
      ['dashboard', '/sandbox/api/v1/dashboard', true],
      ['dashboard', '/api/v1/dashboard?x=1', true],
      ['dashboard', '/sandbox/api/v1/dashboard/my-symposium', false],
      ['dashboard*', '/sandbox/api/v1/dashboard/my-symposium', true],
      ['event-detail/*', '/api/v1/event-detail/SCH-1', true],
      ['abstract-list?page=2*', '/api/v1/abstract-list?page=2&search=x', true],
      ['abstract-list?page=2*', '/api/v1/abstract-list?page=1&search=x', false],
      ['abstract-list*', '/api/v1/abstract-list?page=1', true],
      ['a*?page=1', '/api/v1/abstract-list?page=1', true],
      ['*', '/api/v1/', true],
      ['/city-guide/*', '/city-guide/old-town', true],
      ['/city-guide/*/x', '/city-guide/a?b/x', false],
      ['*a*b*a*', '/api/v1/aba', true],
      ['*a*b*a*', '/api/v1/abb', false],
      ['x*x', '/api/v1/x', false],
    ];
    for (const [path, url, expected] of cases)
      assert.equal(matches(path, url), expected, `${path} against ${url}`);
  });

  it('take time in proportion to the address, however many stars they hold', () => {
    // A backtracking expression tries every way to share the a's among the stars: it would not
    // finish within the test run.
    const pattern = `/${'*a'.repeat(40)}*b`;
    assert.equal(matches(pattern, `/${'a'.repeat(5_000)}`), false);
    assert.equal(matches(pattern, `/${'a'.repeat(5_000)}b`), true);
  });
});
