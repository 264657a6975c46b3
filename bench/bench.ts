// `npm run bench`: the web app against a blank Expo web app built from the same node_modules and
// served by the same server code. Prints each figure; exits non-zero when one is over budget.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../sandbox/start';
import { largestBeyond, packagesBeyond } from './bundleModules';
import { cpuTimes, loadLine } from './hostLoad';
import { measureLighthouse, type LighthouseResult } from './lighthouse';
import { measureLoginForm, SPLASH_MS } from './loginTime';
import { exportPhones, PHONE_PLATFORMS, totalAssets } from './phoneBuilds';
import { CPU_SLOWDOWN, measureSignedIn } from './signedInTiming';
import {
  buildApp,
  buildBlankApp,
  initialScripts,
  root,
  scriptsGzip,
  writeBlankApp,
} from './webBuilds';

/** `--only=phone|login|signed-in` runs one section; `--runs=N` changes the number of runs. */
const option = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const ONLY = option('only');
const RUNS = Number(option('runs') ?? 3);
// Each sign-in walk is short and moves with every other process on the machine: more runs hold
// its median steadier.
const SIGNED_IN_RUNS = Number(option('runs') ?? 5);
const runs = (section: 'phone' | 'login' | 'signed-in') => ONLY === undefined || ONLY === section;
const BUDGET = {
  /** JS the login screen waits for, gzip, against the blank app's. */
  initialJsFactor: 1.5,
  /** Lighthouse's largest contentful paint (median) against the blank app's. */
  lcpFactor: 1.1,
  minScore: 90,
  maxScoreBelowBlank: 5,
  tbtFactor: 1.5,
  /** Time to a usable login form beyond the splash screen's delay. */
  beyondSplashMs: 300,
  /** No main-thread task before the login form is usable may be longer. */
  longestTaskMs: 100,
  /** Hermes bundle of each phone platform against the blank app's. */
  phoneBundleFactor: 1.8,
  /** Everything the app ships beside its bundle, per platform. */
  phoneAssetsMB: 1.0,
  /** SIGN IN to the dashboard's counters and ticket card, CPU slowed down. */
  signInMs: 600,
  /** A tab's first open to its content, CPU slowed down. */
  tabFirstOpenMs: 200,
  /** No input event over the signed-in walk may take longer, CPU slowed down. */
  inputEventMs: 100,
};

async function serve(webDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const { baseURL, close } = await startSandbox({ webDir });
  return { url: `${baseURL}/`, close };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The phone exports of the app and the blank app: bundle sizes, their ratio, the app's assets. */
function phoneFigures(blankDir: string, over: string[]): void {
  const out = mkdtempSync(join(tmpdir(), 'tavo-bench-phone-'));
  try {
    const app = exportPhones(root, join(out, 'app'));
    const blank = exportPhones(blankDir, join(out, 'blank'));
    console.log('Phone bundles (Hermes bytecode), app against a blank Expo app:');
    for (const platform of PHONE_PLATFORMS) {
      const factor = app[platform].bundle / blank[platform].bundle;
      console.log(
        `  ${platform.padEnd(8)} app ${mb(app[platform].bundle)}, blank ${mb(blank[platform].bundle)}: ` +
          `${factor.toFixed(2)} x (budget ${BUDGET.phoneBundleFactor} x)`,
      );
      if (factor > BUDGET.phoneBundleFactor) over.push(`${platform} bundle`);
      const listed = (rows: [string, number][]) =>
        rows.map(([name, bytes]) => `      ${kb(bytes).padStart(9)}  ${name}`).join('\n');
      const largest = largestBeyond(app[platform].modules, blank[platform].modules, 10);
      console.log(`    largest modules beyond the blank app's:\n${listed(largest)}`);
      const packages = packagesBeyond(app[platform].modules, blank[platform].modules, 10);
      console.log(`    packages that add the most to the blank app's:\n${listed(packages)}`);
      const { stray } = app[platform];
      if (stray.length > 0) {
        console.log(`    modules a phone never runs:\n      ${stray.join('\n      ')}`);
        over.push(`${platform} bundle holds modules a phone never runs`);
      }
    }
    console.log('Assets the app ships beside its bundle:');
    for (const platform of PHONE_PLATFORMS) {
      const kinds = Object.entries(app[platform].assets)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([kind, bytes]) => `${kind} ${mb(bytes)}`);
      const total = totalAssets(app[platform]);
      console.log(
        `  ${platform.padEnd(8)} ${kinds.join(', ')}; ${mb(total)} in all ` +
          `(budget ${BUDGET.phoneAssetsMB.toFixed(1)} MB)`,
      );
      if (total > BUDGET.phoneAssetsMB * 1e6) over.push(`${platform} assets`);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
const ms = (value: number) => `${Math.round(value)} ms`;

function lighthouseLine(name: string, { median: m }: LighthouseResult): string {
  return (
    `${name.padEnd(10)} score ${String(m.score).padStart(3)}  FCP ${ms(m.fcpMs).padStart(8)}  ` +
    `LCP ${ms(m.lcpMs).padStart(8)}  TBT ${ms(m.tbtMs).padStart(7)}  JS ${m.scriptKiB.toFixed(1)} KiB`
  );
}

async function main(): Promise<void> {
  const dist = join(root, 'dist');
  // The end-to-end build (marked) has shorter timers and its own settings: never measure it.
  const productionBuilt =
    existsSync(join(dist, 'index.html')) && !existsSync(join(dist, '.test-build'));
  if (!productionBuilt || process.argv.includes('--build')) {
    buildApp();
  }
  const blankDir = join(root, 'bench', '.blank');
  writeBlankApp(blankDir);
  const over: string[] = [];
  // Deterministic sizes first: they hold on a loaded machine as on an idle one.
  if (runs('phone')) phoneFigures(blankDir, over);
  const blankDist = runs('login') ? buildBlankApp(blankDir) : undefined;
  const app = await serve(dist);
  const blank = blankDist === undefined ? undefined : await serve(blankDist);
  try {
    // The walks before Lighthouse: it runs in this process, which also answers the walks'
    // requests, and leaves its heap to be collected in the middle of them.
    if (runs('signed-in')) await signedInFigures(app.url, over);
    if (blank && blankDist) await loginFigures(app.url, blank.url, blankDist, dist, over);
  } finally {
    await app.close();
    await blank?.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
  if (over.length > 0) {
    console.log(`\nOver budget: ${over.join(', ')}`);
    process.exitCode = 1;
  }
}

async function loginFigures(
  appUrl: string,
  blankUrl: string,
  blankDist: string,
  dist: string,
  over: string[],
): Promise<void> {
  console.log('');
  // The login form first: which scripts it waited for is what the JS figure counts.
  const before = cpuTimes();
  const login = await measureLoginForm(appUrl, RUNS);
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
  const lhApp = await measureLighthouse(appUrl, RUNS);
  const lhBlank = await measureLighthouse(blankUrl, RUNS);
  console.log(loadLine(before, cpuTimes()));
  console.log(lighthouseLine('app', lhApp));
  console.log(lighthouseLine('blank', lhBlank));
  for (const [name, result] of [
    ['app', lhApp],
    ['blank', lhBlank],
  ] as const) {
    // An audit that errored measured nothing: its figure would pass unseen.
    if (result.errored.length > 0) {
      console.log(`  audits that errored (${name}):\n    ${result.errored.join('\n    ')}`);
      over.push(`Lighthouse audits errored (${name})`);
    }
  }
  const maxLcp = lhBlank.median.lcpMs * BUDGET.lcpFactor;
  console.log(`  LCP budget: at most ${ms(maxLcp)} (${BUDGET.lcpFactor} x blank)`);
  if (lhApp.median.lcpMs > maxLcp) over.push('largest contentful paint');
  const minScore = Math.max(BUDGET.minScore, lhBlank.median.score - BUDGET.maxScoreBelowBlank);
  console.log(`  score budget: at least ${minScore}`);
  if (lhApp.median.score < minScore) over.push('Lighthouse score');
  const maxTbt = lhBlank.median.tbtMs * BUDGET.tbtFactor;
  console.log(`  TBT budget: at most ${ms(maxTbt)} (${BUDGET.tbtFactor} x blank)`);
  if (lhApp.median.tbtMs > maxTbt) over.push('total blocking time');
}

async function signedInFigures(appUrl: string, over: string[]): Promise<void> {
  console.log(`\nSigned in, CPU ${CPU_SLOWDOWN} x slower, median of ${SIGNED_IN_RUNS} runs:`);
  const before = cpuTimes();
  const signedIn = await measureSignedIn(appUrl, SIGNED_IN_RUNS);
  console.log(loadLine(before, cpuTimes()));
  console.log(
    `  SIGN IN to the dashboard's data: ${ms(signedIn.signInMs)} (budget ${BUDGET.signInMs} ms)`,
  );
  if (signedIn.signInMs > BUDGET.signInMs) over.push('sign-in to the dashboard');
  for (const { name, firstMs, againMs } of signedIn.tabs) {
    console.log(
      `  ${name.padEnd(10)} first open ${ms(firstMs).padStart(7)} ` +
        `(budget ${BUDGET.tabFirstOpenMs} ms), again ${ms(againMs).padStart(7)}`,
    );
    if (firstMs > BUDGET.tabFirstOpenMs) over.push(`${name} first open`);
  }
  console.log(`  dashboard  again ${ms(signedIn.dashboardAgainMs)}`);
  console.log(
    `  Longest input event over the walk: ${ms(signedIn.longestInputMs)} (worst ` +
      `${ms(signedIn.worstInputMs)}; budget ${BUDGET.inputEventMs} ms)`,
  );
  console.log(`    each run's longest: ${signedIn.longestInputsAt.join('; ')}`);
  if (signedIn.longestInputMs > BUDGET.inputEventMs) over.push('longest input event');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
