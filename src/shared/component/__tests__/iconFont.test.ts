/*
 * Checks that the icon name table and the bundled font file agree. One test compares ICON_GLYPHS
 * with the glyph map that ships in node_modules, so a name cannot point at another picture. The
 * other reads the font's own character map through codePointsOf and compares it, as a set, with
 * the table's values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ICON_GLYPHS } from '../iconGlyphs';

const root = join(__dirname, '../../../..');

/** The code points of a TrueType font's format 12 character maps (where code points above FFFF live). */
function codePointsOf(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records follow a 12-byte header and take 16 bytes each: a four-letter tag first, the
    // table's offset 8 bytes in. Record 2 therefore starts at byte 44.
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 12) continue;
    for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
      // Groups are 12 bytes each and give a first and last code point, both inclusive.
      const group = sub + 16 + 12 * g;
      for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
    }
  }
  return points;
}

describe('the app icon font', () => {
  it('maps each icon name to the glyph the full Material Community Icons set draws for it', () => {
    const full = JSON.parse(
      readFileSync(
        join(
          root,
          'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
        ),
        'utf8',
      ),
    ) as Record<string, number>;
    // Comparing the pair puts the icon's name into the failure message; a name unknown to the full
    // set yields undefined and fails.
    for (const [name, point] of Object.entries(ICON_GLYPHS))
      expect([name, point]).toEqual([name, full[name]]);
  });

  it('holds exactly the listed glyphs, so every icon drawn is in it and nothing else', () => {
    const font = readFileSync(join(root, 'assets/fonts/tavo_icons.ttf'));
    expect(codePointsOf(font)).toEqual(new Set(Object.values(ICON_GLYPHS)));
  });
});
