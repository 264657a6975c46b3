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

/** Whether the request came in on the city guide's own listener. */
export function onCityGuideListener(request: FastifyRequest): boolean {
  const guide = request.server.sandbox.cityGuide;
  return guide !== null && request.socket.localPort === guide.port;
}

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
