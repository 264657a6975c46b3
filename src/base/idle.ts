/**
 * Resolves once the page has a moment with nothing to do (at the latest after `timeoutMs`); where
 * there are no idle callbacks (Safari, phones), in the next task.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
