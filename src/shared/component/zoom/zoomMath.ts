/** Picture zoom arithmetic, in points relative to the centre of the zoom area. */
export interface Point {
  x: number;
  y: number;
}

/** A scale about the area's centre followed by a shift. */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** Scales by `factor` (within 1x..4x) so the picture point under `focal` stays under it. */
export function zoomAround(t: ZoomTransform, factor: number, focal: Point): ZoomTransform {
  const scale = clamp(t.scale * factor, MIN_SCALE, MAX_SCALE);
  const ratio = scale / t.scale;
  return { scale, x: focal.x - (focal.x - t.x) * ratio, y: focal.y - (focal.y - t.y) * ratio };
}

/** Keeps the enlarged picture covering the area: no edge may move inside it. */
export function keepInside(t: ZoomTransform, area: Size): ZoomTransform {
  const spanX = ((t.scale - 1) * area.width) / 2;
  const spanY = ((t.scale - 1) * area.height) / 2;
  return { scale: t.scale, x: clamp(t.x, -spanX, spanX), y: clamp(t.y, -spanY, spanY) };
}

const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Two fingers moved from `from` to `to`: the picture scales by how far they spread, about where
 * they began, and follows their midpoint.
 */
export function pinch(
  start: ZoomTransform,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
): ZoomTransform {
  const startGap = distance(...from);
  if (startGap === 0) return start;
  const startMid = middle(...from);
  const mid = middle(...to);
  const zoomed = zoomAround(start, distance(...to) / startGap, startMid);
  return {
    scale: zoomed.scale,
    x: zoomed.x + mid.x - startMid.x,
    y: zoomed.y + mid.y - startMid.y,
  };
}

/** One notch of a mouse wheel (about 100 units) zooms by about a quarter; up enlarges. */
export const wheelFactor = (deltaY: number): number => Math.exp(-deltaY / 400);

/** A double click or tap: back to 1x when enlarged, else 2x about the point. */
export const toggleZoom = (t: ZoomTransform, focal: Point): ZoomTransform =>
  t.scale > MIN_SCALE ? IDENTITY : zoomAround(t, 2, focal);

/** One press of + or - zooms by a quarter; one arrow press moves the picture this far. */
const KEY_FACTOR = 1.25;
const KEY_STEP = 40;

/**
 * The keyboard's zoom: + and - about the centre, the arrows show more of their side, 0 goes back
 * to 1x. Null for any other key.
 */
export function keyZoom(t: ZoomTransform, key: string): ZoomTransform | null {
  const centre = { x: 0, y: 0 };
  switch (key) {
    case '+':
    case '=':
      return zoomAround(t, KEY_FACTOR, centre);
    case '-':
      return zoomAround(t, 1 / KEY_FACTOR, centre);
    case '0':
      return IDENTITY;
    case 'ArrowLeft':
      return { ...t, x: t.x + KEY_STEP };
    case 'ArrowRight':
      return { ...t, x: t.x - KEY_STEP };
    case 'ArrowUp':
      return { ...t, y: t.y + KEY_STEP };
    case 'ArrowDown':
      return { ...t, y: t.y - KEY_STEP };
    default:
      return null;
  }
}
