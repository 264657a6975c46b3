// The colour helper of three navigation modules (the native stack's header settings, the header and
// the badge), which Metro gives them in place of the `color` package (metro.config.js): they ask a
// colour for its alpha or whether it is light, and the package brings conversions between a dozen
// colour models and 148 colour names for that. It reads a colour as the package does from #hex,
// rgb() or rgba(), or "transparent", "white" or "black", and answers with the package's measures.
// A colour written any other way is refused by name rather than answered wrong.

type Rgba = [number, number, number, number];

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const NAMED: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
};

function parse(text: string): Rgba {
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
  throw new Error(
    `The navigation's colours are read from #hex, rgb() or rgba() only, not "${text}"`,
  );
}

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));

/** A colour as the package holds one: channels 0-255, alpha 0-1. */
export class NavigationColor {
  private readonly rgba: Rgba;

  constructor(text: string) {
    const [r, g, b, a] = parse(text);
    this.rgba = [clamp(r, 255), clamp(g, 255), clamp(b, 255), clamp(a, 1)];
  }

  alpha(): number {
    return this.rgba[3];
  }

  /** Dark by the package's measure: YIQ brightness under half. */
  isDark(): boolean {
    const [r, g, b] = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }
}

export default function color(text: string): NavigationColor {
  return new NavigationColor(text);
}
