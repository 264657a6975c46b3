import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildSandbox, type SandboxOptions } from './server';

export interface StartOptions extends SandboxOptions {
  /** Port of the app, the API and the organiser's site; 0 picks a free one. */
  port?: number;
  /** Port of the city tourism site; 0 (the default) picks a free one. */
  cityGuidePort?: number;
  host?: string;
}

export interface StartedSandbox {
  app: FastifyInstance;
  /** The app, the API and the organiser's site, e.g. "http://127.0.0.1:41234" (no trailing slash). */
  baseURL: string;
  /** The city tourism site, an origin of its own: "http://127.0.0.1:41235/city-guide/". */
  cityGuideURL: string;
  close(): Promise<void>;
}

const portOf = (server: Server): number => (server.address() as AddressInfo).port;

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/**
 * Starts everything the app talks to: one listener for the app, the API and the organiser's site,
 * and one for the city tourism site, so that the guide's pages never share the app's origin.
 */
export async function startSandbox(options: StartOptions = {}): Promise<StartedSandbox> {
  const { port = 0, cityGuidePort = 0, host = '127.0.0.1', ...sandboxOptions } = options;
  const app = await buildSandbox(sandboxOptions);
  await app.listen({ port, host });
  // Both listeners feed the same routes, state, faults and request log.
  const guide = createServer((request, response) => app.routing(request, response));
  try {
    await listen(guide, cityGuidePort, host);
  } catch (error) {
    await app.close();
    throw error;
  }
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const origin = (p: number) =>
    `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${p}`;
  app.sandbox.cityGuide = { origin: origin(portOf(guide)), port: portOf(guide) };
  return {
    app,
    baseURL: origin(portOf(app.server)),
    cityGuideURL: `${app.sandbox.cityGuide.origin}/city-guide/`,
    async close() {
      guide.closeAllConnections();
      await Promise.all([
        new Promise<void>((resolve) => guide.close(() => resolve())),
        app.close(),
      ]);
    },
  };
}
