// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readDoctorReport } from '../expoDoctor.mjs';

// Trimmed from expo-doctor 1.20's own output on this machine (no network).
const OFFLINE_SCHEMA = `✖ Check Expo config (app.json/ app.config.js) schema
Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
Error: getaddrinfo ENOTFOUND exp.host
This check requires a connection to the Expo API. Ensure your network connection is stable.`;
/**
 * Puts the checker's opening line before the given blocks; a block may itself span several lines,
 * as OFFLINE_SCHEMA does.
 */
const report = (/** @type {string[]} */ ...blocks) =>
  readDoctorReport(`Running 21 checks on your project...\n${blocks.join('\n')}`);

describe('reading the project checker', () => {
  it('counts checks that need Expo servers as not run, and passes', () => {
    // The two checks show their cause in different places: the schema check right below its ✖
    // line, the directory check only after the summary, where its name is repeated. Both must be
    // found, and each listed once.
    const read = report(
      '✔ Check for lock file',
      OFFLINE_SCHEMA,
      '✖ Validate packages against React Native Directory package metadata',
      '19/21 checks passed. 2 checks failed. Possible issues detected:',
      '✖ Validate packages against React Native Directory package metadata',
      'Directory check failed with unexpected server response',
    );
    assert.deepEqual(read.passed, ['Check for lock file']);
    assert.deepEqual(
      read.notRun.map((c) => c.name),
      [
        'Check Expo config (app.json/ app.config.js) schema',
        'Validate packages against React Native Directory package metadata',
      ],
    );
    // The checker's own summary says two checks failed, yet failed stays empty because both count
    // as not run.
    assert.deepEqual([read.complete, read.failed], [true, []]);
  });

  it('fails a version mismatch and a known regression, whatever else could not run', () => {
    // Of three ✖ checks only the offline one is excused. The other two take their details from the
    // text after the summary.
    const read = report(
      OFFLINE_SCHEMA,
      '✖ Check for Expo SDK versions affected by Hermes V1 regressions',
      '✖ Check that packages match versions required by installed Expo SDK',
      '18/21 checks passed. 3 checks failed. Possible issues detected:',
      '✖ Check for Expo SDK versions affected by Hermes V1 regressions',
      'This project uses Hermes V1 with expo@56.0.23, which is affected by a known memory regression.',
      '✖ Check that packages match versions required by installed Expo SDK',
      '❗ Major version mismatches',
      'expo-font  ~57.0.4   56.0.7',
    );
    // Only the last line of the details is compared, so headings above it, such as the one on
    // major mismatches, are not fixed by this case.
    assert.deepEqual(
      read.failed.map((c) => [c.name, c.details.split('\n').at(-1)]),
      [
        [
          'Check for Expo SDK versions affected by Hermes V1 regressions',
          'This project uses Hermes V1 with expo@56.0.23, which is affected by a known memory regression.',
        ],
        [
          'Check that packages match versions required by installed Expo SDK',
          'expo-font  ~57.0.4   56.0.7',
        ],
      ],
    );
    assert.equal(read.notRun.length, 1);
  });

  // A passed check is not enough: without the "checks passed" summary line a crash halfway could
  // look like a clean run.
  it('is incomplete when the checker stopped before its summary', () => {
    assert.equal(report('✔ Check for lock file', 'TypeError: boom').complete, false);
  });
});
