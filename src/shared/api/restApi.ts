import { Observable } from '../../core/observable';
import { navigation } from '../../core/navigation';
import { isSandbox } from '../../environment';
import { filePart } from '../../platform/files/files';
import { fileName, type LocalFile } from '../../platform/files/types';
import { settings } from '../../settings';
import { deviceStore, type DeviceStore } from '../storage/deviceStore';
import { GeneralError, ServerMessageError } from './errors';
import { httpRequest, isSuccess, parseJson, RequestTimeoutError } from './http';

export const LOAD_FAILED = 'Failed to load data from API';
export const POST_FAILED = 'Failed to post data to API';
const UPLOAD_PATH = 'profile/upload-avatar';
const LOGIN_PATH = 'login';

/** A server value placed into a path as one segment. */
export const pathSegment = (value: unknown): string => encodeURIComponent(String(value));
/** A value placed into a query string. */
export const queryValue = (value: unknown): string => encodeURIComponent(String(value));

/** What a call completes with: the decoded JSON, or undefined after a 401 ended the sign-in. */
export type ApiResult = unknown;

// Several requests may be answered 401 together; the sign-in ends once, until a new token.
let sessionEnding = false;
let tokenWatch: (() => void) | undefined;

function endSession(store: DeviceStore): void {
  store.remove('token');
  store.remove('user');
  if (sessionEnding) return;
  sessionEnding = true;
  tokenWatch ??= store.onWrite((key) => {
    if (key === 'token') sessionEnding = false;
  });
  navigation.offAllNamed('/');
}

/** Forgets that a sign-in is ending; for tests. */
export function resetSessionEndingForTests(): void {
  sessionEnding = false;
  tokenWatch?.();
  tokenWatch = undefined;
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

  private async exchange(
    path: string,
    init: RequestInit,
    generalMessage: string,
  ): Promise<ApiResult> {
    let answer: { status: number; text: string };
    try {
      answer = await httpRequest(`${this.baseUrl}/${path}`, init);
    } catch (error) {
      if (error instanceof RequestTimeoutError) throw new GeneralError(generalMessage);
      throw error;
    }
    return this.interpret(path, answer.status, answer.text, generalMessage);
  }

  private interpret(path: string, status: number, text: string, generalMessage: string): ApiResult {
    if (isSuccess(status)) return parseJson(text);
    if (status === 401 && path !== LOGIN_PATH) {
      endSession(this.storage);
      return undefined;
    }
    if (status === 400 || status === 401) {
      const message = messageOf(text);
      if (message === undefined || message === null) throw new GeneralError(generalMessage);
      throw new ServerMessageError(message);
    }
    throw new GeneralError(generalMessage);
  }
}

function messageOf(text: string): unknown {
  const body: unknown = JSON.parse(text);
  if (body && typeof body === 'object' && 'message' in body) {
    return (body as { message: unknown }).message;
  }
  return undefined;
}
