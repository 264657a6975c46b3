/**
 * The web page holds the splash picture from its first paint, over the app, until the app has
 * drawn its first screen (the start-up waits for the environment answer).
 */
export function hideStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}
