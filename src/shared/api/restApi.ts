import { Observable } from '../../core/observable';
import { navigation } from '../../core/navigation';
import { isSandbox } from '../../environment';
import { filePart } from '../../platform/files/files';
import { fileName, type LocalFile } from '../../platform/files/types';
import { settings } from '../../settings';
import { deviceStore, type DeviceStore } from '../storage/deviceStore';
import { GeneralError, ServerMessageError } from './errors';

export const LOAD_FAILED = 'Failed to load data from API';
export const POST_FAILED = 'Failed to post data to API';
export const REQUEST_TIMEOUT_MS = 30_000;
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
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    let status: number;
    let text: string;
    try {
      const response = await fetch(`${this.baseUrl}/${path}`, {
        ...init,
        signal: controller.signal,
      });
      status = response.status;
      text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
    } catch (error) {
      if (timedOut) throw new GeneralError(generalMessage);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    return this.interpret(path, status, text, generalMessage);
  }

  private interpret(path: string, status: number, text: string, generalMessage: string): ApiResult {
    if (status >= 200 && status < 300) {
      return text.trim() === '' ? null : (JSON.parse(text) as unknown);
    }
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
