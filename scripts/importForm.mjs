// @ts-check
// How a file of src/ writes an import of the app: relative inside its own room, through `@/`
// from anywhere else, so that no import climbs `../../../` out of its room. Read by the lint rule
// (eslint.config.mjs); a rewrite of the imports can use the same functions.
import { posix } from 'node:path';
import ts from 'typescript';
import { SRC_ALIAS, specifierTarget } from './layers.mjs';

/**
 * The room a file of src/ lives in: its top folder of src/, except that each screen family
 * (feature/<name>/) is a room of its own, as the layer rule counts it; the start-up files and
 * their tests (src/__tests__/) are the room `src`.
 * @param {string} file relative to the root, without or with an extension
 */
export function roomOf(file) {
  const [, top, family, below] = file.split('/');
  if (top === undefined || family === undefined || top === '__tests__') return 'src';
  if (top === 'feature' && below !== undefined) return `src/feature/${family}`;
  return `src/${top}`;
}

/** The calls whose first argument names a module (Jest's module registry, and `require.resolve`). */
const MODULE_CALLS = new Set([
  'require.resolve',
  'jest.mock',
  'jest.doMock',
  'jest.unmock',
  'jest.dontMock',
  'jest.setMock',
  'jest.requireActual',
  'jest.requireMock',
  'jest.createMockFromModule',
]);

/** @param {ts.Expression} callee */
const calleeName = (callee) =>
  ts.isIdentifier(callee)
    ? callee.text
    : ts.isPropertyAccessExpression(callee) && ts.isIdentifier(callee.expression)
      ? `${callee.expression.text}.${callee.name.text}`
      : undefined;

/**
 * The literal that names a module at this node, if the node is one of: `import`/`export ... from`,
 * `import x = require()`, a type's `import('...')`, `import()`, `require()`, or a module call
 * above.
 * @param {ts.Node} node
 * @returns {ts.StringLiteralLike | undefined}
 */
function moduleLiteralAt(node) {
  /** @type {ts.Node | undefined} */
  let literal;
  if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) literal = node.moduleSpecifier;
  else if (ts.isExternalModuleReference(node)) literal = node.expression;
  else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
    literal = node.argument.literal;
  else if (ts.isCallExpression(node)) {
    const name =
      node.expression.kind === ts.SyntaxKind.ImportKeyword ? 'import' : calleeName(node.expression);
    if (name === 'import' || name === 'require' || (name && MODULE_CALLS.has(name)))
      literal = node.arguments[0];
  }
  return literal && ts.isStringLiteralLike(literal) ? literal : undefined;
}

/**
 * Every place a source names a module, as written, with the offsets of the name inside its quotes.
 * @param {string} text
 * @param {string} fileName for the language variant (.tsx)
 * @returns {{ specifier: string, start: number, end: number }[]}
 */
export function moduleReferences(text, fileName) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  /** @type {{ specifier: string, start: number, end: number }[]} */
  const found = [];
  const visit = (/** @type {ts.Node} */ node) => {
    const literal = moduleLiteralAt(node);
    if (literal) {
      found.push({
        specifier: literal.text,
        start: literal.getStart(source) + 1,
        end: literal.end - 1,
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * How `fromFile` (a file of src/) writes `specifier`: unchanged for a package, a file outside src/
 * or a relative import inside the room; `@/...` for a module of another room; relative for an
 * aliased module of the file's own room.
 * @param {string} fromFile relative to the root
 * @param {string} specifier
 */
export function importForm(fromFile, specifier) {
  const target = specifierTarget(fromFile, specifier);
  if (target === undefined || !target.startsWith('src/')) return specifier;
  const sameRoom = roomOf(target) === roomOf(fromFile);
  const aliased = specifier.startsWith(SRC_ALIAS);
  if (sameRoom && aliased) {
    const path = posix.relative(posix.dirname(fromFile), target);
    return path.startsWith('.') ? path : `./${path}`;
  }
  if (!sameRoom && !aliased) return `${SRC_ALIAS}${target.slice('src/'.length)}`;
  return specifier;
}
