import { test as base, expect } from '@playwright/test';
import type { Fault, FaultSpec } from '../sandbox/faults';
import type { LoggedRequest } from '../sandbox/requestLog';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../sandbox/server';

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

function baseUrlOfRun(): string {
  const url = process.env.SANDBOX_BASE_URL;
  if (!url)
    throw new Error(
      'SANDBOX_BASE_URL is not set: run the tests through playwright.config.ts (global setup).',
    );
  return url;
}

export function sandboxControl(baseURL: string): SandboxControl {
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

export const test = base.extend<{ sandbox: SandboxControl }>({
  baseURL: async ({}, provide) => {
    await provide(baseUrlOfRun());
  },
  // Every test starts from the seed: fresh accounts, no tokens, no faults, empty request log.
  sandbox: [
    async ({}, provide) => {
      const control = sandboxControl(baseUrlOfRun());
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],
});

export { expect };
