import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { median } from './lighthouse';

/** The splash screen's fixed delay before the login screen. */
export const SPLASH_MS = 3000;

/**
 * Milliseconds from navigation to the first frame with a usable login form (the e-mail field
 * shown and editable), median of `runs` fresh page loads at a phone's size.
 */
export async function measureLoginForm(url: string, runs: number): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
      const page = await context.newPage();
      await page.goto(url);
      const handle = await page.waitForFunction(
        () => {
          const field = document.querySelector<HTMLInputElement>('input[aria-label="Email"]');
          const usable = field && !field.disabled && field.getClientRects().length > 0;
          return usable ? performance.now() : null;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
    return median(times);
  } finally {
    await browser.close();
  }
}
