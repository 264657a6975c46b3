/*
 * Measures a page's mobile performance by running the Lighthouse command line once per round and
 * reducing the JSON reports to medians. Each report passes from the child's standard output
 * through the parser into one set of figures, while audit errors gather in a set shared by the
 * rounds. Rounds run one after another, so they don't compete for the processor. The median helper
 * is exported for the other timing code as well.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Result } from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

// Lighthouse runs as its own process, with plain Node: it sends its functions' source to the
// page, and a TypeScript runner's helpers in that source break them there.
const CLI = join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');
/**
 * The promise form leaves the event loop free while Lighthouse runs, so a server living in this
 * same process can still answer the page's requests.
 */
const run = promisify(execFile);

async function lighthouseReport(url: string): Promise<Result> {
  const flags = ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS];
  // All Chromium flags travel in one argument, so a flag containing a space is quoted to stay
  // whole when that argument is split. The raised maxBuffer matters because execFile rejects once
  // the output outgrows it, and its default is 1 MiB.
  const { stdout } = await run(
    process.execPath,
    [
      CLI,
      url,
      '--only-categories=performance',
      '--output=json',
      '--quiet',
      `--chrome-path=${chromiumPath()}`,
      `--chrome-flags=${flags.map((f) => (f.includes(' ') ? `"${f}"` : f)).join(' ')}`,
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Result;
}

export interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  scriptKiB: number;
}

export interface LighthouseResult {
  /** Medians over the runs. */
  median: LighthouseFigures;
  /** Audits that errored in any run, with their message. */
  errored: string[];
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count takes the upper middle value: 10,
 * 20, 30, 40 gives 30. An empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** Lighthouse's mobile performance run (simulated slow 4G, 4x CPU), `runs` times. */
export async function measureLighthouse(url: string, runs: number): Promise<LighthouseResult> {
  const figures: LighthouseFigures[] = [];
  const errored = new Set<string>();
  for (let i = 0; i < runs; i++) {
    const { audits, categories } = await lighthouseReport(url);
    // An audit without a number becomes NaN rather than 0, which would read as a perfect time.
    const numeric = (id: string) => audits[id]?.numericValue ?? NaN;
    const items = (audits['resource-summary']?.details as { items?: unknown[] } | undefined)
      ?.items as { resourceType: string; transferSize: number }[] | undefined;
    // Lighthouse scores run from 0 to 1, so 0.93 becomes 93; a missing score counts as 0. Transfer
    // size turns from bytes into KiB.
    figures.push({
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcpMs: numeric('first-contentful-paint'),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      scriptKiB: (items?.find((r) => r.resourceType === 'script')?.transferSize ?? NaN) / 1024,
    });
    for (const audit of Object.values(audits)) {
      if (audit.scoreDisplayMode === 'error') errored.add(`${audit.id}: ${audit.errorMessage}`);
    }
  }
  // Each figure gets its own median, so the score and the times returned together may come from
  // different runs.
  const of = (key: keyof LighthouseFigures) => median(figures.map((f) => f[key]));
  return {
    median: {
      score: of('score'),
      fcpMs: of('fcpMs'),
      lcpMs: of('lcpMs'),
      tbtMs: of('tbtMs'),
      scriptKiB: of('scriptKiB'),
    },
    errored: [...errored].sort(),
  };
}

export { median };
