// `npm run bench`: the web app against a blank Expo web app built from the same node_modules and
// served by the same server code. Prints each figure; exits non-zero when one is over budget.
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/start';
import { measureLighthouse, type LighthouseResult } from './lighthouse';
import { measureLoginForm, SPLASH_MS } from './loginTime';
import { buildApp, buildBlankApp, initialScripts, root, scriptsGzip } from './webBuilds';

const RUNS = 3;
const BUDGET = {
  /** JS the login screen waits for, gzip, against the blank app's. */
  initialJsFactor: 2.5,
  minScore: 90,
  maxScoreBelowBlank: 5,
  tbtFactor: 1.5,
  /** Time to a usable login form beyond the splash screen's delay. */
  beyondSplashMs: 300,
  /** No main-thread task before the login form is usable may be longer. */
  longestTaskMs: 100,
};

async function serve(webDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const { baseURL, close } = await startSandbox({ webDir });
  return { url: `${baseURL}/`, close };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function lighthouseLine(name: string, { median: m }: LighthouseResult): string {
  return (
    `${name.padEnd(10)} score ${String(m.score).padStart(3)}  FCP ${ms(m.fcpMs).padStart(8)}  ` +
    `LCP ${ms(m.lcpMs).padStart(8)}  TBT ${ms(m.tbtMs).padStart(7)}  JS ${m.scriptKiB.toFixed(1)} KiB`
  );
}

async function main(): Promise<void> {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
    buildApp();
  }
  const blankDir = join(root, 'bench', '.blank');
  const blankDist = buildBlankApp(blankDir);
  const app = await serve(dist);
  const blank = await serve(blankDist);
  const over: string[] = [];
  try {
    // The login form first: which scripts it waited for is what the JS figure counts.
    const login = await measureLoginForm(app.url, RUNS);
    const appJs = scriptsGzip(dist, login.scripts);
    const blankJs = scriptsGzip(blankDist, initialScripts(blankDist));
    const factor = appJs / blankJs;
    console.log(
      `JS fetched before the login form is usable, gzip: ${kb(appJs)}, blank app ${kb(blankJs)}`,
    );
    console.log(`  ${login.scripts.join(', ')}`);
    console.log(`  ${factor.toFixed(2)} x blank (budget ${BUDGET.initialJsFactor} x)`);
    if (factor > BUDGET.initialJsFactor) over.push('JS before the login screen');

    const beyond = login.usableMs - SPLASH_MS;
    console.log(
      `\nUsable login form: ${ms(login.usableMs)} after navigation, ${ms(beyond)} beyond the ` +
        `${SPLASH_MS} ms splash (budget ${BUDGET.beyondSplashMs} ms)`,
    );
    if (beyond > BUDGET.beyondSplashMs) over.push('time to the login form');
    console.log(
      `Longest main-thread task before it: ${ms(login.longestTaskMs)} (median of ${RUNS}, ` +
        `worst ${ms(login.worstTaskMs)}; budget ${BUDGET.longestTaskMs} ms)`,
    );
    if (login.longestTaskMs > BUDGET.longestTaskMs) over.push('longest task before the login form');

    console.log(`\nLighthouse mobile performance, median of ${RUNS} runs:`);
    const lhApp = await measureLighthouse(app.url, RUNS);
    const lhBlank = await measureLighthouse(blank.url, RUNS);
    console.log(lighthouseLine('app', lhApp));
    console.log(lighthouseLine('blank', lhBlank));
    for (const [name, result] of [
      ['app', lhApp],
      ['blank', lhBlank],
    ] as const) {
      if (result.errored.length > 0) {
        console.log(`  audits that errored (${name}):\n    ${result.errored.join('\n    ')}`);
      }
    }
    const minScore = Math.max(BUDGET.minScore, lhBlank.median.score - BUDGET.maxScoreBelowBlank);
    console.log(`  score budget: at least ${minScore}`);
    if (lhApp.median.score < minScore) over.push('Lighthouse score');
    const maxTbt = lhBlank.median.tbtMs * BUDGET.tbtFactor;
    console.log(`  TBT budget: at most ${ms(maxTbt)} (${BUDGET.tbtFactor} x blank)`);
    if (lhApp.median.tbtMs > maxTbt) over.push('total blocking time');
  } finally {
    await app.close();
    await blank.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
  if (over.length > 0) {
    console.log(`\nOver budget: ${over.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
