/*
 * Renders banners and measures where their titles land. The titles come from the event and voucher
 * seeds plus one long extra, and each gets a test of its own. A test first compares the laid out
 * lines with the title, then scans the drawn pixels for pure white and holds those bounds against
 * the safe area.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { UPCOMING } from '../seed/schedule';
import { VOUCHERS } from '../seed/tickets';
import { BANNER_SAFE_AREA, banner, bannerTitleLayout } from '../site/artwork';

// The title is the only white on a banner's coloured ground.
function whiteBounds(title: string) {
  const c = banner(title, [0, 131, 203], [59, 70, 118]);
  // Starting from opposite infinities lets the first white pixel set all four bounds.
  let left = Infinity;
  let right = -Infinity;
  let top = Infinity;
  let bottom = -Infinity;
  for (let y = 0; y < c.height; y++)
    for (let x = 0; x < c.width; x++) {
      // Four bytes a pixel, row by row: on a banner 100 wide, x 3 and y 2 start at byte 812.
      const i = (y * c.width + x) * 4;
      if (c.pixels[i] === 255 && c.pixels[i + 1] === 255 && c.pixels[i + 2] === 255) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  return { left, right, top, bottom };
}

const titles = [
  ...UPCOMING.map((e) => e.name),
  ...VOUCHERS.map((v) => v.ticket_name),
  'Workshop: Vascular Access Techniques and Ultrasound-Guided Cannulation',
];

describe('event and voucher pictures', () => {
  for (const title of titles) {
    it(`draw the whole title inside the safe area: ${title}`, () => {
      assert.equal(bannerTitleLayout(title).lines.join(' '), title);
      const drawn = whiteBounds(title);
      assert.ok(drawn.left >= BANNER_SAFE_AREA.x, `starts at ${drawn.left}`);
      // The right bound is the last white column itself, so it must stay strictly below the area's
      // end.
      assert.ok(
        drawn.right < BANNER_SAFE_AREA.x + BANNER_SAFE_AREA.width,
        `ends at ${drawn.right}`,
      );
      assert.ok(drawn.top >= BANNER_SAFE_AREA.y, `top at ${drawn.top}`);
      assert.ok(
        drawn.bottom < BANNER_SAFE_AREA.y + BANNER_SAFE_AREA.height,
        `bottom at ${drawn.bottom}`,
      );
    });
  }
});
