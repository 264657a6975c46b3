import type { FastifyRequest } from 'fastify';
import type { Account, SandboxState } from './state';

/** Scheme, host and port the client used to reach us, so addresses we hand out work on any port. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? `localhost:${request.socket.localPort}`;
  return `${request.protocol}://${host}`;
}

/** Absolute address on this server for a site-relative path. */
export function siteUrl(request: FastifyRequest, path: string): string {
  return `${originOf(request)}/${path.replace(/^\//, '')}`;
}

export const isCityGuidePath = (path: string): boolean =>
  path === '/city-guide' || path.startsWith('/city-guide/');

const under = (path: string, prefix: string): boolean =>
  path === prefix || path.startsWith(`${prefix}/`);

// The organiser's pages, and the pictures participants upload: documents of the site, which the
// app's origin must not serve (a page there could read the app's stored sign-in).
const SITE_PAGES = [
  '/forgot-password',
  '/account/register',
  '/participant',
  '/maps',
  '/information',
  '/payment',
  '/events',
  '/storage/avatars',
];
export const isSitePagePath = (path: string): boolean =>
  SITE_PAGES.some((prefix) => under(path, prefix));

/** What the organiser's site serves on its own origin: its pages and its files. */
export const isSitePath = (path: string): boolean => isSitePagePath(path) || under(path, '/assets');

/** A listener of its own, beside the one of the app and the API. */
export interface OwnOrigin {
  origin: string;
  port: number;
}

const cameOn = (request: FastifyRequest, listener: OwnOrigin | null): boolean =>
  listener !== null && request.socket.localPort === listener.port;

/** Whether the request came in on the city guide's own listener. */
export const onCityGuideListener = (request: FastifyRequest): boolean =>
  cameOn(request, request.server.sandbox.cityGuide);

/** Whether the request came in on the organiser's site's own listener. */
export const onSiteListener = (request: FastifyRequest): boolean =>
  cameOn(request, request.server.sandbox.site);

/** Whether the request came in on the listener of the app and the API. */
export const onAppListener = (request: FastifyRequest): boolean =>
  !onCityGuideListener(request) && !onSiteListener(request);

export function authorizationSummary(state: SandboxState, header: string | undefined) {
  if (header === undefined)
    return { present: false, scheme: null, token: 'none' as const, accountId: null };
  const match = /^(\S+)(?:\s+(.*))?$/.exec(header.trim() === '' ? '' : header);
  const scheme = match?.[1] ?? null;
  const credentials = (match?.[2] ?? '').trim();
  if (credentials === '')
    return { present: true, scheme, token: 'empty' as const, accountId: null };
  const accountId = state.tokens.get(credentials) ?? null;
  return {
    present: true,
    scheme,
    token: accountId === null ? ('unknown' as const) : ('valid' as const),
    accountId,
  };
}

/** The signed-in account of a request's bearer token, if any. */
export function bearerAccount(
  state: SandboxState,
  header: string | undefined,
): Account | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match?.[1]) return undefined;
  const id = state.tokens.get(match[1]);
  return id === undefined ? undefined : state.accounts.get(id);
}

export function bearerToken(header: string | undefined): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')?.[1];
}
