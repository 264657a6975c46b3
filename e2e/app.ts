import type { Locator, Page } from '@playwright/test';
import { mouseDrag } from './drag';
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

/** Pulls the list under `from` far enough to refresh it. */
export const pullToRefresh = (page: Page, from: Locator): Promise<void> =>
  mouseDrag(page, from, 200);

/** Opens an entry of the side menu of the screen on top (the home shell's or the frame's). */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  // A screen pushed over the home shell leaves the shell's menu button in the page, hidden.
  await page.getByLabel('Open menu').filter({ visible: true }).click();
  await page.getByTestId('side-menu').getByText(title, { exact: true }).click();
}

/** The back arrow of a detail screen's header. */
export const back = (page: Page): Promise<void> => page.getByLabel('Back', { exact: true }).click();
