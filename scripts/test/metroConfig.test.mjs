// The app's redirects in Metro's resolver, against requests as Metro hands them over.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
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

const KIT = join(root, 'node_modules/react-native-paper/lib/module');
const FULL_PALETTE = join(KIT, 'styles/themes/v2/colors.js');
const resolvedAs = (filePath) => () => ({ type: 'sourceFile', filePath });
const resolveFrom = (moduleName, originModulePath, resolveRequest) =>
  resolver.resolveRequest({ originModulePath, resolveRequest }, moduleName, 'ios');

test("the UI kit's theme, shadow and icon modules get the four colours they read of its palette", () => {
  for (const [moduleName, origin] of [
    ['./colors', 'styles/themes/v2/LightTheme.js'],
    ['./colors', 'styles/themes/v2/DarkTheme.js'],
    ['./themes/v2/colors', 'styles/shadow.js'],
    ['../styles/themes/v2/colors', 'components/MaterialCommunityIcon.js'],
  ]) {
    assert.deepEqual(resolveFrom(moduleName, join(KIT, origin), resolvedAs(FULL_PALETTE)), {
      type: 'sourceFile',
      filePath: join(root, 'src/theme/kitPalette.ts'),
    });
  }
  // Any other module of the kit that asks for the palette gets all of it.
  const chip = join(KIT, 'components/Chip/helpers.js');
  assert.deepEqual(resolveFrom('../../styles/themes/v2/colors', chip, resolvedAs(FULL_PALETTE)), {
    type: 'sourceFile',
    filePath: FULL_PALETTE,
  });
});

test("the app's four palette colours are the kit's own, and all that those modules import", () => {
  const exported = (text) =>
    new Map([...text.matchAll(/export const (\w+) = '([^']+)'/g)].map((m) => [m[1], m[2]]));
  const full = exported(readFileSync(FULL_PALETTE, 'utf8'));
  const ours = exported(readFileSync(join(root, 'src/theme/kitPalette.ts'), 'utf8'));
  for (const [name, value] of ours) assert.equal(value, full.get(name), name);
  for (const origin of ['styles/themes/v2/LightTheme.js', 'styles/themes/v2/DarkTheme.js']) {
    const text = readFileSync(join(KIT, origin), 'utf8');
    const names = /import \{([^}]+)\} from '\.\/colors'/.exec(text)[1].split(',');
    for (const name of names) assert.ok(ours.has(name.trim()), `${origin} reads ${name}`);
  }
  for (const [origin, use] of [
    ['styles/shadow.js', /MD2Colors\.(\w+)/g],
    [
      'components/MaterialCommunityIcon.js',
      /import \{ (\w+) \} from '[./]+styles\/themes\/v2\/colors'/g,
    ],
  ]) {
    const text = readFileSync(join(KIT, origin), 'utf8');
    const names = [...text.matchAll(use)].map((m) => m[1]);
    assert.ok(names.length > 0, origin);
    for (const name of names) assert.ok(ours.has(name), `${origin} reads ${name}`);
  }
});

test("the kit's and navigation's colour helper is the app's; elsewhere the package's", () => {
  for (const origin of [
    join(KIT, 'components/TextInput/helpers.js'),
    join(
      root,
      'node_modules/@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js',
    ),
  ]) {
    assert.deepEqual(resolve('color', origin), {
      type: 'sourceFile',
      filePath: join(root, 'src/theme/kitColor.ts'),
    });
  }
  assert.equal(resolve('color', join(root, 'src/theme/colors.ts')), PASSED);
  assert.equal(resolve('color-string', join(KIT, 'core/theming.js')), PASSED);
});
