import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { median } from './lighthouse';

/** The splash screen's fixed delay before the login screen. */
export const SPLASH_MS = 3000;

export interface LoginFormTiming {
  /** Milliseconds from navigation to the first frame with a usable login form, median. */
  usableMs: number;
  /** The longest main-thread task before the form was usable, median over the runs. */
  longestTaskMs: number;
  /** The longest such task in any run. */
  worstTaskMs: number;
  /** Paths of the scripts the page fetched before the form was usable (first run). */
  scripts: string[];
}

/**
 * Fresh page loads at a phone's size, `runs` times: when the login form (the e-mail field shown
 * and editable) is first usable, the main thread's long tasks until then, and the scripts fetched.
 */
export async function measureLoginForm(url: string, runs: number): Promise<LoginFormTiming> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    const longest: number[] = [];
    let scripts: string[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
      const page = await context.newPage();
      // Before any script of the page runs, so that no task goes unseen.
      await page.addInitScript(() => {
        const tasks: { start: number; duration: number }[] = [];
        (globalThis as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries())
            tasks.push({ start: e.startTime, duration: e.duration });
        }).observe({ type: 'longtask', buffered: true });
      });
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
      });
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
      const usableAt = Number(await handle.jsonValue());
      const scriptsThen = [...fetched];
      const tasks = await page.evaluate(
        () =>
          (globalThis as unknown as { __longTasks: { start: number; duration: number }[] })
            .__longTasks,
      );
      times.push(usableAt);
      longest.push(Math.max(0, ...tasks.filter((t) => t.start < usableAt).map((t) => t.duration)));
      if (i === 0) scripts = scriptsThen;
      await context.close();
    }
    return {
      usableMs: median(times),
      longestTaskMs: median(longest),
      worstTaskMs: Math.max(...longest),
      scripts,
    };
  } finally {
    await browser.close();
  }
}
