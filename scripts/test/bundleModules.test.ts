/*
 * Checks how a web bundle's bytes are shared out by way of its source map. Segments are decoded
 * into numbers, the distance between neighbouring segments becomes bytes per module, and modules
 * are grouped into packages. The two "beyond" reports then compare an app's byte map with that of
 * a blank app. All inputs are small literals, so each expected size can be worked out by hand.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  bytesByModule,
  decodeSegment,
  largestBeyond,
  moduleName,
  packageOf,
  packagesBeyond,
} from '../../bench/bundleModules';

test('segment fields are base64 VLQ, signed, with continuation digits', () => {
  // The lowest bit of a value is its sign: K is 10, so 5; D is 3, so -1. In gB, g carries only the
  // continuation bit and B adds 32, giving 16; hB gives 33, so -16.
  assert.deepEqual(decodeSegment('AAAA'), [0, 0, 0, 0]);
  assert.deepEqual(decodeSegment('KCDE'), [5, 1, -1, 2]);
  assert.deepEqual(decodeSegment('gBhB'), [16, -16]);
  assert.throws(() => decodeSegment('A*'), /Not a source map segment/);
});

test('a module is named from its package, wherever the project lies', () => {
  for (const [source, name] of [
    ['/work/app/node_modules/color/index.js', 'node_modules/color/index.js'],
    ['/node_modules/color/index.js', 'node_modules/color/index.js'],
    [
      '/node_modules/ui-kit/node_modules/color/index.js',
      'node_modules/ui-kit/node_modules/color/index.js',
    ],
    ['/src/shared/helper.ts', '/src/shared/helper.ts'],
  ]) {
    assert.equal(moduleName(source!), name);
  }
});

test("each segment's bytes run to the next segment of its line and belong to its source", () => {
  const bytes = bytesByModule({
    sources: ['/a/node_modules/x/a.js', '/src/b.ts'],
    // Line 1: a.js 0-5, b.ts 5-10 and 10-12, then a segment of no source. Line 2: b.ts 0-16,
    // then a.js to the line's end, which no segment closes.
    mappings: 'AAAA,KCAA,KAAA,E;AAAA,gBDAA',
  });
  assert.deepEqual(
    [...bytes],
    [
      ['node_modules/x/a.js', 5],
      ['/src/b.ts', 23],
    ],
  );
});

test('the largest modules beyond the blank app leave out those the blank app has', () => {
  const app = new Map([
    ['react.js', 900],
    ['kit.js', 300],
    ['own.ts', 500],
    ['dates.js', 100],
  ]);
  const blank = new Map([['react.js', 800]]);
  // react.js is dropped whole, although it grew by 100; the limit of 2 then cuts dates.js.
  assert.deepEqual(largestBeyond(app, blank, 2), [
    ['own.ts', 500],
    ['kit.js', 300],
  ]);
});

test('a module belongs to its package, a nested one to both, an own source to its folder', () => {
  for (const [name, pkg] of [
    ['node_modules/minisearch/dist/es/index.js', 'minisearch'],
    ['node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    [
      'node_modules/@react-navigation/core/node_modules/react-is/index.js',
      '@react-navigation/core > react-is',
    ],
    ['/src/feature/login/login_page.tsx', 'src/feature'],
    ['/src/main.tsx', 'src/main.tsx'],
  ]) {
    assert.equal(packageOf(name!), pkg);
  }
});

test('packages beyond the blank app count what each adds to it, largest first', () => {
  const app = new Map([
    ['node_modules/react-native/a.js', 900],
    ['node_modules/react-native/b.js', 100],
    ['node_modules/kit/index.js', 300],
    ['/src/shared/own.ts', 500],
    ['node_modules/expo/x.js', 50],
  ]);
  const blank = new Map([
    ['node_modules/react-native/a.js', 800],
    ['node_modules/expo/x.js', 60],
  ]);
  // Here sizes are subtracted: react-native is 900 + 100 - 800 = 200. expo comes to 50 - 60, below
  // the three listed.
  assert.deepEqual(packagesBeyond(app, blank, 3), [
    ['src/shared', 500],
    ['kit', 300],
    ['react-native', 200],
  ]);
});
