import type { IncomingHttpHeaders } from 'node:http';

export interface AuthorizationSummary {
  present: boolean;
  /** e.g. "Bearer"; null when the header is absent or has no scheme. */
  scheme: string | null;
  /** What the credentials were, never the credentials themselves. */
  token: 'none' | 'empty' | 'valid' | 'unknown';
  accountId: number | null;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** Path with query, as received. */
  url: string;
  path: string;
  query: Record<string, string>;
  /** Request headers without Authorization and Cookie. */
  headers: Record<string, string>;
  authorization: AuthorizationSummary;
  /**
   * Decoded body; `password` members are replaced by "[redacted]" unless empty. A body longer
   * than LOGGED_BODY_LIMIT is not kept: `body` then says how long it was.
   */
  body: unknown;
  /** Body as sent, kept only when it carries no password and is not over the limit. */
  bodyText: string | null;
  status: number | null;
}

const HIDDEN_HEADERS = new Set(['authorization', 'cookie']);

export function loggableHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // The set holds lower-case names, which is how Node delivers incoming headers, so the lookup
    // needs no case folding.
    if (HIDDEN_HEADERS.has(name) || value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function hasPassword(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(hasPassword);
  // The key alone decides, at any depth: {"user":{"password":""}} counts even though the value is
  // empty.
  if (value && typeof value === 'object')
    return Object.entries(value).some(([k, v]) => k === 'password' || hasPassword(v));
  return false;
}

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        k === 'password' && v !== '' && v !== null && v !== undefined ? '[redacted]' : redact(v),
      ]),
    );
  return value;
}

/**
 * What the log keeps of one body, in characters. The log holds thousands of entries; anyone who
 * reaches the server could otherwise fill its memory with large bodies.
 */
export const LOGGED_BODY_LIMIT = 16 * 1024;

/** What the log keeps of a decoded body and its text. */
export function loggedBody(
  raw: string | undefined,
  parsed: unknown,
): { body: unknown; bodyText: string | null } {
  if (raw !== undefined && raw.length > LOGGED_BODY_LIMIT)
    return { body: `[${raw.length} characters, not kept]`, bodyText: null };
  return {
    body: redact(parsed),
    bodyText: raw === undefined || hasPassword(parsed) ? null : raw,
  };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 5000) {}

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    // `clear` leaves this counter alone, so numbers are not reused and a `since` value taken
    // before a clear still works.
    this.seq += 1;
    const logged = { ...entry, seq: this.seq };
    this.entries.push(logged);
    // With the default limit, the 5001st entry pushes out the oldest one.
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    // The stored object itself is returned, so a later change to it, such as filling in `status`,
    // shows up in `list`.
    return logged;
  }

  list(
    filter: { method?: string; prefix?: string; contains?: string; since?: number } = {},
  ): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.prefix || e.path.startsWith(filter.prefix)) &&
        (!filter.contains || e.url.includes(filter.contains)) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
