// After `expo export --platform web`: the page asks for the regular text face at once (preload)
// instead of after the scripts ran, the scripts are compiled whole as they arrive, and every
// compressible file gets its .br/.gz twin.
// `tsx scripts/finishWebBuild.ts <dir>`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { filesUnder, precompress } from './precompress';

// Only the regular face, which most text uses. Chromium fetches preloaded fonts ahead of the
// deferred scripts, so preloading every weight would hold the scripts back on a slow network;
// the other weights start loading with the app and swap in long before the splash ends.
const PRELOADED_FACES = /\/@expo-google-fonts\/roboto\/400Regular\/.*\.ttf$/;

/** Adds a preload link to index.html for the preloaded faces in the build. */
export function preloadFaces(dir: string): void {
  const faces = [...filesUnder(dir)]
    .map((path) => `/${relative(dir, path).split(sep).join('/')}`)
    .filter((url) => PRELOADED_FACES.test(url))
    .sort();
  const links = faces
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links}</head>`));
}

// V8's compile hint: compile every function of the script while it streams in, off the main
// thread. Otherwise each function is compiled on the main thread at its first call, which puts
// the compiling of a screen's code into the press that first opens it.
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint at the top of every script of the build (and shifts a source map). */
export function compileScriptsWhole(dir: string): void {
  for (const path of filesUnder(dir)) {
    if (!path.endsWith('.js')) continue;
    const text = readFileSync(path, 'utf8');
    if (text.startsWith(COMPILE_WHOLE)) continue;
    writeFileSync(path, COMPILE_WHOLE + text);
    const map = `${path}.map`;
    if (!existsSync(map)) continue;
    const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
    // One generated line more at the top: an empty first line of mappings.
    writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
  }
}

export function finishWebBuild(dir: string): void {
  preloadFaces(dir);
  compileScriptsWhole(dir);
  precompress(dir);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/finishWebBuild.ts <dir>');
  finishWebBuild(dir);
}
