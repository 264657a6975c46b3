import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

const THEME = join(__dirname, '..');

/** Width and height from a WebP's first chunk (lossy, lossless or extended). */
function webpSize(file: Buffer): [number, number] {
  const chunk = file.toString('ascii', 12, 16);
  if (chunk === 'VP8 ') return [file.readUInt16LE(26) & 0x3fff, file.readUInt16LE(28) & 0x3fff];
  if (chunk === 'VP8X') return [1 + file.readUIntLE(24, 3), 1 + file.readUIntLE(27, 3)];
  if (chunk === 'VP8L') {
    const bits = file.readUInt32LE(21);
    return [1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff)];
  }
  throw new Error(`Unknown WebP chunk ${chunk}`);
}

// Phones and the browser draw the very same pictures, so their screens lay out alike: one module
// without a platform twin, naming WebP files (which both phone platforms decode).
describe('the app pictures', () => {
  const source = readFileSync(join(THEME, 'images.ts'), 'utf8');
  const files = [...source.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1] ?? '');

  it('are the same module on every platform', () => {
    expect(existsSync(join(THEME, 'images.native.ts'))).toBe(false);
    expect(files).not.toHaveLength(0);
  });

  it.each(files)('%s is a WebP picture', (file) => {
    const picture = readFileSync(join(THEME, file));
    expect(picture.toString('ascii', 0, 4) + picture.toString('ascii', 8, 12)).toBe('RIFFWEBP');
    const [width, height] = webpSize(picture);
    expect(width * height).toBeGreaterThan(0);
  });
});
