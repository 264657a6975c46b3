import { Observable } from '../../core/observable';
import { isSandbox } from '../../environment';
import { filePart } from '../../platform/files/files';
import { fileName, type LocalFile } from '../../platform/files/types';
import { settings } from '../../settings';
import type { JsonValue } from '../json';
import { deviceStore, type DeviceStore } from '../storage/deviceStore';
import { GeneralError, ServerMessageError } from './errors';
import { httpRequest, isSuccess, parseJson, RequestTimeoutError } from './http';

export const LOAD_FAILED = 'Failed to load data from API';
export const POST_FAILED = 'Failed to post data to API';
const UPLOAD_PATH = 'profile/upload-avatar';
const LOGIN_PATH = 'login';

/** A value placed into a path as one segment: only letters, digits and "-._~" pass unchanged. */
export const pathSegment = (value: unknown): string =>
  encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
/** A value placed into a query string. */
export const queryValue = (value: unknown): string => encodeURIComponent(String(value));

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
    this.refreshToken();
    const form = new FormData();
    form.append('avatar', await filePart(file), fileName(file));
    // The multipart body brings its own Content-Type with the boundary.
    const headers: Record<string, string> = { ...this.getHeaders() };
    delete headers['Content-Type'];
    return this.exchange(UPLOAD_PATH, { method: 'POST', body: form, headers }, POST_FAILED);
  }

  private refreshToken(): void {
    this.token.value = this.storage.read('token') ?? '';
  }

  private send(path: string, init: RequestInit, generalMessage: string): Promise<ApiResult> {
    this.refreshToken();
    return this.exchange(path, { ...init, headers: this.getHeaders() }, generalMessage);
  }

  /** A request sent with a token that is no longer the stored one belongs to an ended sign-in. */
  private outlived(sentToken: string): boolean {
    return sentToken !== '' && (this.storage.read('token') ?? '') !== sentToken;
  }

  private async exchange(
    path: string,
    init: RequestInit,
    generalMessage: string,
  ): Promise<ApiResult> {
    const sentToken = this.token.value;
    let answer: { status: number; text: string };
    try {
      answer = await httpRequest(`${this.baseUrl}/${path}`, init);
    } catch (error) {
      if (this.outlived(sentToken)) return SignedOut;
      if (error instanceof RequestTimeoutError) throw new GeneralError(generalMessage);
      throw error;
    }
    if (this.outlived(sentToken)) return SignedOut;
    if (answer.status === 401 && path !== LOGIN_PATH) {
      for (const listener of [...unauthorisedListeners]) listener(sentToken);
      return SignedOut;
    }
    return interpret(answer.status, answer.text, generalMessage);
  }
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
