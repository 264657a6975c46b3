/**
 * The app's diagnostic lines: `logDiagnostic` for fixed lines, `logFailure` for a failure that
 * was handled. Silent under Jest unless a test captures the lines.
 */
type Sink = (line: string) => void;

const underJest = typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined;
const consoleSink: Sink = (line) => console.log(line);
let sink: Sink | undefined = underJest ? undefined : consoleSink;

export function logDiagnostic(line: string): void {
  sink?.(line);
}

export function logFailure(error: unknown, what?: string): void {
  const reason = error instanceof Error ? error.message : String(error);
  sink?.(what === undefined ? reason : `${what}: ${reason}`);
}

/** Collects the lines logged from now on, for a test; `stop` restores the previous sink. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = sink;
  sink = (line) => lines.push(line);
  return { lines, stop: () => void (sink = previous) };
}
