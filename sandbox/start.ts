import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { buildSandbox, type SandboxOptions } from './server';

export interface StartOptions extends SandboxOptions {
  /** Port of the app, the API and the organiser's site; 0 picks a free one. */
  port?: number;
  /** Port of the city tourism site; 0 (the default) picks a free one. */
  cityGuidePort?: number;
  /** Port of the organiser's site pages; 0 (the default) picks a free one. */
  sitePort?: number;
  host?: string;
}

export interface StartedSandbox {
  app: FastifyInstance;
  /** The app, the API and the organiser's site, e.g. "http://127.0.0.1:41234" (no trailing slash). */
  baseURL: string;
  /** The city tourism site, an origin of its own: "http://127.0.0.1:41235/city-guide/". */
  cityGuideURL: string;
  /** The organiser's site, an origin of its own: "http://127.0.0.1:41236/". */
  siteURL: string;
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

/** The names the server is reached by: its host, or on every interface each address and the machine's name. */
function namesOf(host: string): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [host];
  const addresses = Object.values(networkInterfaces()).flatMap((list) =>
    (list ?? []).map((entry) => entry.address),
  );
  return [hostname(), ...addresses];
}

/**
 * Starts everything the app talks to: one listener for the app and the API, one for the
 * organiser's site and one for the city tourism site, so that no page of the site or the guide
 * shares the app's origin (and with it the app's stored sign-in).
 */
export async function startSandbox(options: StartOptions = {}): Promise<StartedSandbox> {
  const {
    port = 0,
    cityGuidePort = 0,
    sitePort = 0,
    host = '127.0.0.1',
    ...sandboxOptions
  } = options;
  const app = await buildSandbox({ ...sandboxOptions, hostNames: namesOf(host) });
  await app.listen({ port, host });
  // Every listener feeds the same routes, state, faults and request log.
  const guide = createServer((request, response) => app.routing(request, response));
  const site = createServer((request, response) => app.routing(request, response));
  try {
    await listen(guide, cityGuidePort, host);
    await listen(site, sitePort, host);
  } catch (error) {
    guide.close();
    await app.close();
    throw error;
  }
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const ownOrigin = (server: Server) => {
    const p = portOf(server);
    return {
      origin: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${p}`,
      port: p,
    };
  };
  app.sandbox.cityGuide = ownOrigin(guide);
  app.sandbox.site = ownOrigin(site);
  return {
    app,
    baseURL: ownOrigin(app.server).origin,
    cityGuideURL: `${app.sandbox.cityGuide.origin}/city-guide/`,
    siteURL: `${app.sandbox.site.origin}/`,
    async close() {
      for (const server of [guide, site]) server.closeAllConnections();
      await Promise.all([
        ...[guide, site].map(
          (server) => new Promise<void>((resolve) => server.close(() => resolve())),
        ),
        app.close(),
      ]);
    },
  };
}
