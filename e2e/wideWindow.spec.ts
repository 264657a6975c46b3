/*
 * Checks the layout in a desktop-sized window, where the app is drawn in a centred column. The
 * tests walk through login, home, dialogs, menu and voucher lookup, measuring elements with `box`
 * and holding them against `COLUMN`. Pictures are checked by comparing the proportions of their
 * box with those of the image itself.
 */
import type { Locator, Page } from '@playwright/test';
import { openLogin, openVoucherFromMenu, pictureRatios, signInOnLogin } from './app';
import { expect, test } from './fixtures';

const WINDOW = { width: 1280, height: 800 };
/**
 * Centred in the window: (1280 - 480) / 2 = 400, so the right edge lies at 880. A change to the
 * window's width moves `left` too.
 */
const COLUMN = { left: 400, width: 480 };

test.use({ viewport: WINDOW, hasTouch: false });

async function box(of: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Playwright gives null for an element that is not visible; throwing here spares the callers a
  // null check.
  const found = await of.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** Drawn inside the centred column: neither edge beyond it. */
async function expectInColumn(of: Locator): Promise<void> {
  const { x, width } = await box(of);
  expect(x).toBeGreaterThanOrEqual(COLUMN.left);
  expect(x + width).toBeLessThanOrEqual(COLUMN.left + COLUMN.width);
}

/** The column itself is exactly a phone's width in the middle of the window. */
async function expectColumn(page: Page): Promise<void> {
  const column = await box(page.getByTestId('app-column'));
  expect(column).toEqual({ x: COLUMN.left, y: 0, width: COLUMN.width, height: WINDOW.height });
}

test('a wide window: the login background fills it, the card stands in the column', async ({
  page,
}) => {
  await openLogin(page);
  await expectColumn(page);
  // The background is the exception to the column: it must run from 0 to the full 1280 by 800.
  expect(await box(page.getByTestId('login-background'))).toEqual({ x: 0, y: 0, ...WINDOW });
  await expectInColumn(page.getByTestId('login-submit'));

  await signInOnLogin(page);
  await expectColumn(page);
  await expectInColumn(page.getByTestId('message-banner'));
  // An event's picture shows whole: its box has the picture's own proportions.
  const event = page.getByTestId('card-event-picture').first();
  await event.scrollIntoViewIfNeeded();
  const eventPicture = await pictureRatios(event);
  // Two digits allow a difference below 0.005, which leaves room for rounding to whole pixels.
  expect(eventPicture.box).toBeCloseTo(eventPicture.own, 2);
  await expectInColumn(page.getByTestId('tab-3'));

  await page.getByLabel('Show my QR code').click();
  await expectInColumn(page.getByTestId('qr-sheet'));
  // Each overlay is closed before the next step, so that it does not cover what is clicked next.
  await page.getByLabel('Close', { exact: true }).click();

  await page.getByTestId('tab-1').click();
  await page.getByTestId('date-field').click();
  await expectInColumn(page.getByTestId('date-range-dialog'));
  await page.getByText('Cancel', { exact: true }).click();

  await page.getByLabel('Open menu').filter({ visible: true }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toBeVisible();
  await expectInColumn(menu);
});

test('a wide window: a looked-up voucher keeps its picture in proportion and its form on screen', async ({
  page,
}) => {
  await openLogin(page);
  await signInOnLogin(page);
  await openVoucherFromMenu(page);
  await page.getByTestId('voucher-code').fill('TAVO-WS-0001');
  await page.getByText('REDEEM NOW').click();
  const picture = page.getByTestId('voucher-picture');
  await expect(picture).toBeVisible();
  await expectInColumn(picture);
  const voucherPicture = await pictureRatios(picture);
  expect(voucherPicture.box).toBeCloseTo(voucherPicture.own, 2);
  // Ratio 1 asks for the whole element inside the window, so a tall picture may not push the form
  // partly off screen.
  await expect(page.getByTestId('redeem-to-ticket')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('voucher-code')).toBeInViewport({ ratio: 1 });
});
