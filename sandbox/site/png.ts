/*
 * Draws simple pictures in memory and encodes them as PNG files without an image library. Drawing
 * calls on a Canvas end in setPixel, which writes four bytes per pixel into one shared buffer, so
 * later shapes overwrite earlier ones. Text is painted as small squares from a 5x7 glyph table.
 * toPng then compresses the rows and wraps them in length-prefixed, checksummed chunks; it leaves
 * the canvas unchanged, so drawing can go on afterwards.
 */
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue, each a whole number from 0 to 255; the pixel buffer keeps just the low eight
 * bits of larger values.
 */
export type Rgb = readonly [number, number, number];

/**
 * Built once at load: entry n is the checksum effect of the byte n, so crc32 can handle a byte per
 * step instead of a bit.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; the shift by zero makes it unsigned.
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // Without the unsigned shift a result with its top bit set would be negative, and writeUInt32BE
  // in chunk would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: four length bytes, four type letters, the data, four checksum bytes. An
 * empty IEND therefore takes 12 bytes and the 13-byte IHDR takes 25.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence the subarray that skips the first
  // four bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// 5x7 bitmap glyphs, enough for labels on generated pictures.
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11110 00001 00001 01110 00001 00001 11110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  '&': '01100 10010 10100 01000 10101 10010 01101',
  '/': '00001 00010 00010 00100 01000 01000 10000',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

/** A small RGBA raster with the few drawing operations our generated artwork needs. */
export class Canvas {
  /**
   * Rows from top to bottom, four bytes per pixel. On a canvas 10 wide, pixel (3, 2) starts at (2
   * * 10 + 3) * 4 = 92.
   */
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb | null = [255, 255, 255],
  ) {
    this.pixels = Buffer.alloc(width * height * 4);
    // With a null background the zeroed buffer stays as it is, which means fully transparent.
    if (background) this.fillRect(0, 0, width, height, background);
  }

  /**
   * Replaces the pixel, alpha included; nothing is blended with what was there.
   */
  setPixel(x: number, y: number, [r, g, b]: Rgb, alpha = 255): void {
    // Without this check an x equal to the width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
    this.pixels[i + 3] = alpha;
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    // The bounds are clipped to the canvas first, so an oversized or partly outside rectangle
    // costs no wasted steps. The right and bottom edges are exclusive, and a zero or negative size
    // draws nothing.
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++)
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++)
        this.setPixel(xx, yy, color);
  }

  /**
   * The border lies inside the given rectangle, so the outer size stays w by h.
   */
  strokeRect(x: number, y: number, w: number, h: number, color: Rgb, line = 2): void {
    this.fillRect(x, y, w, line, color);
    this.fillRect(x, y + h - line, w, line, color);
    this.fillRect(x, y, line, h, color);
    this.fillRect(x + w - line, y, line, h, color);
  }

  /**
   * Tests each pixel of the bounding square against the squared radius. Radius 1 around a
   * whole-number centre paints five pixels, a plus sign.
   */
  fillCircle(cx: number, cy: number, radius: number, color: Rgb): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++)
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.setPixel(x, y, color);
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // The last row must reach t = 1 exactly, hence height - 1; a single-row canvas would divide
      // by zero and takes the top colour instead. With height 5, a channel going from 0 to 100
      // gets 0, 25, 50, 75, 100.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const c: Rgb = [0, 1, 2].map((k) =>
        Math.round(top[k]! + (bottom[k]! - top[k]!) * t),
      ) as unknown as Rgb;
      this.fillRect(0, y, this.width, 1, c);
    }
  }

  /** Width in pixels of `text` drawn at `scale`. */
  static textWidth(text: string, scale: number): number {
    // Each glyph takes five columns plus one of spacing, and the gap after the last is dropped:
    // two characters at scale 2 give (12 - 1) * 2 = 22.
    return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
  }

  text(text: string, x: number, y: number, scale: number, color: Rgb): void {
    let cursor = x;
    for (const ch of text.toUpperCase()) {
      // Lower case was folded above; a character without a glyph is drawn as a space but still
      // moves the cursor.
      const rows = (GLYPHS[ch] ?? GLYPHS[' ']!).split(' ');
      rows.forEach((row, ry) => {
        for (let rx = 0; rx < row.length; rx++)
          if (row[rx] === '1')
            this.fillRect(cursor + rx * scale, y + ry * scale, scale, scale, color);
      });
      cursor += 6 * scale;
    }
  }

  /** Draws `text` centred horizontally on `cy`, shrinking the scale until it fits. */
  centredText(text: string, cy: number, maxScale: number, color: Rgb, margin = 8): void {
    let scale = maxScale;
    // On a canvas 100 wide with margin 8, five characters have 84 pixels: scale 4 needs 116, scale
    // 3 needs 87, scale 2 needs 58 and is taken. Scale 1 is the floor, so longer text may still
    // overflow and is clipped at the edges.
    while (scale > 1 && Canvas.textWidth(text, scale) > this.width - 2 * margin) scale--;
    const w = Canvas.textWidth(text, scale);
    this.text(
      text,
      Math.round((this.width - w) / 2),
      Math.round(cy - (7 * scale) / 2),
      scale,
      color,
    );
  }

  toPng(): Buffer {
    const stride = this.width * 4;
    // PNG wants one filter byte before each row, hence stride + 1.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    // Bytes 10 to 12 stay zero: the standard compression and filter methods, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // colour type RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
