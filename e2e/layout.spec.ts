/*
 * Measures drawn boxes in a running browser and holds them to fixed pixel limits: page width
 * during the menu's slide, gaps to screen edges, margins around a box. Each test signs in before
 * it measures. The tests between the two describe blocks set no viewport here, so their 360 and
 * 780 must match the size the run gives them. Where something moves, values are polled until they
 * settle.
 */
import type { Locator, Page } from '@playwright/test';
import { openMenuEntry, signIn } from './app';
import { expect, test } from './fixtures';

/**
 * Playwright gives null for an element that is not visible; throwing here names the cause and
 * spares callers a null check.
 */
async function box(of: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await of.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/**
 * Besides the scroll width it returns both scroll offsets, so [360, 0, 0] means neither wider nor
 * moved.
 */
const documentWidth = (page: Page) =>
  page.evaluate(() => [document.documentElement.scrollWidth, window.scrollX, window.scrollY]);

test.describe('a phone-like browser at 360 px', () => {
  test.use({ isMobile: true, hasTouch: true, viewport: { width: 360, height: 780 } });

  test('the side menu keeps the page its width while it slides in and once open', async ({
    page,
  }) => {
    await signIn(page);
    // Its slide, every frame: the panel starts beyond the right edge.
    await page.evaluate(() => {
      // The same array is filled here and put on window, so a later read includes the frames
      // pushed since. Sampling has to start before the tap, or the first frames of the slide would
      // be missed.
      const widths: number[] = [];
      const watch = () => {
        widths.push(document.documentElement.scrollWidth);
        requestAnimationFrame(watch);
      };
      watch();
      Object.assign(window, { __widths: widths });
    });
    await page.getByLabel('Open menu').click();
    const panel = page.getByTestId('side-menu-panel');
    await expect.poll(async () => (await box(panel)).x + (await box(panel)).width).toBe(360);
    const widths = await page.evaluate(
      () => (window as unknown as { __widths: number[] }).__widths,
    );
    // A document's scrollWidth does not drop below its viewport, so a maximum of 360 proves that
    // no sampled frame was wider.
    expect(Math.max(...widths)).toBe(360);

    // A wheel over the panel moves nothing of the app.
    await panel.hover();
    await page.mouse.wheel(200, 400);
    expect(await documentWidth(page)).toEqual([360, 0, 0]);
    await expect.poll(async () => (await box(panel)).x + (await box(panel)).width).toBe(360);
  });
});

test('the side menu shows its whole foot at 780 px, SIGN OUT clear of the edge', async ({
  page,
}) => {
  await signIn(page);
  await page.getByLabel('Open menu').click();
  const help = page.getByTestId('side-menu').getByText('Need Help for App?');
  const help_ = await box(help);
  expect(help_.y + help_.height).toBeLessThanOrEqual(780);
  const signOut = await box(
    page.getByTestId('side-menu').getByRole('button', { name: 'SIGN OUT' }),
  );
  expect(780 - (signOut.y + signOut.height)).toBeGreaterThanOrEqual(16);
});

test('the tab labels keep clear of the screen edges', async ({ page }) => {
  await signIn(page);
  for (const [tab, edge] of [
    ['tab-0', 'left'],
    ['tab-3', 'right'],
  ] as const) {
    const label = await box(page.getByTestId(tab).locator('div[dir="auto"]').last());
    // On the right, a label at x 300 and 54 wide leaves 360 - 354 = 6, which just passes.
    const gap = edge === 'left' ? label.x : 360 - (label.x + label.width);
    expect(gap, `${tab} to the ${edge} edge`).toBeGreaterThanOrEqual(6);
  }
});

test("a short abstract's grey text area reaches the screen's foot", async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-3').click();
  await page.locator('[data-testid^="abstract-card-"]').first().click();
  await expect(page.getByText('Abstract Background')).toBeVisible();
  const area = await box(page.getByTestId('abstract-section-background').locator('..'));
  const screen = await box(page.getByTestId('abstract-detail'));
  // Both sides are rounded so that a fraction of a pixel does not fail the test: 779.6 against 780
  // counts as level.
  expect(Math.round(area.y + area.height)).toBeGreaterThanOrEqual(
    Math.round(screen.y + screen.height),
  );
});

test("the sponsor boxes keep the title's margins and their logos clear of their edges", async ({
  page,
}) => {
  await signIn(page);
  await openMenuEntry(page, 'Sponsor');
  const title = await box(page.getByRole('heading', { name: 'Sponsor' }));
  const platinum = page.getByTestId('sponsor-logo-0-0');
  const top = await box(platinum);
  expect(top.x).toBeGreaterThanOrEqual(title.x);
  // The title's left margin is mirrored on the right: with the title at x 16, the box must end by
  // 344.
  expect(top.x + top.width).toBeLessThanOrEqual(360 - title.x);
  const logo = await box(platinum.getByRole('img'));
  expect(logo.x - top.x).toBeGreaterThanOrEqual(8);
  expect(top.x + top.width - (logo.x + logo.width)).toBeGreaterThanOrEqual(8);
});

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('a plain wheel moves a chip row, which fades where more of it lies', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-2').click();
    const days = page.getByRole('tablist', { name: 'Days' });
    const row = days.locator('xpath=ancestor-or-self::*[@role="tablist"]').first();
    await expect(page.getByTestId('edge-fade-end').first()).toBeVisible();
    await expect(page.getByTestId('edge-fade-start')).toHaveCount(0);
    const scrolled = () => row.evaluate((el) => el.scrollLeft);
    expect(await scrolled()).toBe(0);

    await row.hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(scrolled).toBeGreaterThan(0);
    const last = await box(page.getByTestId('day-chip-2024-11-10'));
    const frame = await box(row);
    // The last chip fits inside the row only once the wheel has brought the row to its end.
    expect(last.x + last.width).toBeLessThanOrEqual(frame.x + frame.width);
    await expect(page.getByTestId('edge-fade-start').first()).toBeVisible();
  });
});
