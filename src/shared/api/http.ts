/**
 * The app's one way onto the network: every request has the same time-out, bodies are decoded by
 * their charset and JSON is parsed in one place. The REST client, the start-up probe and the
 * site-file fetches build on it.
 */
import { settings } from '@/config/settings';
import type { JsonValue } from '@/base/json';
import { transfer } from '@/platform/transfer/transfer';
import type { TransferInit } from '@/platform/transfer/types';
import { deviceStore } from '../storage/deviceStore';
import { cacheOwner, readCache, type Kept } from '../storage/readCache';
import { keptAnswer } from '../storage/keptAnswer';

/** 30 s unless the build sets TAVO_REQUEST_TIMEOUT_MS. */
export const REQUEST_TIMEOUT_MS = settings.requestTimeoutMs;

/** What came back: the status and the decoded body text. */
export interface HttpAnswer {
  status: number;
  text: string;
}

/** No answer arrived within the time-out; the request was aborted. */
export class RequestTimeoutError extends Error {
  constructor(readonly url: string) {
    super(`No answer within ${REQUEST_TIMEOUT_MS / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** A site file answered with a status outside 2xx. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`The server answered ${status}`);
    this.name = 'HttpStatusError';
  }
}

type Charset = 'utf-8' | 'latin-1' | 'ascii';

function charsetOf(contentType: string | null): Charset {
  const named = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (named === 'iso-8859-1' || named === 'latin-1' || named === 'latin1') return 'latin-1';
  if (named === 'us-ascii' || named === 'ascii') return 'ascii';
  // JSON's own encoding, also when the answer names none.
  return 'utf-8';
}

/** Decodes a body by its charset; phones' TextDecoder knows only UTF-8, so the others are here. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') return new TextDecoder('utf-8').decode(bytes);
  const view = new Uint8Array(bytes);
  const mask = charset === 'ascii' ? 0x7f : 0xff;
  let text = '';
  for (let i = 0; i < view.length; i += 0x2000) {
    text += String.fromCharCode(...Array.from(view.subarray(i, i + 0x2000), (b) => b & mask));
  }
  return text;
}

/** Sends one request; an answer that does not arrive in time fails with `RequestTimeoutError`. */
export async function httpRequest(url: string, init: TransferInit = {}): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const { status, contentType, bytes } = await transfer(url, init, controller.signal);
    return { status, text: decodeBody(bytes, contentType) };
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(url);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** A JSON body; an empty one is null. Malformed JSON fails with the parser's `SyntaxError`. */
export function parseJson(text: string): JsonValue {
  return text.trim() === '' ? null : (JSON.parse(text) as JsonValue);
}

export const isSuccess = (status: number): boolean => status >= 200 && status < 300;

/**
 * A JSON file of the organiser's site (room lists, sponsors), fetched without the sign-in token.
 * Fails on a status outside 2xx, malformed JSON or the time-out.
 */
export async function fetchSiteJson(url: string): Promise<JsonValue> {
  return siteJsonOf(await httpRequest(url, { method: 'GET' }));
}

function siteJsonOf({ status, text }: HttpAnswer): JsonValue {
  if (!isSuccess(status)) throw new HttpStatusError(status);
  return parseJson(text);
}

/**
 * `fetchSiteJson` of a file the participant needs at the venue: a good file (one `read`
 * accepts) is kept for the signed-in user, and when the site cannot be reached (no connection,
 * time-out) the kept one is served with the time it arrived. A status the site answers is never
 * hidden behind it.
 */
export async function fetchSiteJsonCached<T>(
  url: string,
  read: (file: JsonValue) => T,
): Promise<Kept<T>> {
  const owner = cacheOwner();
  const signIn = deviceStore().read('token');
  let answer: HttpAnswer;
  try {
    answer = await httpRequest(url, { method: 'GET' });
  } catch (error) {
    const kept = await keptAnswer(owner, url);
    if (kept === undefined) throw error;
    return {
      value: read(kept.answer),
      savedAt: kept.savedAt,
      ...(kept.fromSave && { fromSave: true }),
    };
  }
  const file = siteJsonOf(answer);
  const value = read(file);
  // A late answer of a sign-in that has ended since is kept for nobody.
  if (deviceStore().read('token') === signIn) readCache().keep(owner, url, file);
  return { value, savedAt: null };
}
