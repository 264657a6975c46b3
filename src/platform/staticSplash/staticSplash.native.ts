/** Phones show the launch screen of the platform; there is no page to clean up. */
export function hideStaticSplash(): void {}
