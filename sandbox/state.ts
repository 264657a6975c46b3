/*
 * Holds the accounts, tokens, tickets, voucher claims, avatars and flags of one sandbox in memory.
 * The constructor and later resets share reset(), which rebuilds everything from the seed and the
 * given credentials. A token leads to an account id, and the account's ticket ids lead to tickets,
 * so these maps must be replaced together.
 */
import { LoginThrottle } from './loginThrottle';
import { randomBytes } from 'node:crypto';
import { ACCOUNTS, type AccountSeed } from './seed/people';
import { TICKETS, VOUCHERS, type TicketSeed } from './seed/tickets';

export interface Account extends Omit<AccountSeed, 'password'> {
  password: string;
}

export interface Avatar {
  bytes: Buffer;
  contentType: string;
}

export interface Credentials {
  demoPassword: string;
  participantPassword: string;
  demoEmail: string;
}

/** Everything a run can change. `reset()` returns it to the seed. */
export class SandboxState {
  accounts = new Map<number, Account>();
  /**
   * Token to account id. One account may hold several tokens at once.
   */
  tokens = new Map<string, number>();
  tickets = new Map<string, TicketSeed>();
  /** voucher code -> account id that claimed it */
  claims = new Map<string, number>();
  avatars = new Map<string, Avatar>();
  readonly logins = new LoginThrottle();
  isSandbox = true;
  notification = '';
  private serial = 0;

  constructor(
    private readonly credentials: Credentials,
    private readonly defaults: { isSandbox: boolean; notification: string },
  ) {
    this.reset();
  }

  /**
   * Replaces the maps instead of emptying them, so callers must read them through this object each
   * time. logins is readonly and is cleared in place.
   */
  reset(): void {
    this.accounts = new Map(
      ACCOUNTS.map((seed) => {
        const account: Account = {
          ...structuredClone(seed),
          password:
            seed.password === 'demo'
              ? this.credentials.demoPassword
              : this.credentials.participantPassword,
        };
        // The seed password "demo" is a marker: it selects the configured demo password and also
        // this e-mail.
        if (seed.password === 'demo') account.email = this.credentials.demoEmail;
        return [seed.id, account];
      }),
    );
    this.tokens = new Map();
    // Cloned so that edits during a run do not reach the seed, which the next reset reads again.
    this.tickets = new Map(TICKETS.map((t) => [t.id, structuredClone(t)]));
    this.claims = new Map(
      VOUCHERS.filter((v) => v.claimedBy !== null).map((v) => [v.code, v.claimedBy as number]),
    );
    this.avatars = new Map();
    this.logins.clear();
    this.isSandbox = this.defaults.isSandbox;
    this.notification = this.defaults.notification;
    this.serial = 0;
  }

  nextSerial(): number {
    this.serial += 1;
    return this.serial;
  }

  issueToken(accountId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, accountId);
    return token;
  }

  findByEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return [...this.accounts.values()].find((a) => a.email.toLowerCase() === wanted);
  }

  /**
   * Keeps the order of ticketIds and silently skips ids that have no ticket.
   */
  ticketsOf(account: Account): TicketSeed[] {
    return account.ticketIds
      .map((id) => this.tickets.get(id))
      .filter((t): t is TicketSeed => t !== undefined);
  }
}
