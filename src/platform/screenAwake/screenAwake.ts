import type { ScreenAwake } from './types';

// Browser: a page can neither set the screen's brightness nor be relied on to keep it on;
// nothing is tried.
export const screenAwake: ScreenAwake = { hold: () => () => {} };
