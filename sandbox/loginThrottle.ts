/** Failed sign-ins of one address before its next attempt must wait, longer after each one more. */
export const FREE_FAILURES = 5;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;

/**
 * Slows guessing of passwords: after a few failed sign-ins of one e-mail address, its next
 * attempt is refused until a wait has passed, a longer one after each further failure. A
 * sign-in that succeeds forgets the address's failures.
 */
export class LoginThrottle {
  private failures = new Map<string, { count: number; until: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** How long `email` must wait before its next attempt, in milliseconds; 0 for none. */
  waitFor(email: string): number {
    const entry = this.failures.get(email.toLowerCase());
    return entry ? Math.max(0, entry.until - this.now()) : 0;
  }

  failed(email: string): void {
    const key = email.toLowerCase();
    const count = (this.failures.get(key)?.count ?? 0) + 1;
    const over = count - FREE_FAILURES + 1;
    const wait = over > 0 ? Math.min(FIRST_WAIT_MS * 2 ** (over - 1), LONGEST_WAIT_MS) : 0;
    this.failures.set(key, { count, until: this.now() + wait });
  }

  succeeded(email: string): void {
    this.failures.delete(email.toLowerCase());
  }

  clear(): void {
    this.failures.clear();
  }
}
