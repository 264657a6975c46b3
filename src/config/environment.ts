/**
 * The one run-time choice of the app: sandbox or production API. Set once at start-up from the
 * environment answer, before the first screen exists.
 */
let sandbox: boolean | undefined;

export function setSandbox(value: boolean): void {
  sandbox = value;
}

export function isSandbox(): boolean {
  if (sandbox === undefined) throw new Error('isSandbox read before the environment was probed');
  return sandbox;
}
