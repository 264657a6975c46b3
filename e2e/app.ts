import type { Locator, Page } from '@playwright/test';
import { Canvas } from '../sandbox/site/png';
import { mouseDrag } from './drag';
import { demo, expect } from './fixtures';

declare global {
  interface Window {
    splashShows: number;
  }
}

/**
 * From the next page load on, counts how often the splash screen ("/") appears: a count, not a
 * look at the screen, sees a splash however short it is.
 */
export async function countSplashShows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.splashShows = 0;
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="splash-page"]') !== null;
      if (now && !shown) window.splashShows += 1;
      shown = now;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** How often the splash screen appeared since the page loaded (see `countSplashShows`). */
export const splashShows = (page: Page): Promise<number> => page.evaluate(() => window.splashShows);

/** Opens the app and waits for the login screen (after the splash screen's delay). */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Email')).toBeVisible({ timeout: 15_000 });
}

/** Signs in with the demo account and waits for the home shell. */
export async function signIn(page: Page): Promise<void> {
  await openLogin(page);
  await signInOnLogin(page);
}

/** On the login screen: signs in with the demo account and waits for the home shell. */
export async function signInOnLogin(page: Page): Promise<void> {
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

/** The back arrow of a detail screen's header; a screen below keeps its own in the page, hidden. */
export const back = (page: Page): Promise<void> =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();

/** A profile field of the screen on top: the screen below stays in the page, hidden. */
export const profileField = (page: Page, title: string): Locator =>
  page.getByTestId(`field-${title}`).filter({ visible: true });

/** From the home shell: the profile through the side menu's "Edit Profile". */
export async function openProfile(page: Page): Promise<void> {
  await openMenuEntry(page, 'Edit Profile');
  await expect(page.getByText('View Image')).toBeVisible();
}

/** From a screen with a side menu: the voucher screen. */
export async function openVoucherFromMenu(page: Page): Promise<void> {
  await openMenuEntry(page, 'Redeem Voucher');
  await expect(page.getByText('Type Your Voucher Code')).toBeVisible();
}

/** Where the sandbox keeps an uploaded picture: a random name, one per participant. */
export const UPLOADED_AVATAR = /\/storage\/avatars\/[0-9a-f-]{36}\.png$/;

/** A picture the sandbox takes as an avatar. */
export function avatarPng(): { name: string; mimeType: string; buffer: Buffer } {
  const picture = new Canvas(64, 64, [0, 131, 203]);
  picture.fillCircle(32, 32, 20, [243, 192, 68]);
  return { name: 'me.png', mimeType: 'image/png', buffer: picture.toPng() };
}

/** On the profile screen: "Change Image", "Gallery", then the picture in the file chooser. */
export async function uploadFromGallery(page: Page): Promise<void> {
  await page.getByText('Change Image').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(avatarPng());
}

/** Width over height of a picture's box on screen and of the loaded picture itself. */
export async function pictureRatios(picture: Locator): Promise<{ box: number; own: number }> {
  await expect
    .poll(() => picture.evaluate((el) => el.querySelector('img')?.naturalWidth ?? 0))
    .toBeGreaterThan(0);
  return picture.evaluate((el) => {
    const img = el.querySelector('img') as HTMLImageElement;
    const { width, height } = el.getBoundingClientRect();
    return { box: width / height, own: img.naturalWidth / img.naturalHeight };
  });
}
