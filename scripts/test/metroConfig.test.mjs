// The app's two redirects in Metro's resolver, against requests as Metro hands them over.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const root = join(new URL('../..', import.meta.url).pathname);
const require = createRequire(join(root, 'package.json'));
const { resolver } = require('./metro.config.js');

const SVG_EXTRACT = join(root, 'node_modules/react-native-svg/src/lib/extract');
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
  for (const [moduleName, origin] of [
    ['./transform', join(root, 'src/shared/component/qrCode.tsx')],
    ['./transform', join(root, 'node_modules/some-kit/src/lib/extract/index.js')],
    ['./extractFill', join(SVG_EXTRACT, 'extractProps.ts')],
    ['../Matrix2D', join(SVG_EXTRACT, 'extractTransform.ts')],
  ]) {
    assert.equal(resolve(moduleName, origin), PASSED);
  }
});

test("the UI kit's full icon font gives way to the app's subset", () => {
  assert.deepEqual(resolve('@expo/vector-icons/MaterialCommunityIcons', join(root, 'x.js')), {
    type: 'sourceFile',
    filePath: join(root, 'src/shared/component/fontIcon.tsx'),
  });
});
