/*
 * Starts a sandbox for a test and wraps it in calls shaped like the app's. The server listens on a
 * free local port, api builds requests against that origin, json adds parsing of the answer, and
 * signIn uses json to fetch a token for later calls. Whoever starts a sandbox has to close it, or
 * its open listener can keep the test process alive.
 */
import type { FastifyInstance } from 'fastify';
import {
  buildSandbox,
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  type SandboxOptions,
} from '../server';

// Answers are read member by member in the tests, as the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Body = any;

export const JSON_HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

export interface Running {
  app: FastifyInstance;
  origin: string;
  /** Calls the sandbox API the way the app does: JSON content type on every request, bearer header. */
  api(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; prefix?: string },
  ): Promise<Response>;
  json(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown },
  ): Promise<{ status: number; body: Body }>;
  signIn(email?: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Running> {
  const app = await buildSandbox(options);
  // Port 0 lets the system pick a free port, so test files can run side by side.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives a string for a pipe and null when nothing is listening; only the object form has a
  // port.
  if (!address || typeof address === 'string') throw new Error('no port');
  const origin = `http://127.0.0.1:${address.port}`;
  // fetch refuses a body on GET, so none is sent there. Other methods without a body send the JSON
  // text null.
  const api: Running['api'] = (method, path, o = {}) =>
    fetch(`${origin}${o.prefix ?? '/sandbox/api/v1'}/${path}`, {
      method,
      headers: { ...JSON_HEADERS, Authorization: `Bearer ${o.token ?? ''}` },
      body: method === 'GET' ? undefined : JSON.stringify(o.body ?? null),
    });
  // Rejects when the answer is not JSON, so use api for those.
  const json: Running['json'] = async (method, path, o) => {
    const res = await api(method, path, o);
    return { status: res.status, body: await res.json() };
  };
  return {
    app,
    origin,
    api,
    json,
    async signIn(email = DEFAULT_DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD) {
      const { status, body } = await json('POST', 'login', { body: { email, password } });
      if (status !== 200) throw new Error(`sign-in failed: ${status}`);
      return body.data.token as string;
    },
    close: () => app.close(),
  };
}
