// The app's redirects in Metro's resolver, against requests as Metro hands them over.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(new URL('../..', import.meta.url).pathname);
/**
 * An ES module has no require of its own. This one resolves from the root's package.json, so
 * './metro.config.js' below means the file in the root.
 */
const require = createRequire(join(root, 'package.json'));
const { resolver } = require('./metro.config.js');

const SVG_EXTRACT = join(root, 'node_modules/react-native-svg/src/lib/extract');
/**
 * Compared by identity further down: getting this very object back proves that the request was
 * handed on to Metro's own resolver.
 */
const PASSED = { type: 'passed' };
const resolve = (moduleName, originModulePath) =>
  resolver.resolveRequest(
    { originModulePath, resolveRequest: () => PASSED },
    moduleName,
    'android',
  );

test("the drawing library's transform text parsers give way to one that refuses them", () => {
  for (const parser of ['./transform', './transformToRn']) {
    assert.deepEqual(resolve(parser, join(SVG_EXTRACT, 'extractTransform.ts')), {
      type: 'sourceFile',
      filePath: join(root, 'src/platform/svg/refusedTransformText.ts'),
    });
  }
});

test('the same names elsewhere, and other modules of the library, resolve as Metro would', () => {
  // A redirect needs both the right name and the right origin. The second row ends in the same
  // lib/extract folder but belongs to another package; the last two come from the right folder
  // with other names.
  for (const [moduleName, origin] of [
    ['./transform', join(root, 'src/shared/component/qrCode.tsx')],
    ['./transform', join(root, 'node_modules/some-kit/src/lib/extract/index.js')],
    ['./extractFill', join(SVG_EXTRACT, 'extractProps.ts')],
    ['../Matrix2D', join(SVG_EXTRACT, 'extractTransform.ts')],
  ]) {
    assert.equal(resolve(moduleName, origin), PASSED);
  }
});

test("the full icon font gives way to the app's subset", () => {
  assert.deepEqual(resolve('@expo/vector-icons/MaterialCommunityIcons', join(root, 'x.js')), {
    type: 'sourceFile',
    filePath: join(root, 'src/shared/component/fontIcon.tsx'),
  });
});

const NATIVE_STACK = join(root, 'node_modules/@react-navigation/native-stack');
/**
 * This is the copy nested inside native-stack, so the redirect is tied to that path and not to a
 * copy installed at the top.
 */
const ELEMENTS = join(NATIVE_STACK, 'node_modules/@react-navigation/elements/lib/module');
const COLOR_ASKERS = [
  join(NATIVE_STACK, 'lib/module/views/useHeaderConfigProps.js'),
  join(ELEMENTS, 'Header/Header.js'),
  join(ELEMENTS, 'Badge.js'),
];

test("three navigation modules get the app's colour helper; the rest the package", () => {
  for (const origin of COLOR_ASKERS) {
    assert.deepEqual(resolve('color', origin), {
      type: 'sourceFile',
      filePath: join(root, 'src/theme/navigationColor.ts'),
    });
  }
  for (const origin of [join(ELEMENTS, 'Button.js'), join(root, 'src/theme/colors.ts')]) {
    assert.equal(resolve('color', origin), PASSED);
  }
  // An origin that is redirected for 'color' must still get the real 'color-string': the name has
  // to match whole.
  assert.equal(resolve('color-string', COLOR_ASKERS[0]), PASSED);
});

test('those modules ask of a colour only what the helper answers', () => {
  const answered = new Set(['alpha', 'isLight', 'isDark']);
  for (const origin of COLOR_ASKERS) {
    const text = readFileSync(origin, 'utf8');
    // The installed package's text is read, so an update that changes how it imports 'color' fails
    // here.
    const name = /import (\w+) from 'color';/.exec(text)?.[1];
    assert.ok(name, origin);
    const calls = [...text.matchAll(new RegExp(`\\b${name}\\(`, 'g'))].map((m) => {
      // The method called on the colour: what follows the call's closing parenthesis.
      let depth = 0;
      // Starts on the call's opening parenthesis. For `Color(f(x)).alpha(1)` the depth runs 1, 2,
      // 1, 0, and the text left over begins with '.alpha'.
      let at = m.index + m[0].length - 1;
      do {
        if (text[at] === '(') depth++;
        if (text[at] === ')') depth--;
        at++;
      } while (depth > 0);
      return /^\.(\w+)/.exec(text.slice(at))?.[1];
    });
    // Without a call found, the loop below would pass having checked nothing.
    assert.ok(calls.length > 0, origin);
    for (const call of calls) assert.ok(answered.has(call), `${origin} calls ${call}`);
  }
});
