// @ts-check
// Expo's project checker, offline. Checks that need Expo's servers cannot run on a machine without
// a network: they are reported as not run, never as passed. Any other failed check fails.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const NETWORK_ERROR =
  /ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ETIMEDOUT|fetch failed|requires a connection|unexpected server response/i;
const CHECK_LINE = /^([✔✖]) (.+)$/;
const SUMMARY_LINE = /^\d+\/\d+ checks passed/;
const CLOSING_LINE = /^\d+ checks? failed, indicating/;

/**
 * Reads expo-doctor's `--verbose` report: each check with its verdict and the lines it printed
 * (both under the check and in the list of failures after the summary).
 * @param {string} text
 * @returns {{ complete: boolean, passed: string[], notRun: { name: string, reason: string }[], failed: { name: string, details: string }[] }}
 */
export function readDoctorReport(text) {
  /** @type {Map<string, { ok: boolean, details: string[] }>} */
  const checks = new Map();
  let complete = false;
  /** @type {string[] | null} */
  let details = null;
  for (const line of text.split(/\r?\n/)) {
    if (SUMMARY_LINE.test(line)) {
      complete = true;
      details = null;
      continue;
    }
    if (CLOSING_LINE.test(line)) break;
    const check = CHECK_LINE.exec(line);
    if (check) {
      const [, mark, name] = /** @type {[string, string, string]} */ (
        /** @type {unknown} */ (check)
      );
      const known = checks.get(name) ?? { ok: mark === '✔', details: [] };
      checks.set(name, known);
      details = known.details;
    } else if (details !== null && line.trim() !== '') {
      details.push(line.trim());
    }
  }
  const report = { complete, passed: /** @type {string[]} */ ([]), notRun: [], failed: [] };
  for (const [name, { ok, details: lines }] of checks) {
    const said = lines.join('\n');
    if (ok) report.passed.push(name);
    else if (NETWORK_ERROR.test(said)) {
      report.notRun.push({ name, reason: lines.find((l) => NETWORK_ERROR.test(l)) ?? said });
    } else report.failed.push({ name, details: said });
  }
  return report;
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  // One stream, so that what a check prints to stderr stays beside the check's own line.
  const doctor = join(root, 'node_modules', '.bin', 'expo-doctor');
  const run = spawnSync('sh', ['-c', '"$0" --verbose 2>&1', doctor], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const report = readDoctorReport(run.stdout);
  if (!report.complete) {
    console.error(`expo-doctor did not finish (exit ${run.status}):\n${run.stdout}`);
    process.exit(1);
  }
  console.log(`expo-doctor: ${report.passed.length} checks passed`);
  for (const { name, reason } of report.notRun) {
    console.log(`  not run here (needs Expo's servers): ${name} — ${reason}`);
  }
  for (const { name, details } of report.failed) console.error(`  FAILED: ${name}\n${details}`);
  if (report.failed.length > 0) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
