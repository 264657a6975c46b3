import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const IMG = join(__dirname, '../../../assets/img');

/** Width and height from a PNG's header. */
function pngSize(file: Buffer): [number, number] {
  return [file.readUInt32BE(16), file.readUInt32BE(20)];
}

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

// The browser's pictures are WebP; phones draw the PNG of the same name, which must be the same
// picture at the same size, or the phone screens lay out differently.
describe('phone pictures', () => {
  const webps = readdirSync(IMG).filter((name) => name.endsWith('.webp'));

  it.each(webps)('%s has a PNG twin of the same size', (webp) => {
    const png = readFileSync(join(IMG, webp.replace(/\.webp$/, '.png')));
    expect(png.toString('ascii', 1, 4)).toBe('PNG');
    expect(pngSize(png)).toEqual(webpSize(readFileSync(join(IMG, webp))));
  });
});
