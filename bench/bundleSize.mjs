// Web JS that the login screen waits for (the scripts index.html loads), gzip, against a blank
// Expo web app built from the same node_modules. Fails when over 3.5 x the blank app.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
/**
 * Passed to each export. CI keeps the Expo CLI from asking questions, which nobody would see
 * because the export's output is discarded.
 */
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const expo = join(root, 'node_modules', '.bin', 'expo');
const FACTOR = 3.5;

/**
 * Blocks until the export ends. A non-zero exit makes execFileSync throw, which stops the script
 * before any size is compared.
 */
function exportWeb(projectDir, outDir) {
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env,
    stdio: 'ignore',
  });
}

/** gzip bytes of the scripts that index.html loads before anything is shown. */
function initialScriptsGzip(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Only script tags with a src count; inline scripts are skipped. A src such as /a/b.js is joined
  // onto outDir, so it must name a file of the export.
  const sources = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  return sources.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(outDir, src)), { level: 9 }).length,
    0,
  );
}

/**
 * Builds the reference app and returns its size. The directory is cleared first because
 * symlinkSync throws when the link already exists, and the size has to be read before the final
 * removal deletes the export.
 */
function blankApp() {
  const dir = join(root, 'bench', '.blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      'registerRootComponent(() => <View><Text>blank</Text></View>);\n',
  );
  // The link lets the blank app resolve the same installed packages as the real one. Removing the
  // directory later deletes the link, not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  exportWeb(dir, join(dir, 'dist'));
  const size = initialScriptsGzip(join(dir, 'dist'));
  rmSync(dir, { recursive: true, force: true });
  return size;
}

// An existing dist is measured as it stands, so after a source change pass --build to get current
// figures.
if (!existsSync(join(root, 'dist', 'index.html')) || process.argv.includes('--build')) {
  exportWeb(root, join(root, 'dist'));
}
const app = initialScriptsGzip(join(root, 'dist'));
const blank = blankApp();
/**
 * The budget moves with the blank app: at 100 KB blank it is 350 KB, so an app of 360 KB prints
 * 3.60 x and fails.
 */
const budget = blank * FACTOR;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`blank Expo web app, gzip:            ${kb(blank)}`);
console.log(
  `web JS before the login screen, gzip: ${kb(app)} (budget ${kb(budget)}, ${(app / blank).toFixed(2)} x blank)`,
);
if (app > budget) {
  console.log('over budget');
  process.exitCode = 1;
}
