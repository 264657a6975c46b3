// After `expo export --platform web`: the scripts are compiled whole as they arrive, and every
// compressible file gets its .br/.gz twin. No font is preloaded: on a slow link a preloaded face
// (80 KB) shares it with the splash picture (11 KB), the page's largest paint, and holds it back;
// the faces start loading with the app and swap in long before the splash ends.
// `tsx scripts/finishWebBuild.ts <dir>`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { filesUnder, precompress } from './precompress';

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
  compileScriptsWhole(dir);
  precompress(dir);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/finishWebBuild.ts <dir>');
  finishWebBuild(dir);
}
