/** Longer than any client waits; a longer delay is a typo that would hold a request for days. */
export const MAX_DELAY_MS = 120_000;

export interface FaultSpec {
  /** HTTP method, or "*" for any. Default "*". */
  method?: string;
  /**
   * Which requests: a path from the server root ("/sandbox/api/v1/dashboard"), or an API path without the
   * leading slash ("dashboard") that matches under both API prefixes. "*" matches any run of characters
   * except "?"; a pattern with "?" is compared with the query included.
   */
  path: string;
  /** How many matching requests it applies to. Default 1. */
  times?: number;
  /** Keep applying until cleared. */
  persist?: boolean;
  status?: number;
  /** JSON value to answer with. */
  body?: unknown;
  /** Text to answer with, sent as is. */
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  /** Never answer; the connection stays open until the client gives up. */
  hang?: boolean;
  /** Answer with an HTML page instead of JSON. */
  nonJson?: boolean;
  /** Send "application/json" without a charset (on the injected or the real answer). */
  noCharset?: boolean;
}

export interface Fault extends FaultSpec {
  id: number;
  method: string;
  remaining: number | null;
  hits: number;
}

const API_PREFIXES = ['/api/v1/', '/sandbox/api/v1/'];

/**
 * Whether `text` matches `glob`, neither holding "?": "*" stands for any run of characters. The
 * literal pieces between stars are found in order, each as far left as it goes, which takes
 * time in proportion to the text; a regular expression backtracks over every star instead.
 */
function globMatches(glob: string, text: string): boolean {
  const pieces = glob.split('*');
  if (pieces.length === 1) return glob === text;
  const first = pieces[0] ?? '';
  const last = pieces[pieces.length - 1] ?? '';
  const end = text.length - last.length;
  if (end < first.length || !text.startsWith(first) || !text.endsWith(last)) return false;
  let at = first.length;
  for (const piece of pieces.slice(1, -1)) {
    const found = text.indexOf(piece, at);
    if (found === -1 || found + piece.length > end) return false;
    at = found + piece.length;
  }
  return true;
}

/** "*" never spans a "?": pattern and text match part by part between their "?"s. */
function patternMatches(pattern: string, target: string): boolean {
  const patternParts = pattern.split('?');
  const targetParts = target.split('?');
  return (
    patternParts.length === targetParts.length &&
    patternParts.every((part, i) => globMatches(part, targetParts[i] ?? ''))
  );
}

export function faultMatches(
  fault: Pick<Fault, 'method' | 'path'>,
  method: string,
  url: string,
): boolean {
  if (fault.method !== '*' && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  const target = fault.path.includes('?') ? url : (url.split('?')[0] ?? url);
  const candidates = fault.path.startsWith('/')
    ? [fault.path]
    : API_PREFIXES.map((p) => p + fault.path);
  return candidates.some((c) => patternMatches(c, target));
}

export function validateFault(spec: unknown): FaultSpec | string {
  if (!spec || typeof spec !== 'object') return 'a fault is a JSON object';
  const s = spec as Record<string, unknown>;
  if (typeof s.path !== 'string' || s.path === '') return '`path` is required';
  if (
    s.status !== undefined &&
    (!Number.isInteger(s.status) || (s.status as number) < 100 || (s.status as number) > 599)
  )
    return '`status` must be an HTTP status';
  if (s.times !== undefined && (!Number.isInteger(s.times) || (s.times as number) < 1))
    return '`times` must be >= 1';
  if (
    s.delayMs !== undefined &&
    (typeof s.delayMs !== 'number' || !(s.delayMs >= 0 && s.delayMs <= MAX_DELAY_MS))
  )
    return `\`delayMs\` must be between 0 and ${MAX_DELAY_MS}`;
  if (s.rawBody !== undefined && typeof s.rawBody !== 'string') return '`rawBody` must be text';
  return s as unknown as FaultSpec;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = {
      ...spec,
      id: this.nextId++,
      method: (spec.method ?? '*').toUpperCase(),
      remaining: spec.persist ? null : (spec.times ?? 1),
      hits: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault that applies to this request, used up by one. */
  take(method: string, url: string): Fault | undefined {
    const fault = this.faults.find((f) => faultMatches(f, method, url));
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(): void {
    this.faults = [];
  }
}
