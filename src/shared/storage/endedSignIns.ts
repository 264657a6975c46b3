import { persistentStore } from '@/platform/secureStore/secureStore';
import type { PersistentStore } from '@/platform/secureStore/types';
import { logFailure } from '@/base/log';

/** The device key; a secret like the token (the phone keeps it in its keychain). */
export const ENDED_TOKENS_KEY = 'endedTokens';
/** Sign-outs whose logout is still owed; beyond these the oldest is given up. */
const LIMIT = 10;

const isTokenList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((token) => typeof token === 'string');

/**
 * Tokens of sign-ins that ended on this device while the server could not be told: kept until a
 * later logout of them is answered, so that the server stops accepting them.
 */
export class EndedSignIns {
  // One change at a time: each reads what the one before saved.
  private changing: Promise<unknown> = Promise.resolve();

  constructor(private readonly persistence: PersistentStore = persistentStore) {}

  async tokens(): Promise<string[]> {
    try {
      const text = (await this.persistence.loadAll([ENDED_TOKENS_KEY]))[ENDED_TOKENS_KEY];
      const saved: unknown = text === undefined ? [] : JSON.parse(text);
      return isTokenList(saved) ? saved : [];
    } catch (error) {
      logFailure(error, 'Ended sign-ins could not be read');
      return [];
    }
  }

  remember(token: string): Promise<void> {
    return this.change((tokens) => [...tokens.filter((t) => t !== token), token].slice(-LIMIT));
  }

  forget(token: string): Promise<void> {
    return this.change((tokens) => tokens.filter((t) => t !== token));
  }

  private change(next: (tokens: string[]) => string[]): Promise<void> {
    const done = this.changing.then(async () => {
      const tokens = next(await this.tokens());
      await (tokens.length === 0
        ? this.persistence.remove(ENDED_TOKENS_KEY)
        : this.persistence.save(ENDED_TOKENS_KEY, JSON.stringify(tokens)));
    });
    this.changing = done.catch((error: unknown) =>
      logFailure(error, 'Ended sign-ins could not be saved'),
    );
    return this.changing as Promise<void>;
  }
}
