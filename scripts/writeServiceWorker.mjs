// After `expo export`: writes dist/sw.js, the offline shell worker, with every file of the build
// and a version drawn from their contents, so that each new build installs a new shell.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const WORKER = 'sw.js';
// Build bookkeeping the app never loads.
const LEFT_OUT = new Set([WORKER, 'metadata.json']);
// The server's precompressed twins of the files: the browser asks for the files themselves.
const TWIN = /\.(br|gz)$/;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const files = filesUnder(dist)
  .map((path) => relative(dist, path).split(sep).join('/'))
  .filter((path) => !LEFT_OUT.has(path) && !TWIN.test(path))
  .sort();
const hash = createHash('sha256');
for (const path of files) hash.update(path).update(readFileSync(join(dist, path)));
const version = hash.digest('hex').slice(0, 16);
const shell = files.map((path) => `/${path}`);

// The route names of the app's route table: a reload at one of them opens the app offline too.
const routeTable = readFileSync(join(root, 'src', 'router', 'routeTable.ts'), 'utf8');
const routes = [...routeTable.matchAll(/^\s*'(\/[^']*)':/gm)].map((m) => m[1]);
if (!routes.includes('/login')) throw new Error('No app routes found in src/router/routeTable.ts');
const appPages = [...new Set(['/', '/index.html', ...routes])];

const template = readFileSync(join(root, 'web', 'serviceWorker.js'), 'utf8');
const worker = template
  .replace("'__VERSION__'", JSON.stringify(version))
  .replace('__SHELL__', JSON.stringify(shell))
  .replace('__APP_PAGES__', JSON.stringify(appPages));
writeFileSync(join(dist, WORKER), worker);
console.log(`Service worker ${version}: ${shell.length} files of the shell`);
