import type { FastifyInstance } from 'fastify';
import { buildSandbox, type SandboxOptions } from './server';

export interface ListenOptions {
  /** Default 0: a free port. */
  port?: number;
  /** Default the loopback address. */
  host?: string;
}

/** A sandbox server that answers, and the addresses it answers at. */
export interface RunningSandbox {
  app: FastifyInstance;
  /** The web app, the API and the site, e.g. "http://127.0.0.1:41234" (no trailing slash). */
  origin: string;
  /** Stops every listener; hung requests and event streams do not hold it up. */
  close(): Promise<void>;
}

/**
 * Builds a sandbox server and starts everything it listens on. Every starter (`npm start`, the
 * end-to-end workers, the server's own tests, the bench) goes through here, so that a listener
 * added later reaches all of them.
 */
export async function startSandbox(
  options: SandboxOptions = {},
  { port = 0, host = '127.0.0.1' }: ListenOptions = {},
): Promise<RunningSandbox> {
  const app = await buildSandbox(options);
  await app.listen({ port, host });
  const address = app.server.address();
  if (!address || typeof address === 'string') {
    await app.close();
    throw new Error('the sandbox server has no TCP address');
  }
  // A server on every interface is reached on this machine as localhost.
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return {
    app,
    origin: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${address.port}`,
    close: () => app.close(),
  };
}
