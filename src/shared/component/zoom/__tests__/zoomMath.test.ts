/*
 * Checks the pure zoom arithmetic without rendering anything: wheel-style zooming about a point,
 * edge limits, pinches, double taps and keys. Transforms are plain scale and shift values relative
 * to the area's centre, so expected results can be worked out by hand. The focus cases map a point
 * back into the picture, zoom, and project it forward again.
 */
import {
  IDENTITY,
  keepInside,
  keyZoom,
  pinch,
  toggleZoom,
  zoomAround,
  type Point,
} from '../zoomMath';

/** Where a picture point lands on screen under a transform. */
const onScreen = (t: { scale: number; x: number; y: number }, p: Point): Point => ({
  x: t.x + t.scale * p.x,
  y: t.y + t.scale * p.y,
});

describe('zoom arithmetic', () => {
  it.each([
    ['enlarges about a corner point', IDENTITY, 2, { x: 50, y: -30 }, 2],
    ['is capped at 4x', { scale: 3, x: 10, y: 10 }, 3, { x: -20, y: 40 }, 4],
    ['never shrinks below 1x', { scale: 2, x: 0, y: 0 }, 0.1, { x: 0, y: 0 }, 1],
  ])('%s and keeps the point under the focus', (_name, start, factor, focal, scale) => {
    // Inverts onScreen. In the capped case, focus (-20, 40) gives picture point (-10, 10); the new
    // transform is scale 4 at (20, 0), which puts that point back on (-20, 40).
    const underFocus = {
      x: (focal.x - start.x) / start.scale,
      y: (focal.y - start.y) / start.scale,
    };
    const next = zoomAround(start, factor, focal);
    expect(next.scale).toBe(scale);
    const landed = onScreen(next, underFocus);
    expect(landed.x).toBeCloseTo(focal.x);
    expect(landed.y).toBeCloseTo(focal.y);
  });

  it('lets an enlarged picture move only as far as its edges', () => {
    const area = { width: 200, height: 100 };
    // At 2x the picture overhangs by half the area's size on each side, so the limits are 100
    // across and 50 down. At 1x there is no overhang and the shift drops to zero.
    expect(keepInside({ scale: 2, x: 500, y: -500 }, area)).toEqual({ scale: 2, x: 100, y: -50 });
    expect(keepInside({ scale: 1, x: 30, y: 30 }, area)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('follows two fingers: spreading to twice the gap doubles, moving shifts', () => {
    const from: [Point, Point] = [
      { x: -10, y: 0 },
      { x: 10, y: 0 },
    ];
    const spread = pinch(IDENTITY, from, [
      { x: -20, y: 0 },
      { x: 20, y: 0 },
    ]);
    expect(spread).toEqual({ scale: 2, x: 0, y: 0 });
    // The gap stays 20, so the scale holds; the midpoint goes from (0, 0) to (10, 5), and that
    // becomes the shift.
    const moved = pinch(IDENTITY, from, [
      { x: 0, y: 5 },
      { x: 20, y: 5 },
    ]);
    expect(moved).toEqual({ scale: 1, x: 10, y: 5 });
    // Fingers that start on one spot give no scale to read.
    expect(pinch(IDENTITY, [from[0], from[0]], from)).toBe(IDENTITY);
  });

  it('double tap enlarges to 2x and the next one returns to 1x', () => {
    const enlarged = toggleZoom(IDENTITY, { x: 40, y: 0 });
    expect(enlarged).toEqual({ scale: 2, x: -40, y: 0 });
    // Checks for the same object, not just equal values, because useZoomGestures compares with
    // IDENTITY by reference before it re-reads the area's page position.
    expect(toggleZoom(enlarged, { x: 0, y: 0 })).toBe(IDENTITY);
  });
});

describe('keyboard zoom', () => {
  // Starts off centre so that scaling the shift shows too: + turns 10 into 12.5, and - multiplies
  // by 0.8 to give 8. Arrows shift by 40 with no edge limit here; keepInside applies that
  // separately.
  const twice = { scale: 2, x: 10, y: -10 };
  it.each<[string, string, { scale: number; x: number; y: number } | null]>([
    ['+ enlarges about the centre', '+', { scale: 2.5, x: 12.5, y: -12.5 }],
    ['= (+ without shift) enlarges too', '=', { scale: 2.5, x: 12.5, y: -12.5 }],
    ['- shrinks about the centre', '-', { scale: 1.6, x: 8, y: -8 }],
    ['0 goes back to 1x', '0', IDENTITY],
    ['the right arrow shows more of the right side', 'ArrowRight', { scale: 2, x: -30, y: -10 }],
    ['the left arrow shows more of the left side', 'ArrowLeft', { scale: 2, x: 50, y: -10 }],
    ['the up arrow shows more of the top', 'ArrowUp', { scale: 2, x: 10, y: 30 }],
    ['the down arrow shows more of the bottom', 'ArrowDown', { scale: 2, x: 10, y: -50 }],
    ["another key is not the picture's", 'a', null],
  ])('%s', (_name, key, expected) => {
    const next = keyZoom(twice, key);
    if (expected === null) expect(next).toBeNull();
    else {
      expect(next?.scale).toBeCloseTo(expected.scale);
      expect(next?.x).toBeCloseTo(expected.x);
      expect(next?.y).toBeCloseTo(expected.y);
    }
  });

  it('stays within 1x and 4x', () => {
    expect(keyZoom({ scale: 4, x: 0, y: 0 }, '+')?.scale).toBe(4);
    expect(keyZoom(IDENTITY, '-')?.scale).toBe(1);
  });
});
