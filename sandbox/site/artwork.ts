/*
 * Draws the site's pictures in code and hands them out as PNG bytes. At load, a registry ties each
 * site-relative path from the seed data to a painter function without drawing anything. The first
 * request for a path runs its painter and stores the bytes; later ones reuse them for the life of
 * the process. Paths therefore come from the seeds, and a new seed picture needs no image file.
 */
import { ACCOUNTS } from '../seed/people';
import { DAYS, UPCOMING } from '../seed/schedule';
import { SPONSOR_GROUPS } from '../seed/sponsors';
import { VOUCHERS } from '../seed/tickets';
import { Canvas, type Rgb } from './png';

const BRAND: Rgb = [0, 131, 203];
const DARK: Rgb = [59, 70, 118];
const AMBER: Rgb = [243, 192, 68];
const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [189, 189, 189];

function logoTavo(): Canvas {
  const c = new Canvas(480, 200, null);
  // Painted from large to small, each over the last: what stays visible is a 24-pixel ring, a
  // white ring and the amber centre.
  c.fillCircle(100, 100, 80, BRAND);
  c.fillCircle(100, 100, 56, WHITE);
  c.fillCircle(100, 100, 34, AMBER);
  c.text('TAVO', 200, 48, 12, DARK);
  c.text('2024 JAKARTA', 204, 148, 4, BRAND);
  return c;
}

function avatar(background: Rgb, figure: Rgb): Canvas {
  const c = new Canvas(256, 256, background);
  c.fillCircle(128, 100, 52, figure);
  // Centred below the 256-pixel canvas, so only its top shows, as shoulders. It starts at y 160, 8
  // pixels under the head, which ends at 152.
  c.fillCircle(128, 270, 110, figure);
  return c;
}

function room(name: string, index: number): Canvas {
  const c = new Canvas(800, 560, [245, 245, 245]);
  c.strokeRect(20, 20, 760, 520, DARK, 6);
  c.fillRect(250, 40, 300, 50, BRAND); // stage
  c.centredText('STAGE', 65, 4, WHITE);
  // The index varies the hall: 5, 7 or 9 rows. With 9, the last row ends at 130 + 8 * 36 + 20 =
  // 438, clear of the name at 500. Seats 6 and 7 take the floor colour and form the aisle.
  const rows = 5 + (index % 3) * 2;
  for (let r = 0; r < rows; r++)
    for (let s = 0; s < 14; s++)
      c.fillRect(120 + s * 41, 130 + r * 36, 28, 20, s === 6 || s === 7 ? [245, 245, 245] : GREY);
  c.fillRect(360, 520, 80, 20, AMBER); // door
  c.centredText(name, 500, 6, DARK);
  return c;
}

export const BANNER = { width: 720, height: 360 };
/** Where a banner's title stands: a tenth of the width and of the height in from every edge. */
export const BANNER_SAFE_AREA = { x: 72, y: 36, width: 576, height: 288 };
const TITLE_LINES = 4;

/** The title's lines and the largest scale at which all of them fit inside the safe area. */
export function bannerTitleLayout(title: string): { lines: string[]; scale: number } {
  const words = title.split(' ');
  // Tries scales from 7 downwards and returns the first that works; scale 1 is accepted
  // unconditionally, so the loop ends for any title.
  for (let scale = 7; ; scale--) {
    const fits = (line: string) => Canvas.textWidth(line, scale) <= BANNER_SAFE_AREA.width;
    const lines: string[] = [];
    // Greedy wrapping: a word joins the current line if it fits, otherwise it starts a new one. A
    // word wider than the area stands alone and makes `every(fits)` reject this scale.
    for (const w of words) {
      const last = lines[lines.length - 1];
      if (last !== undefined && fits(`${last} ${w}`)) lines[lines.length - 1] = `${last} ${w}`;
      else lines.push(w);
    }
    // With at most four lines and scale 7 the text is 4 * 63 = 252 high, under 288, so this test
    // starts to matter only if the line limit, top scale or area changes.
    const tallEnough = lines.length * lineHeight(scale) <= BANNER_SAFE_AREA.height;
    if (scale === 1 || (lines.length <= TITLE_LINES && tallEnough && lines.every(fits))) {
      return { lines, scale };
    }
  }
}

const lineHeight = (scale: number) => 9 * scale;

export function banner(title: string, top: Rgb, bottom: Rgb): Canvas {
  const c = new Canvas(BANNER.width, BANNER.height);
  c.verticalGradient(top, bottom);
  // A lighter disc from the top colour, capped at 255 per channel: [230, 126, 34] gives [255, 166,
  // 74]. It is painted before the title so that the lettering stays on top.
  c.fillCircle(620, 80, 120, [
    Math.min(255, top[0] + 40),
    Math.min(255, top[1] + 40),
    Math.min(255, top[2] + 40),
  ]);
  const { lines, scale } = bannerTitleLayout(title);
  lines.forEach((line, i) =>
    c.text(line, BANNER_SAFE_AREA.x, BANNER_SAFE_AREA.y + i * lineHeight(scale), scale, WHITE),
  );
  return c;
}

const TIER_COLOURS: Record<string, Rgb> = {
  PLATINUM: [96, 125, 139],
  GOLD: [212, 160, 23],
  SILVER: [120, 144, 156],
  BRONZE: [161, 98, 56],
};

function sponsorLogo(name: string, tier: string, index: number): Canvas {
  // Tiers without an entry, such as EXHIBITOR, use the brand colour.
  const colour = TIER_COLOURS[tier] ?? BRAND;
  const c = new Canvas(400, 200, WHITE);
  // Position in the group picks a disc, a square or four rising bars. Each bar's top and height
  // change by the same 26, so all stand on y 166.
  const shape = index % 3;
  if (shape === 0) c.fillCircle(70, 100, 46, colour);
  else if (shape === 1) c.fillRect(26, 56, 88, 88, colour);
  else for (let i = 0; i < 4; i++) c.fillRect(26 + i * 24, 140 - i * 26, 18, 26 + i * 26, colour);
  // The first word is set large and the rest smaller below it; a one-word name has no second line.
  const [first = name, ...rest] = name.split(' ');
  c.text(first, 136, 66, 5, colour);
  if (rest.length > 0) c.text(rest.join(' '), 136, 116, 4, DARK);
  return c;
}

/** Every generated picture of the site, by site-relative path. Rendered on first use. */
function registry(): Map<string, () => Canvas> {
  const map = new Map<string, () => Canvas>();
  map.set('assets/img/logo_tavo.png', logoTavo);
  map.set('assets/img/avatar.png', () => avatar([224, 224, 224], [158, 158, 158]));
  // The figure colour alternates by position, and accounts without an avatar still count, so
  // adding one shifts the colours after it.
  ACCOUNTS.forEach((a, i) => {
    if (a.avatar) map.set(a.avatar, () => avatar([187, 222, 251], i % 2 ? DARK : BRAND));
  });
  // Keyed by image, so a room used on several days is registered once. Its place in this list sets
  // the number of seat rows.
  const rooms = new Map(DAYS.flatMap((d) => d.rooms).map((r) => [r.image, r.room]));
  [...rooms].forEach(([path, name], i) => map.set(path, () => room(name, i)));
  UPCOMING.forEach((e) =>
    map.set(e.image, () =>
      banner(e.name, e.kind === 1 ? BRAND : [230, 126, 34], e.kind === 1 ? DARK : [183, 28, 28]),
    ),
  );
  VOUCHERS.forEach((v) => map.set(v.image, () => banner(v.ticket_name, [106, 27, 154], DARK)));
  // `i` restarts in each group, so every tier begins with the disc.
  SPONSOR_GROUPS.forEach((g) =>
    g.sponsors.forEach((s, i) => map.set(s.logo, () => sponsorLogo(s.name, g.type, i))),
  );
  return map;
}

/**
 * Built once at load; the painters run later, on request.
 */
const painters = registry();
const cache = new Map<string, Buffer>();

/** PNG bytes of the picture at `path` (site-relative), or null when the site has no such picture. */
export function artwork(path: string): Buffer | null {
  // The stored Buffer itself is returned, so callers must not modify it.
  const hit = cache.get(path);
  if (hit) return hit;
  const paint = painters.get(path);
  if (!paint) return null;
  const png = paint().toPng();
  cache.set(path, png);
  return png;
}

export const artworkPaths = (): string[] => [...painters.keys()];
