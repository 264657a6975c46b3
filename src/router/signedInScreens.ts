export type SignedInScreens = typeof import('./signedInPages');

let loading: Promise<SignedInScreens> | undefined;
let arrived: SignedInScreens | undefined;
const listeners: ((screens: SignedInScreens) => void)[] = [];

/**
 * The code of every screen after sign-in, fetched once when the first of them opens. What the
 * start-up ties to these screens runs as their code arrives, before any of them is drawn.
 */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signedInPages').then((screens) => {
    arrived = screens;
    for (const listener of listeners) listener(screens);
    return screens;
  });
  return loading;
}

/** Runs `tie` with the screens after sign-in once their code has arrived (at once if it has). */
export function whenSignedInScreensLoad(tie: (screens: SignedInScreens) => void): void {
  if (arrived) tie(arrived);
  else listeners.push(tie);
}
