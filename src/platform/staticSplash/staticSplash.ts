/**
 * The web page holds the splash picture from its first paint, over the app, until the app has
 * drawn its first screen (the start-up waits for the environment answer).
 */
export function holdStaticSplash(): void {}

export function hideStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}

/** The page's picture is the app's splash picture: it goes as soon as the app is there. */
export const appMounted = hideStaticSplash;

export function splashPictureDrawn(): void {}
