import { Observable } from '@/core/observable';
import { isSandbox } from '@/config/environment';
import { filePart } from '@/platform/files/files';
import { fileName, type LocalFile } from '@/platform/files/types';
import type { TransferInit } from '@/platform/transfer/types';
import { settings } from '@/config/settings';
import type { JsonValue } from '@/base/json';
import { deviceStore, type DeviceStore } from '../storage/deviceStore';
import { cacheOwner, readCache, type Kept } from '../storage/readCache';
import { keptAnswer } from '../storage/keptAnswer';
import { logFailure } from '@/base/log';
import { GeneralError, ServerMessageError } from './errors';
import { httpRequest, isSuccess, parseJson, RequestTimeoutError, type HttpAnswer } from './http';
import { endpoints } from './endpoints';

export const LOAD_FAILED = 'Failed to load data from API';
export const POST_FAILED = 'Failed to post data to API';
const UPLOAD_PATH = endpoints.uploadAvatar.path();
const LOGIN_PATH = endpoints.login.path();

/**
 * What a request completes with when the sign-in it was sent under is over: the server refused
 * its token (401), or the participant signed out while it ran. The caller drops it: no state,
 * no dialog, no banner.
 */
export const SignedOut: unique symbol = Symbol('SignedOut');
export type SignedOut = typeof SignedOut;

/** What a call completes with: the decoded JSON, or `SignedOut`. */
export type ApiResult = JsonValue | SignedOut;

type UnauthorisedListener = (refusedToken: string) => void;
const unauthorisedListeners = new Set<UnauthorisedListener>();

/**
 * Tells `listener` about every 401 outside sign-in, with the token that was refused. The client
 * only reports it; ending the sign-in is the session's business.
 */
export function onUnauthorised(listener: UnauthorisedListener): () => void {
  unauthorisedListeners.add(listener);
  return () => unauthorisedListeners.delete(listener);
}

/** The organiser's REST API, with the stored bearer token. */
export class RestApi {
  readonly token = new Observable<string>('');
  readonly storage: DeviceStore = deviceStore();
  readonly baseUrl: string = isSandbox() ? settings.sandboxApiUrl : settings.productionApiUrl;

  getHeaders(): Record<string, string> {
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${this.token.value}`,
    };
  }

  get(path: string): Promise<ApiResult> {
    return this.send(path, { method: 'GET' }, LOAD_FAILED);
  }

  post(path: string, options: { data?: unknown } = {}): Promise<ApiResult> {
    const body = JSON.stringify(options.data === undefined ? null : options.data);
    return this.send(path, { method: 'POST', body }, POST_FAILED);
  }

  async postFile(file: LocalFile): Promise<ApiResult> {
    if (this.replacedElsewhere(UPLOAD_PATH)) return SignedOut;
    this.refreshToken();
    const form = new FormData();
    form.append('avatar', await filePart(file), fileName(file));
    // The multipart body brings its own Content-Type with the boundary.
    const headers: Record<string, string> = { ...this.getHeaders() };
    delete headers['Content-Type'];
    return this.exchange(UPLOAD_PATH, { method: 'POST', body: form, headers }, POST_FAILED);
  }

  /**
   * Sends POST `path` for a sign-in that has ended on this device, with its own `token`: true
   * once the server has taken it (success) or no longer knows the token (401). Nothing of the
   * answer reaches the device's sign-in.
   */
  async postForEnded(path: string, token: string): Promise<boolean> {
    const headers = { ...this.getHeaders(), Authorization: `Bearer ${token}` };
    const reply = await this.transport(path, { method: 'POST', body: 'null', headers });
    if (reply instanceof Unreachable) return false;
    return isSuccess(reply.status) || reply.status === 401;
  }

  private refreshToken(): void {
    this.token.value = this.storage.read('token') ?? '';
  }

  private send(path: string, init: TransferInit, generalMessage: string): Promise<ApiResult> {
    if (this.replacedElsewhere(path)) return Promise.resolve(SignedOut);
    this.refreshToken();
    return this.exchange(path, { ...init, headers: this.getHeaders() }, generalMessage);
  }

  /**
   * Another tab has signed out or in since this one's sign-in began: this tab's screens belong
   * to a sign-in that is over, so nothing of theirs is sent or kept, and the tab follows the new
   * one before it answers. Sign-in itself starts anew.
   */
  private replacedElsewhere(path: string): boolean {
    return path !== LOGIN_PATH && !this.storage.followSavedSignIn();
  }

  /**
   * A request sent with a token that is no longer the stored one, or from a tab whose sign-in
   * another tab replaced, belongs to an ended sign-in.
   */
  private outlived(path: string, sentToken: string): boolean {
    if (this.replacedElsewhere(path)) return true;
    return sentToken !== '' && (this.storage.read('token') ?? '') !== sentToken;
  }

  /**
   * GET of the participant's own data. A good answer (one `read` accepts) is kept on the device
   * for the signed-in user; when the network cannot be reached (no connection, time-out) the
   * kept answer is served with the time it arrived. Whatever the server answers (401, 400, 500)
   * is handled as by `get`, never hidden behind the cache. With nothing kept, `standIn` may
   * offer what the caller already holds of the same record.
   */
  async getCached<T>(
    path: string,
    read: (answer: JsonValue) => T,
    standIn: () => Kept<T> | undefined = () => undefined,
  ): Promise<Kept<T> | SignedOut> {
    if (this.replacedElsewhere(path)) return SignedOut;
    this.refreshToken();
    const sentToken = this.token.value;
    const owner = cacheOwner();
    const reply = await this.transport(path, { method: 'GET', headers: this.getHeaders() });
    if (reply instanceof Unreachable && !this.outlived(path, sentToken)) {
      const kept = await keptAnswer(owner, `${this.baseUrl}/${path}`);
      if (this.outlived(path, sentToken)) return SignedOut;
      const offline = kept === undefined ? standIn() : { ...kept, value: read(kept.answer) };
      if (offline !== undefined) {
        logFailure(reply.error, `Offline, showing what is kept of ${path}`);
        return {
          value: offline.value,
          savedAt: offline.savedAt,
          ...(offline.fromSave === true && { fromSave: true }),
        };
      }
    }
    const answer = this.settle(reply, path, sentToken, LOAD_FAILED);
    if (answer === SignedOut) return SignedOut;
    const value = read(answer);
    readCache().keep(owner, `${this.baseUrl}/${path}`, answer);
    return { value, savedAt: null };
  }

  private async exchange(
    path: string,
    init: TransferInit,
    generalMessage: string,
  ): Promise<ApiResult> {
    const sentToken = this.token.value;
    return this.settle(await this.transport(path, init), path, sentToken, generalMessage);
  }

  private async transport(path: string, init: TransferInit): Promise<HttpAnswer | Unreachable> {
    try {
      return await httpRequest(`${this.baseUrl}/${path}`, init);
    } catch (error) {
      return new Unreachable(error);
    }
  }

  private settle(
    reply: HttpAnswer | Unreachable,
    path: string,
    sentToken: string,
    generalMessage: string,
  ): ApiResult {
    if (this.outlived(path, sentToken)) return SignedOut;
    if (reply instanceof Unreachable) {
      // Participants read the client's message; the network's own error is for the log.
      if (!(reply.error instanceof RequestTimeoutError))
        logFailure(reply.error, `No answer to ${path}`);
      throw new GeneralError(generalMessage);
    }
    if (reply.status === 401 && path !== LOGIN_PATH) {
      for (const listener of [...unauthorisedListeners]) listener(sentToken);
      return SignedOut;
    }
    return interpret(reply.status, reply.text, generalMessage);
  }
}

/** The request got no answer at all: no connection, or none within the time-out. */
class Unreachable {
  constructor(readonly error: unknown) {}
}

function interpret(status: number, text: string, generalMessage: string): JsonValue {
  if (isSuccess(status)) return parseJson(text);
  if (status === 400 || status === 401) {
    const message = messageOf(text);
    if (message === undefined || message === null) throw new GeneralError(generalMessage);
    throw new ServerMessageError(message);
  }
  throw new GeneralError(generalMessage);
}

function messageOf(text: string): unknown {
  const body = parseJson(text);
  if (body && typeof body === 'object' && 'message' in body) {
    return (body as { message: unknown }).message;
  }
  return undefined;
}
