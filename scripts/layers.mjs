// @ts-check
// The app's layers: which folder of src/ may import which. Read by the lint rule (eslint.config.mjs)
// and by the cycle check (scripts/checkImportCycles.mjs).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

/** Lowest first; each layer may import its own folder and the layers named beside it. */
const LAYERS = /** @type {const} */ ({
  base: [],
  config: ['base'],
  core: ['base'],
  theme: ['base', 'config'],
  platform: ['base', 'config', 'core', 'theme'],
  shared: ['base', 'config', 'core', 'theme', 'platform'],
  feature: ['base', 'config', 'core', 'theme', 'platform', 'shared'],
  router: ['base', 'config', 'core', 'theme', 'platform', 'shared', 'feature'],
});

/** @typedef {keyof typeof LAYERS | 'root' | 'testing' | 'test'} Layer */

// Metro's order for a phone build, then the browser's: both twins of a module count.
const CANDIDATES = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

const toPosix = (/** @type {string} */ path) => path.split(sep).join(posix.sep);

/** `@/x` names `src/x` (tsconfig.json's `paths`, which Metro reads too; jest.config.js maps it). */
export const SRC_ALIAS = '@/';

/**
 * The path, relative to the root and without an extension, that an import of the app names
 * (relative or through the alias); undefined for a package.
 * @param {string} fromFile relative to the root
 * @param {string} specifier
 * @returns {string | undefined}
 */
export function specifierTarget(fromFile, specifier) {
  if (specifier.startsWith(SRC_ALIAS)) return posix.join('src', specifier.slice(SRC_ALIAS.length));
  if (specifier.startsWith('.')) return posix.join(posix.dirname(toPosix(fromFile)), specifier);
  return undefined;
}

/**
 * The files of src/ that an import names, relative to `root`: both twins when the module has a
 * browser and a phone version; none for a package or an asset.
 * @param {string} root
 * @param {string} fromFile relative to root
 * @param {string} specifier
 * @returns {string[]}
 */
export function resolveImport(root, fromFile, specifier) {
  const target = specifierTarget(fromFile, specifier);
  if (target === undefined) return [];
  const base = join(root, target);
  const found = CANDIDATES.map((ext) => base + ext).filter(
    (path) => /\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile(),
  );
  return [...new Set(found.map((path) => toPosix(relative(root, path))))];
}

/**
 * @param {string} file relative to the project root
 * @returns {Layer}
 */
export function layerOf(file) {
  if (/(^|\/)__tests__\//.test(file)) return 'test';
  const [top, first, second] = file.split('/');
  if (top !== 'src' || first === undefined) return 'root';
  if (second === undefined) return 'root';
  if (first === 'testing') return 'testing';
  return first in LAYERS ? /** @type {keyof typeof LAYERS} */ (first) : 'root';
}

/** The screen family a file of feature/ belongs to, e.g. "ticket". */
const featureOf = (/** @type {string} */ file) => file.split('/')[2];

/**
 * Why `fromFile` may not import `toFile`, or undefined when it may. Both relative to the root.
 * @param {string} fromFile
 * @param {string} toFile
 * @returns {string | undefined}
 */
export function layerViolation(fromFile, toFile) {
  const from = layerOf(fromFile);
  const to = layerOf(toFile);
  // Tests, their helpers and the start-up files sit above everything.
  if (from === 'test' || from === 'testing' || from === 'root') return undefined;
  if (to === 'testing' || to === 'test') return 'the app imports nothing of src/testing/';
  if (to === 'root') return `${from}/ imports no start-up file of src/`;
  if (from === 'feature' && to === 'feature' && featureOf(fromFile) !== featureOf(toFile)) {
    return /_controller\.tsx?$/.test(toFile)
      ? undefined
      : `a screen reaches another screen's feature through its controller only, not ${toFile}`;
  }
  if (to === from) return undefined;
  const allowed = /** @type {readonly string[]} */ (LAYERS[from]);
  return allowed.includes(to)
    ? undefined
    : `${from}/ imports ${allowed.length ? allowed.map((l) => `${l}/`).join(', ') : 'nothing of the app'}; not ${to}/`;
}

/**
 * The folder that counts in the cycle check: a file's own folder, except that a screen family
 * (feature/<name> with its cards and detail screens) is one.
 * @param {string} file
 */
export function folderOf(file) {
  return layerOf(file) === 'feature' ? `src/feature/${featureOf(file)}` : dirname(file);
}

/**
 * Every import of a TypeScript source (static, dynamic, require, re-export), as written.
 * @param {string} text
 * @returns {string[]}
 */
export function importsOf(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

/**
 * The groups of nodes that import each other round in a circle (strongly connected parts of the
 * graph with more than one node), each sorted, with one import per link that closes it.
 * @param {readonly { from: string, to: string }[]} edges file-level imports, relative to the root
 * @param {(file: string) => string} nodeOf the node a file counts as
 * @returns {{ nodes: string[], imports: string[] }[]}
 */
function circles(edges, nodeOf) {
  /** @type {Map<string, Map<string, string>>} node -> node -> one example import */
  const graph = new Map();
  for (const { from, to } of edges) {
    const a = nodeOf(from);
    const b = nodeOf(to);
    if (a === b) continue;
    if (!graph.has(a)) graph.set(a, new Map());
    if (!graph.has(b)) graph.set(b, new Map());
    const out = /** @type {Map<string, string>} */ (graph.get(a));
    if (!out.has(b)) out.set(b, `${from} -> ${to}`);
  }
  // Tarjan's algorithm.
  let next = 0;
  /** @type {Map<string, { index: number, low: number }>} */
  const seen = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */
  const groups = [];
  const visit = (/** @type {string} */ v) => {
    const mark = { index: next, low: next };
    next += 1;
    seen.set(v, mark);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)?.keys() ?? []) {
      const known = seen.get(w);
      if (!known) {
        visit(w);
        mark.low = Math.min(mark.low, /** @type {{ low: number }} */ (seen.get(w)).low);
      } else if (onStack.has(w)) {
        mark.low = Math.min(mark.low, known.index);
      }
    }
    if (mark.low !== mark.index) return;
    /** @type {string[]} */
    const group = [];
    let w;
    do {
      w = /** @type {string} */ (stack.pop());
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!seen.has(v)) visit(v);
  groups.sort((a, b) => ((a[0] ?? '') < (b[0] ?? '') ? -1 : 1));
  return groups.map((nodes) => ({
    nodes,
    imports: nodes.flatMap((a) =>
      [...(graph.get(a) ?? [])].filter(([b]) => nodes.includes(b)).map(([, example]) => example),
    ),
  }));
}

/**
 * The groups of folders that import each other round in a circle, a screen family counting as one.
 * @param {readonly { from: string, to: string }[]} edges
 * @returns {{ folders: string[], imports: string[] }[]}
 */
export function folderCycles(edges) {
  return circles(edges, folderOf).map(({ nodes, imports }) => ({ folders: nodes, imports }));
}

/**
 * The groups of files that import each other round in a circle, type-only imports included: a
 * circle of types still ties the files' order and their tests together.
 * @param {readonly { from: string, to: string }[]} edges
 * @returns {{ files: string[], imports: string[] }[]}
 */
export function fileCycles(edges) {
  return circles(edges, (file) => file).map(({ nodes, imports }) => ({ files: nodes, imports }));
}

/**
 * The file-level imports among the given sources.
 * @param {string} root
 * @param {readonly string[]} files relative to the root
 */
export function importEdges(root, files) {
  return files.flatMap((from) =>
    importsOf(readFileSync(join(root, from), 'utf8')).flatMap((specifier) =>
      resolveImport(root, from, specifier).map((to) => ({ from, to })),
    ),
  );
}
