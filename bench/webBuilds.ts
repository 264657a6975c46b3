import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { precompress } from '../scripts/precompress';

export const root = join(__dirname, '..');
export const expo = join(root, 'node_modules', '.bin', 'expo');
export const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * The web build of a project as Expo makes it, precompressed as the server sends ours. The app's
 * own finishing steps (the compile hint) are the app's: the blank app stays as
 * Expo leaves it.
 */
function exportWeb(projectDir: string, outDir: string): void {
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: expoEnv,
    stdio: 'ignore',
  });
  precompress(outDir);
}

/** The app's web build into dist/, exactly as `npm run build:web` makes it (offline shell too). */
export function buildApp(): void {
  execFileSync('npm', ['run', 'build:web'], { cwd: root, env: expoEnv, stdio: 'ignore' });
}

/** The scripts that index.html loads before anything is shown. */
export function initialScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1] ?? '');
}

/** gzip bytes of the scripts at these paths of a build. */
export function scriptsGzip(outDir: string, paths: readonly string[]): number {
  return [...new Set(paths)].reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(outDir, src)), { level: 9 }).length,
    0,
  );
}

/** A blank Expo app in `dir` that shares the project's node_modules. */
export function writeBlankApp(dir: string): void {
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
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
}

/** The blank app of `writeBlankApp` built for the web into `dir`/dist. */
export function buildBlankApp(dir: string): string {
  const dist = join(dir, 'dist');
  exportWeb(dir, dist);
  return dist;
}
