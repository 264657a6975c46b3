// Draws the phone app icons from the logo's mark (amber arch with a white dot on brand blue):
// `node scripts/drawAppIcons.mjs` writes assets/img/icon.png (iOS and legacy Android, opaque),
// assets/img/adaptive_icon.png (Android's adaptive foreground, transparent, inside the safe
// zone; the background colour is set in app.config.ts) and assets/img/notification_icon.png
// (Android's status bar: white on transparent, the system tints it), and public/favicon.ico (the
// browser tab: the opaque icon at 32 px, a PNG inside an icon file).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'assets', 'img');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** RGBA pixels (size x size x 4) as a PNG file. */
function encodePng(rgba, size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const BLUE_TOP = hex('#1186D0');
const BLUE_BOTTOM = hex('#3B4676');
const AMBER = hex('#F3C044');
const WHITE = hex('#FFFFFF');

// The arch: a quadratic curve through the mark, as a polyline in unit coordinates.
const ARCH = Array.from({ length: 65 }, (_, i) => {
  const t = i / 64;
  const [x0, y0, cx, cy, x1, y1] = [0.3, 0.7, 0.5, 0.2, 0.7, 0.7];
  const u = 1 - t;
  return [u * u * x0 + 2 * u * t * cx + t * t * x1, u * u * y0 + 2 * u * t * cy + t * t * y1];
});
const ARCH_HALF_WIDTH = 0.04;
const DOT = { x: 0.5, y: 0.4, r: 0.072 };

function distanceToArch(x, y) {
  let best = Infinity;
  for (let i = 1; i < ARCH.length; i++) {
    const [ax, ay] = ARCH[i - 1];
    const [bx, by] = ARCH[i];
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
  }
  return best;
}

/** Coverage of a shape edge at signed distance d (negative inside), one pixel soft. */
const coverage = (d, size) => Math.max(0, Math.min(1, 0.5 - d * size));

const over = (under, colour, alpha) => under.map((v, i) => v + (colour[i] - v) * alpha);

/**
 * Draws the mark scaled by `scale` around the centre: over the gradient (`opaque`), in its
 * colours on transparent, or all white on transparent (`mono`).
 */
function draw({ size, scale, opaque = false, mono = false }) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = ((px + 0.5) / size - 0.5) / scale + 0.5;
      const y = ((py + 0.5) / size - 0.5) / scale + 0.5;
      const archAlpha = coverage((distanceToArch(x, y) - ARCH_HALF_WIDTH) * scale, size);
      const dotAlpha = coverage((Math.hypot(x - DOT.x, y - DOT.y) - DOT.r) * scale, size);
      let colour;
      let alpha;
      if (opaque) {
        const g = (px + py) / (2 * size);
        colour = over(over(over(BLUE_TOP, BLUE_BOTTOM, g), AMBER, archAlpha), WHITE, dotAlpha);
        alpha = 1;
      } else if (mono) {
        alpha = archAlpha + dotAlpha * (1 - archAlpha);
        colour = WHITE;
      } else {
        alpha = archAlpha + dotAlpha * (1 - archAlpha);
        colour = alpha === 0 ? WHITE : over(AMBER, WHITE, dotAlpha / alpha);
      }
      const at = (py * size + px) * 4;
      rgba.set([...colour.map(Math.round), Math.round(alpha * 255)], at);
    }
  }
  return encodePng(rgba, size);
}

writeFileSync(join(out, 'icon.png'), draw({ size: 1024, scale: 1.1, opaque: true }));
// Launchers mask the adaptive foreground to a circle of about 61 % of its width.
writeFileSync(join(out, 'adaptive_icon.png'), draw({ size: 1024, scale: 0.82 }));
writeFileSync(join(out, 'notification_icon.png'), draw({ size: 96, scale: 1.3, mono: true }));

/** An .ico file holding one PNG image (every current browser reads PNG inside an icon file). */
function encodeIco(png, size) {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(1, 4); // one image
  header.set([size, size, 0, 0], 6); // width, height, no palette
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18); // the image follows the directory
  return Buffer.concat([header, png]);
}

writeFileSync(
  join(root, 'public', 'favicon.ico'),
  encodeIco(draw({ size: 32, scale: 1.1, opaque: true }), 32),
);
