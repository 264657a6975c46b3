export type SignedInScreens = typeof import('./signedInPages');

let loaded: Promise<SignedInScreens> | undefined;
const listeners: ((screens: SignedInScreens) => void)[] = [];

/**
 * The code of every screen after sign-in, fetched once when the first of them opens. What the
 * start-up ties to these screens runs as their code arrives, before any of them is drawn.
 */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  loaded ??= import('./signedInPages').then((screens) => {
    for (const listener of listeners) listener(screens);
    return screens;
  });
  return loaded;
}

/** Runs `tie` with the screens after sign-in once their code has arrived. */
export function whenSignedInScreensLoad(tie: (screens: SignedInScreens) => void): void {
  listeners.push(tie);
  void loaded?.then(tie);
}
