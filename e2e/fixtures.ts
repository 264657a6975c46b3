import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  test as base,
  expect,
  type BrowserContext,
  type Page,
  type Request,
} from '@playwright/test';
import type { Fault, FaultSpec } from '../sandbox/faults';
import type { LoggedRequest } from '../sandbox/requestLog';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../sandbox/server';
import { startSandbox } from '../sandbox/start';

export type { Fault, FaultSpec, LoggedRequest };

/** The demo sign-in of the sandbox server the harness starts. */
export const demo = {
  email: DEFAULT_DEMO_EMAIL,
  password: DEFAULT_DEMO_PASSWORD,
  id: 1024,
  name: 'Anisa Rahmawati',
};

export interface RequestFilter {
  method?: string;
  /** Path prefix, e.g. "/sandbox/api/v1/". */
  prefix?: string;
  /** Text the path with query must contain. */
  contains?: string;
  /** Only entries after this sequence number. */
  since?: number;
}

export interface PushInput {
  topic?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
}

export interface SandboxControl {
  /** Where the server runs, e.g. "http://127.0.0.1:41234" (no trailing slash). */
  readonly baseURL: string;
  /** The sandbox API base the app uses, "<baseURL>/sandbox/api/v1". */
  readonly apiBase: string;
  /** The city tourism site, on an origin of its own; `<baseURL>/city-guide/` sends browsers there. */
  readonly cityGuideURL: string;
  /** The organiser's site, on an origin of its own; its pages' addresses on `baseURL` send browsers there. */
  readonly siteURL: string;
  reset(): Promise<void>;
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>;
  /** Requests to the API only, by path relative to the API base ("dashboard", "abstract-list?page=2..."). */
  apiRequests(
    filter?: Omit<RequestFilter, 'prefix'>,
  ): Promise<(LoggedRequest & { apiPath: string })[]>;
  clearRequests(): Promise<void>;
  /** Polls the log until an entry matches; fails after `timeout` ms. */
  waitForRequest(match: (r: LoggedRequest) => boolean, timeout?: number): Promise<LoggedRequest>;
  fault(spec: FaultSpec | FaultSpec[]): Promise<Fault[]>;
  /** The faults not used up yet. */
  faults(): Promise<Fault[]>;
  clearFaults(): Promise<void>;
  /** Publishes a push message; resolves with how many web clients received it. */
  push(message: PushInput): Promise<number>;
  pushSubscribers(topic?: string): Promise<number>;
  settings(values: { isSandbox?: boolean; notification?: string }): Promise<void>;
  /** Makes every issued token unknown, so the next request answers 401. */
  expireSessions(): Promise<void>;
  /** Every voucher code and the account that claimed it (null while unclaimed). */
  vouchers(): Promise<{ code: string; claimedBy: number | null }[]>;
}

/** The addresses of a worker's own sandbox server. */
export interface SandboxServer {
  /** The web app, the API and the site, e.g. "http://127.0.0.1:41234". */
  baseURL: string;
  /** The city tourism site, an origin of its own, e.g. "http://127.0.0.1:41235/city-guide/". */
  cityGuideURL: string;
  /** The organiser's site, an origin of its own, e.g. "http://127.0.0.1:41236/". */
  siteURL: string;
}

const WEB_DIR = resolve(__dirname, '..', 'dist');

/** The tests' build: a short request time-out and splash, which the hung answers and the waits count on. */
function requireTestBuild(): void {
  if (!existsSync(join(WEB_DIR, 'index.html')))
    throw new Error(`No web build at ${WEB_DIR}. Run \`npm run build:web:e2e\` first.`);
  if (!existsSync(join(WEB_DIR, '.test-build')))
    throw new Error(`${WEB_DIR} holds a normal build. Run \`npm run build:web:e2e\` first.`);
}

export function sandboxControl({ baseURL, cityGuideURL, siteURL }: SandboxServer): SandboxControl {
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${baseURL}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  const query = (f: RequestFilter = {}) =>
    new URLSearchParams(
      Object.entries(f)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, String(v)]),
    ).toString();
  const apiBase = `${baseURL}/sandbox/api/v1`;

  const control: SandboxControl = {
    baseURL,
    apiBase,
    cityGuideURL,
    siteURL,
    reset: async () => {
      await call('POST', 'reset');
    },
    requests: async (filter) =>
      (await call<{ data: LoggedRequest[] }>('GET', `requests?${query(filter)}`)).data,
    apiRequests: async (filter) => {
      const entries = await control.requests({ ...filter, prefix: '/sandbox/api/v1/' });
      return entries.map((e) => ({ ...e, apiPath: e.url.slice('/sandbox/api/v1/'.length) }));
    },
    clearRequests: async () => {
      await call('DELETE', 'requests');
    },
    waitForRequest: async (match, timeout = 10_000) => {
      const deadline = Date.now() + timeout;
      for (;;) {
        const hit = (await control.requests()).find(match);
        if (hit) return hit;
        if (Date.now() > deadline) throw new Error(`no matching request within ${timeout} ms`);
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    fault: async (spec) => (await call<{ data: Fault[] }>('POST', 'faults', spec)).data,
    faults: async () => (await call<{ data: Fault[] }>('GET', 'faults')).data,
    clearFaults: async () => {
      await call('DELETE', 'faults');
    },
    push: async (message) =>
      (
        await call<{ data: { delivered: number } }>('POST', 'push', {
          topic: 'usertavo',
          ...message,
        })
      ).data.delivered,
    pushSubscribers: async (topic = 'usertavo') =>
      (await call<{ data: { subscribers: number } }>('GET', `push/${encodeURIComponent(topic)}`))
        .data.subscribers,
    settings: async (values) => {
      await call('POST', 'settings', values);
    },
    expireSessions: async () => {
      await call('POST', 'sessions/expire');
    },
    vouchers: async () =>
      (await call<{ data: { code: string; claimedBy: number | null }[] }>('GET', 'vouchers')).data,
  };
  return control;
}

/**
 * What the app may keep in web storage: the sign-in (`token`, `user`) and what features keep on
 * purpose (the push topics; the offline cache of one user; the environment of the last start). Only
 * the sign-in's token and those of sign-outs still owed to the server may hold a token.
 */
export const ALLOWED_STORAGE_KEYS: readonly RegExp[] = [
  /^tavo\.token$/,
  /^tavo\.user$/,
  /^tavo-push-topics$/,
  /^tavo\.cache$/,
  /^tavo\.environment$/,
  // The agenda and the messages of each participant, under their id.
  /^tavo\.agenda\.\S+$/,
  /^tavo\.messages\.\S+$/,
  // Tokens of sign-outs the server did not hear of, until it is told.
  /^tavo\.endedTokens$/,
  // What a participant saved for use without a network: an index and one key per answer.
  /^tavo\.saved\.\S+$/,
];
/** The keys whose values are tokens on purpose. */
const TOKEN_KEYS = new Set(['tavo.token', 'tavo.endedTokens']);

/** Texts that must never show in a log: the tokens the sandbox issued and the demo password. */
interface Secrets {
  tokens: Set<string>;
  passwords: Set<string>;
}

const hasSecret = (text: string, secrets: Secrets): string | undefined => {
  for (const token of secrets.tokens) if (text.includes(token)) return 'a token';
  for (const password of secrets.passwords) if (text.includes(password)) return 'a password';
  if (/bearer\s+(?!\[hidden\])[A-Za-z0-9._~+/-]{8,}/i.test(text)) return 'a bearer credential';
  return undefined;
};

/** A request's JSON body; null for none, or for a body of another kind (a multipart upload). */
function jsonBodyOf(request: Request): unknown {
  try {
    return request.postDataJSON();
  } catch {
    return null;
  }
}

/** Chromium's console line for anything the Content-Security-Policy refused. */
const CSP_VIOLATION = /Content Security Policy/i;

/** A console line that shows an Authorization header with its value. */
const AUTHORIZATION_VALUE = /authorization"?'?\s*[:=]\s*["']?(?!\[hidden\])[^\s"',}]/i;

function watchPage(page: Page, secrets: Secrets, console: string[]): void {
  page.on('console', (message) => console.push(message.text()));
  page.on('pageerror', (error) => console.push(String(error)));
  page.on('response', async (response) => {
    if (!/\/api\/v1\/login$/.test(new URL(response.url()).pathname)) return;
    const token = ((await response.json().catch(() => null)) as { data?: { token?: unknown } })
      ?.data?.token;
    if (typeof token === 'string' && token !== '') secrets.tokens.add(token);
  });
  page.on('request', (request) => {
    const password = (jsonBodyOf(request) as { password?: unknown } | null)?.password;
    if (typeof password === 'string' && password.length >= 8) secrets.passwords.add(password);
  });
}

/** Web storage of every page still open: keys outside the allowed ones, and secrets in them. */
async function storageProblems(context: BrowserContext, secrets: Secrets): Promise<string[]> {
  const problems: string[] = [];
  for (const page of context.pages()) {
    const entries = await page
      .evaluate(() =>
        [localStorage, sessionStorage].flatMap((store) =>
          Object.keys(store).map((key) => [key, store.getItem(key) ?? ''] as const),
        ),
      )
      .catch(() => []);
    for (const [key, value] of entries) {
      if (!ALLOWED_STORAGE_KEYS.some((allowed) => allowed.test(key)))
        problems.push(`web storage holds ${key}`);
      const secret = TOKEN_KEYS.has(key) ? undefined : hasSecret(value, secrets);
      if (secret) problems.push(`web storage ${key} holds ${secret}`);
    }
  }
  return problems;
}

/** Errors thrown in the page (uncaught, or a rejected promise nobody handled). */
export interface PageErrors {
  /** Names an error this test makes happen on purpose; any other fails the test. */
  expect(match: RegExp): void;
}

export const test = base.extend<
  { sandbox: SandboxControl; leakGuard: void; pageErrors: PageErrors },
  { sandboxServer: SandboxServer }
>({
  // Each worker has a server of its own, serving the web build on a free loopback port: tests in
  // different workers share no state and run at the same time.
  sandboxServer: [
    async ({}, provide) => {
      requireTestBuild();
      const server = await startSandbox({ webDir: WEB_DIR });
      const { baseURL, cityGuideURL, siteURL } = server;
      await provide({ baseURL, cityGuideURL, siteURL });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxServer }, provide) => {
    await provide(sandboxServer.baseURL);
  },
  // Every test starts from the seed: fresh accounts, no tokens, no faults, empty request log.
  sandbox: [
    async ({ sandboxServer }, provide) => {
      const control = sandboxControl(sandboxServer);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
  // An error thrown in the page fails the test it happens in, unless the test names it.
  pageErrors: [
    async ({ context }, provide) => {
      const thrown: string[] = [];
      const expected: RegExp[] = [];
      const watch = (page: Page) => page.on('pageerror', (error) => thrown.push(String(error)));
      for (const page of context.pages()) watch(page);
      context.on('page', watch);
      await provide({ expect: (match) => expected.push(match) });
      const unexpected = thrown.filter((line) => !expected.some((match) => match.test(line)));
      expect(unexpected, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
  // After every test: no secret in the browser console or the sandbox's request log, nothing the
  // page's Content-Security-Policy refused, and web storage holds only what the app keeps on
  // purpose.
  leakGuard: [
    async ({ context, sandbox }, provide) => {
      const secrets: Secrets = { tokens: new Set(), passwords: new Set([demo.password]) };
      const lines: string[] = [];
      for (const page of context.pages()) watchPage(page, secrets, lines);
      context.on('page', (page) => watchPage(page, secrets, lines));
      await provide();
      const problems = await storageProblems(context, secrets);
      for (const line of lines) {
        if (CSP_VIOLATION.test(line))
          problems.push(`the page broke its policy: ${line.slice(0, 200)}`);
        const secret = AUTHORIZATION_VALUE.test(line)
          ? 'an Authorization header'
          : hasSecret(line, secrets);
        if (secret) problems.push(`console shows ${secret}: ${line.slice(0, 120)}`);
      }
      const logged = hasSecret(JSON.stringify(await sandbox.requests()), secrets);
      if (logged) problems.push(`the sandbox's request log holds ${logged}`);
      expect(problems, 'secrets or stray keys after the test').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
