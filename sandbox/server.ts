import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { apiRoutes } from './api';
import { controlRoutes, PushHub } from './control';
import { FaultTable } from './faults';
import { loggableHeaders, loggedBody, RequestLog, type LoggedRequest } from './requestLog';
import { siteRoutes } from './site';
import {
  authorizationSummary,
  isCityGuidePath,
  isSitePath,
  onAppListener,
  onCityGuideListener,
  onSiteListener,
  originOf,
  type OwnOrigin,
} from './http';
import { appPolicy } from './policy';
import { SandboxState, type Account } from './state';
import { registerWebApp } from './webApp';

export interface SandboxOptions {
  /** What the environment endpoint answers as `is_sandbox`. Default true. */
  isSandbox?: boolean;
  /** Demo sign-in. Defaults: DEFAULT_DEMO_EMAIL / DEFAULT_DEMO_PASSWORD. */
  demoEmail?: string;
  demoPassword?: string;
  /** Password of the other seeded participants. */
  participantPassword?: string;
  /** Directory of the web build to serve at "/" (index.html fallback for app routes). */
  webDir?: string;
  /** Called once per answered request with a one-line summary (no headers, no bodies). */
  onRequestLine?: (line: string) => void;
  /** Host names it is reached by besides the loopback ones ("localhost", "127.0.0.1", "::1"). */
  hostNames?: string[];
}

export const DEFAULT_DEMO_EMAIL = 'demo@tavo2024.test';
export const DEFAULT_DEMO_PASSWORD = 'tavo-demo-2024';
export const DEFAULT_PARTICIPANT_PASSWORD = 'tavo-participant-2024';

/**
 * The same routes are registered once under each prefix, and the not-found handler reads this list
 * too, so a prefix added here is covered in both places.
 */
export const API_PREFIXES = ['/api/v1', '/sandbox/api/v1'] as const;

export interface SandboxContext {
  state: SandboxState;
  log: RequestLog;
  faults: FaultTable;
  push: PushHub;
  /** The city guide's own listener, once `startSandbox` has opened it; null serves it here. */
  cityGuide: OwnOrigin | null;
  /** The organiser's site's own listener, likewise. */
  site: OwnOrigin | null;
  options: Required<Omit<SandboxOptions, 'webDir' | 'onRequestLine' | 'hostNames'>> & {
    webDir: string | null;
  };
  /** The host names the server answers its controls and the app's CORS for. */
  hostNames: ReadonlySet<string>;
}

declare module 'fastify' {
  interface FastifyRequest {
    account?: Account;
    /**
     * Set in onRequest; stays undefined for control paths and requests refused before logging, so
     * later hooks test it first.
     */
    logEntry?: LoggedRequest;
    /**
     * Filled by the JSON parser alone; other content types leave it undefined.
     */
    rawBodyText?: string;
    /**
     * Carries a noCharset fault from preHandler to onSend, where the header can be edited.
     */
    stripCharset?: boolean;
  }
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
}

/**
 * `{site}` is literal text, since these are plain quotes and not a template; the state receives
 * the string with the marker still in it.
 */
export const NOTIFICATION_TEXT =
  'Welcome to TAVO 2024! Shuttle buses leave the partner hotels every 30 minutes from 06:30; the timetable is at {site}information/shuttle-bus. Questions about your registration? Write to registration@tavo2024.test.';

/**
 * Needs the exact name or a slash after it, so '/__sandboxes' does not count as a control path.
 */
function isControl(path: string): boolean {
  return path.startsWith('/__sandbox/') || path === '/__sandbox';
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];

/**
 * Whether the request names one of the server's own host names. A page of another name that
 * resolves here (DNS rebinding) names its own, and so does the Origin it sends.
 */
function forServedHost(request: FastifyRequest): boolean {
  const host = request.headers.host;
  if (host === undefined) return false;
  let name: string;
  try {
    name = new URL(`http://${host}`).hostname.replace(/^\[(.*)\]$/, '$1');
  } catch {
    return false;
  }
  return request.server.sandbox.hostNames.has(name.toLowerCase());
}

/** Only the app's own pages may read the answers across origins; any other origin gets none. */
function applyCors(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('Vary', 'Origin');
  const origin = request.headers.origin;
  if (origin === undefined || !forServedHost(request) || origin !== originOf(request)) return;
  reply.header('Access-Control-Allow-Origin', origin);
  reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  reply.header('Access-Control-Max-Age', '600');
}

/** Requests without an Origin header (tools, tests) or from pages this server serves. */
function isOwnOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin === undefined || origin === originOf(request);
}

/** Deeper request bodies are refused before parsing: no app request nests more than a few levels. */
const MAX_JSON_DEPTH = 64;

/** The deepest nesting of arrays and objects in JSON text; brackets inside strings do not count. */
function jsonDepth(text: string): number {
  // One pass with a counter and no recursion, so hostile nesting cannot exhaust the stack here.
  // `{"a":["]"]}` gives 2: the brace and bracket count, the quoted bracket does not. Malformed
  // text still yields a number; JSON.parse rejects it afterwards.
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      // Skips the escaped character, otherwise `\"` would seem to end the string and later
      // brackets would be miscounted.
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') deepest = Math.max(deepest, ++depth);
    else if (c === ']' || c === '}') depth--;
  }
  return deepest;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const webDir = options.webDir ? resolve(options.webDir) : null;
  const settings: SandboxContext['options'] = {
    isSandbox: options.isSandbox ?? true,
    demoEmail: options.demoEmail ?? DEFAULT_DEMO_EMAIL,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    participantPassword: options.participantPassword ?? DEFAULT_PARTICIPANT_PASSWORD,
    webDir: webDir && existsSync(webDir) ? webDir : null,
  };
  const ctx: SandboxContext = {
    state: new SandboxState(settings, {
      isSandbox: settings.isSandbox,
      notification: NOTIFICATION_TEXT,
    }),
    log: new RequestLog(),
    faults: new FaultTable(),
    push: new PushHub(),
    cityGuide: null,
    site: null,
    options: settings,
    hostNames: new Set(
      [...LOOPBACK_NAMES, ...(options.hostNames ?? [])].map((n) => n.toLowerCase()),
    ),
  };

  // forceCloseConnections: hung requests and event streams must not keep close() waiting.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });
  app.decorate('sandbox', ctx);

  // The app sends the JSON content type on every request, GETs included, and the literal `null` as the
  // body of a POST without data: an empty body is "no body", not an error.
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    request.rawBodyText = text;
    if (text.trim() === '') return done(null, undefined);
    if (jsonDepth(text) > MAX_JSON_DEPTH) {
      return done(
        Object.assign(new Error('The request body is nested too deeply.'), { statusCode: 400 }),
        undefined,
      );
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(
        Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }),
        undefined,
      );
    }
  });
  await app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 1 } });

  app.addHook('onRequest', async (request, reply) => {
    const [path = '/', query = ''] = request.url.split(/\?(.*)/s);
    // The tourism site's origin serves the tourism site only: no API, no controls, no app.
    if (onCityGuideListener(request) && !isCityGuidePath(path)) {
      return reply.code(404).send({ message: `No route for ${request.method} ${path}.` });
    }
    // Likewise the organiser's site's origin serves its pages and files only.
    if (onSiteListener(request) && !isSitePath(path)) {
      return reply.code(404).send({ message: `No route for ${request.method} ${path}.` });
    }
    // What the app's origin serves may run only what the app itself is made of.
    if (onAppListener(request)) reply.header('content-security-policy', appPolicy(request));
    // The controls reset state and inject faults: no other site's page may drive them.
    if (isControl(path) && (!forServedHost(request) || !isOwnOrigin(request))) {
      return reply.code(403).send({ message: 'Controls answer only this server and tools.' });
    }
    applyCors(request, reply);
    if (!isControl(path)) {
      request.logEntry = ctx.log.add({
        time: new Date().toISOString(),
        method: request.method,
        url: request.url,
        path,
        query: Object.fromEntries(new URLSearchParams(query)),
        headers: loggableHeaders(request.headers),
        authorization: authorizationSummary(ctx.state, request.headers.authorization),
        body: undefined,
        bodyText: null,
        status: null,
      });
    }
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply.code(204).send();
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.logEntry && request.body !== undefined && !request.isMultipart()) {
      Object.assign(request.logEntry, loggedBody(request.rawBodyText, request.body));
    }
    if (isControl(request.url)) return;
    const fault = ctx.faults.take(request.method, request.url);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hang) {
      reply.hijack();
      await new Promise<void>((done) => request.raw.socket.once('close', () => done()));
      return reply;
    }
    if (fault.noCharset) request.stripCharset = true;
    const injects =
      fault.status !== undefined ||
      fault.body !== undefined ||
      fault.rawBody !== undefined ||
      fault.nonJson;
    if (!injects) return;
    reply.code(
      fault.status ??
        (fault.body !== undefined || fault.rawBody !== undefined || fault.nonJson ? 200 : 500),
    );
    if (fault.nonJson) {
      return reply
        .type(fault.contentType ?? 'text/html; charset=utf-8')
        .send(
          fault.rawBody ??
            '<!doctype html><html><body><h1>Service temporarily unavailable</h1></body></html>',
        );
    }
    if (fault.rawBody !== undefined) {
      return reply.type(fault.contentType ?? 'application/json; charset=utf-8').send(fault.rawBody);
    }
    const body = fault.body !== undefined ? fault.body : { message: 'Injected failure.' };
    return reply
      .type(fault.contentType ?? 'application/json; charset=utf-8')
      .send(JSON.stringify(body));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.stripCharset) {
      const type = String(reply.getHeader('content-type') ?? 'application/json');
      reply.header('content-type', type.replace(/;\s*charset=[^;]*/i, ''));
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
    options.onRequestLine?.(
      `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ message: status >= 500 ? 'Server error.' : error.message });
  });

  for (const prefix of API_PREFIXES) await app.register(apiRoutes, { prefix });
  await app.register(controlRoutes, { prefix: '/__sandbox' });
  await app.register(siteRoutes);

  const indexHtml = settings.webDir ? join(settings.webDir, 'index.html') : null;
  if (settings.webDir) await registerWebApp(app, settings.webDir);

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isApi =
      API_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`)) || isControl(path);
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html');
    if (!isApi && wantsPage && indexHtml && existsSync(indexHtml)) {
      return reply.code(200).sendFile('index.html');
    }
    return reply.code(404).send({ message: `No route for ${request.method} ${path}.` });
  });

  return app;
}
