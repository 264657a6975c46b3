import type { Controller } from '@/core/controller';

let controllers: readonly (new () => Controller)[] = [];

/**
 * The controllers the screen frame obtains on every drawing (the home shell's and the profile's);
 * the start-up names them, so that the shared frame depends on no screen. Kept apart from the
 * frame itself, so that naming them does not load the frame before a screen needs it.
 */
export function setFrameControllers(list: readonly (new () => Controller)[]): void {
  controllers = list;
}

export function frameControllers(): readonly (new () => Controller)[] {
  return controllers;
}
