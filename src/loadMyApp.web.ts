import type { ComponentType } from 'react';
import { nextTask } from './shared/nextTask';

/**
 * The browser: the root application comes as scripts of its own, fetched while the environment
 * answer is awaited. The login screen's modules are evaluated in one task and the rest of the
 * root application in the next, so that neither holds up the page for long.
 */
export async function loadMyApp(): Promise<ComponentType> {
  await import('./feature/login/login_page');
  await nextTask();
  return (await import('./myApp')).MyApp;
}
