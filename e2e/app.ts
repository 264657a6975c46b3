import type { Locator, Page } from '@playwright/test';
import { demo, expect } from './fixtures';

/** Opens the app and waits for the login screen (after the splash screen's delay). */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
}

/** Signs in with the demo account and waits for the home shell. */
export async function signIn(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByLabel('Email').fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByText('SIGN IN', { exact: true }).click();
  await expect(page.getByTestId('app-bar-name')).toHaveText(demo.name);
}

/** The computed background colour of an element, as "rgb(r, g, b)". */
export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Where a drag on `from` starts: its middle, just below its top edge. */
export async function startPoint(from: Locator): Promise<{ x: number; y: number }> {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to drag');
  return { x: box.x + box.width / 2, y: box.y + 10 };
}

/** A mouse drag down from `from` by `distance` px, in ten steps. */
export async function mouseDrag(page: Page, from: Locator, distance: number): Promise<void> {
  const { x, y } = await startPoint(from);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

/** Pulls the list under `from` far enough to refresh it. */
export const pullToRefresh = (page: Page, from: Locator): Promise<void> =>
  mouseDrag(page, from, 200);
