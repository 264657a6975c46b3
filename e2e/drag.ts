/*
 * Simulates drags and a pinch at screen positions taken from a locator's box. The two drags share
 * the `Drag` signature and `startPoint`, so a test can run the same steps with either. Mouse input
 * goes through Playwright, touch input through a DevTools protocol session, which needs a Chromium
 * browser.
 */
import type { Locator, Page } from '@playwright/test';

/** A downward drag of `distance` px that starts 10 px below the top of `from`. */
export type Drag = (page: Page, from: Locator, distance: number) => Promise<void>;

/**
 * Throws when the element has no box, that is, when it is not visible.
 */
export async function startPoint(from: Locator): Promise<{ x: number; y: number }> {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to drag');
  return { x: box.x + box.width / 2, y: box.y + 10 };
}

export const mouseDrag: Drag = async (page, from, distance) => {
  const { x, y } = await startPoint(from);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal moves: a distance of 200 passes y+20, y+40 and so on, up to y+200.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
};

export const touchDrag: Drag = async (page, from, distance) => {
  const { x, y } = await startPoint(from);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    const point = { x, y: y + (distance * step) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The protocol requires an empty point list for a touch end.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

type Fingers = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * Two fingers on the centre of `on`, spread horizontally from 40 px to 320 px apart (eight times); they stay
 * down until the returned `lift` is called.
 */
export async function touchPinchOut(
  page: Page,
  on: Locator,
): Promise<{ lift: () => Promise<void> }> {
  const box = await on.boundingBox();
  if (!box) throw new Error('nothing to pinch');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // `spread` is each finger's distance from the centre, so the fingers are twice that apart: 20
  // gives 40 px, 160 gives 320 px.
  const fingers = (type: Fingers, spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: x - spread, y, id: 0 },
              { x: x + spread, y, id: 1 },
            ],
    });
  await fingers('touchStart', 20);
  for (let spread = 30; spread <= 160; spread += 10) await fingers('touchMove', spread);
  // The touch is left open, so the caller can check the page mid-pinch and must call `lift` to end
  // it.
  return {
    lift: async () => {
      await fingers('touchEnd', 0);
    },
  };
}
