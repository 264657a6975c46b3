// `node scripts/subsetIcons.mjs [name ...]`: the app's icon font holds only the glyphs it draws.
// Adds the named Material Community Icons to src/shared/component/iconGlyphs.ts, then writes
// assets/fonts/tavo_icons.ttf with exactly the glyphs listed there. Needs fontTools for the
// system's Python (Debian: python3-fonttools; PYTHON names another interpreter); the font and
// the list are committed, so builds and tests do not.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(new URL('..', import.meta.url).pathname);
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const source = JSON.parse(
  readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
const listFile = join(root, 'src/shared/component/iconGlyphs.ts');
const listed = [...readFileSync(listFile, 'utf8').matchAll(/^ {2}'?([a-z0-9-]+)'?:/gm)].map(
  (m) => m[1],
);

const names = [...new Set([...listed, ...process.argv.slice(2)])].sort();
const unknown = names.filter((name) => !(name in source));
if (unknown.length > 0) throw new Error(`Not in Material Community Icons: ${unknown.join(', ')}`);

writeFileSync(
  listFile,
  '// Written by scripts/subsetIcons.mjs: the glyphs of assets/fonts/tavo_icons.ttf.\n' +
    'export const ICON_GLYPHS = {\n' +
    names.map((name) => `  '${name}': ${source[name]},\n`).join('') +
    '} as const;\n',
);
execFileSync(join(root, 'node_modules/.bin/prettier'), ['--write', listFile], { stdio: 'ignore' });
execFileSync(process.env.PYTHON ?? '/usr/bin/python3', [
  '-m',
  'fontTools.subset',
  join(vendor, 'Fonts/MaterialCommunityIcons.ttf'),
  `--unicodes=${names.map((name) => `U+${source[name].toString(16)}`).join(',')}`,
  '--no-hinting',
  '--desubroutinize',
  '--layout-features=',
  '--name-IDs=*',
  `--output-file=${join(root, 'assets/fonts/tavo_icons.ttf')}`,
]);
console.log(`${names.length} icons in assets/fonts/tavo_icons.ttf`);
