/*
 * Checks the throttle on failed sign-ins, first alone with a clock the test moves by hand, then
 * through a running server's login.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FREE_FAILURES, LoginThrottle } from '../loginThrottle';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server';
import { startSandbox, type Running } from './helpers';

describe('repeated failed sign-ins', () => {
  it('wait longer after each failure beyond the free ones, per address', () => {
    let now = 0;
    const throttle = new LoginThrottle(() => now);
    const waits: number[] = [];
    for (let i = 0; i < FREE_FAILURES + 3; i++) {
      // Recorded in one letter case and asked for in another: both must count as the same address.
      throttle.failed('Demo@Tavo.test');
      waits.push(throttle.waitFor('demo@tavo.test'));
    }
    // The fifth failure brings the first wait, 30 seconds, and each further one doubles it.
    assert.deepEqual(waits, [0, 0, 0, 0, 30_000, 60_000, 120_000, 240_000]);
    assert.equal(throttle.waitFor('other@tavo.test'), 0);
    now += 240_000;
    assert.equal(throttle.waitFor('demo@tavo.test'), 0);
    throttle.succeeded('demo@tavo.test');
    // Had `succeeded` not cleared the count, this would be the ninth failure and bring another
    // wait.
    throttle.failed('demo@tavo.test');
    assert.equal(throttle.waitFor('demo@tavo.test'), 0);
  });

  let sb: Running;
  before(async () => {
    sb = await startSandbox();
  });
  after(() => sb.close());

  it('are refused with 429 and a message once guessing starts, until reset', async () => {
    const attempt = (password: string) =>
      sb.json('POST', 'login', { body: { email: DEFAULT_DEMO_EMAIL, password } });
    for (let i = 0; i < FREE_FAILURES; i++)
      assert.equal((await attempt('wrong-guess')).status, 401);
    // Even the right password is refused now, so a guesser cannot learn that it was right.
    const refused = await attempt(DEFAULT_DEMO_PASSWORD);
    assert.equal(refused.status, 429);
    assert.match(refused.body.message, /Too many failed sign-ins\. Try again in \d+ seconds\./);
    sb.app.sandbox.state.reset();
    assert.equal((await attempt(DEFAULT_DEMO_PASSWORD)).status, 200);
  });
});
