// The colour helper of the UI kit and of the navigation packages, on phones and in the browser:
// Metro gives them this module in place of the `color` package (metro.config.js), which with its
// conversions between a dozen colour models and its 148 colour names is a fifth of the kit's code
// in the bundle. It does what their modules ask of it, with the package's arithmetic and
// rounding: a colour read from #hex, rgb() or rgba(), or "transparent", "white" or "black"; its
// alpha read or set, faded, lightened, darkened or mixed with another, told light or dark;
// written as rgb(), rgba() or #hex. A colour written any other way is refused by name rather than
// drawn wrong.

type Channels = readonly [number, number, number];

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const NAMED: Record<string, [number, number, number, number]> = {
  transparent: [0, 0, 0, 0],
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
};

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));

function parse(text: string): [number, number, number, number] {
  let match = HEX.exec(text);
  if (match) {
    const [, rgb = '', alpha] = match;
    const byte = (at: number) => parseInt(rgb.slice(at, at + 2), 16);
    return [byte(0), byte(2), byte(4), alpha ? parseInt(alpha, 16) / 255 : 1];
  }
  match = SHORT_HEX.exec(text);
  if (match) {
    const digits = match[1] ?? '';
    const nibble = (at: number) => parseInt((digits[at] ?? '') + (digits[at] ?? ''), 16);
    return [nibble(0), nibble(1), nibble(2), digits.length === 4 ? nibble(3) / 255 : 1];
  }
  match = RGB.exec(text);
  if (match) {
    const [, r = '', g = '', b = '', alpha, percent] = match;
    const a = alpha ? (percent ? parseFloat(alpha) * 0.01 : parseFloat(alpha)) : 1;
    return [parseInt(r, 10), parseInt(g, 10), parseInt(b, 10), a];
  }
  const named = NAMED[text];
  if (named) return [...named];
  throw new Error(`The UI kit's colours are read from #hex, rgb() or rgba() only, not "${text}"`);
}

function toHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s: number;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [((h % 360) + 360) % 360, clamp(s * 100, 100), clamp(l * 100, 100)];
}

function fromHsl([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (i: number) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  };
  return [channel(0), channel(1), channel(2)];
}

const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));
const hexByte = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

/** A colour of the kit, in the package's rgb model: channels 0-255, alpha 0-1. */
export class KitColor {
  readonly channels: Channels;
  readonly valpha: number;

  constructor(r: number, g: number, b: number, a: number) {
    this.channels = [clamp(r, 255), clamp(g, 255), clamp(b, 255)];
    this.valpha = clamp(a, 1);
  }

  alpha(): number;
  alpha(value: number): KitColor;
  alpha(value?: number): number | KitColor {
    return value === undefined ? this.valpha : new KitColor(...this.channels, value);
  }

  rgb(): KitColor {
    return this;
  }

  string(): string {
    const [r, g, b] = this.channels.map(roundTo(1)).map(Math.round);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  hex(): string {
    return `#${this.channels.map(roundTo(0)).map(hexByte).join('')}`;
  }

  fade(ratio: number): KitColor {
    return new KitColor(...this.channels, this.valpha - this.valpha * ratio);
  }

  lighten(ratio: number): KitColor {
    return this.withLightness((l) => l + l * ratio);
  }

  darken(ratio: number): KitColor {
    return this.withLightness((l) => l - l * ratio);
  }

  /** Dark by the package's measure: YIQ brightness under half. */
  isDark(): boolean {
    const [r, g, b] = this.channels;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** The package's mix, itself Sass's: each colour's share weighed by the two alphas. */
  mix(other: KitColor, weight = 0.5): KitColor {
    const w = 2 * weight - 1;
    const a = other.valpha - this.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const [r1, g1, b1] = other.channels;
    const [r2, g2, b2] = this.channels;
    return new KitColor(
      w1 * r1 + w2 * r2,
      w1 * g1 + w2 * g2,
      w1 * b1 + w2 * b2,
      other.valpha * weight + this.valpha * (1 - weight),
    );
  }

  private withLightness(change: (lightness: number) => number): KitColor {
    const [h, s, l] = toHsl(this.channels);
    return new KitColor(...fromHsl([h, s, change(l)]), this.valpha);
  }
}

/** A colour as the kit gives one: a text, another colour, or nothing (black, as the package). */
export default function color(value?: string | KitColor | null): KitColor {
  if (value === undefined || value === null) return new KitColor(0, 0, 0, 1);
  if (typeof value !== 'string') return value;
  return new KitColor(...parse(value));
}
