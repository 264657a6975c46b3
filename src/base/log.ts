/**
 * The app's log. Two kinds of line: `logDiagnostic` for the fixed diagnostic lines support reads
 * in the device log (some look odd, e.g. "ddddd"; they are expected, keep them), and
 * `logFailure` for something that went wrong and was handled. Nothing logged may carry a token,
 * a password or an Authorization header: every line passes `redact` first.
 * Under Jest the log is silent unless a test captures it.
 */
type Sink = (line: string) => void;

const underJest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;
// eslint-disable-next-line no-console -- the one place that writes to the console
const consoleSink: Sink = (line) => console.log(line);
let sink: Sink | undefined = underJest ? undefined : consoleSink;

const SECRET_PATTERNS: readonly [RegExp, string][] = [
  [/(authorization"?\s*[:=]\s*)("[^"]*"|[^\n",;}]+)/gi, '$1[hidden]'],
  [/("?(?:token|password)"?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;}]+)/gi, '$1[hidden]'],
  [/(bearer\s+)(?!\[hidden\])[^\s"',;}]+/gi, '$1[hidden]'],
];

/** A line with whatever looks like a token, password or Authorization value hidden. */
export function redact(line: string): string {
  return SECRET_PATTERNS.reduce((text, [pattern, hidden]) => text.replace(pattern, hidden), line);
}

function write(line: string): void {
  sink?.(redact(line));
}

/** A fixed diagnostic line the app prints on purpose. */
export function logDiagnostic(line: string): void {
  write(line);
}

/** A developer's trace line, frequent enough (every scroll) to be left out of release builds. */
export function logDebug(line: string): void {
  if (__DEV__) write(line);
}

/** A handled failure: the error's own text, after what failed when that is given. */
export function logFailure(error: unknown, what?: string): void {
  const reason = error instanceof Error ? error.message : String(error);
  write(what === undefined ? reason : `${what}: ${reason}`);
}

/** Collects the lines logged from now on, for a test; `stop` restores the previous sink. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return { lines, stop: () => void (sink = previous) };
}
