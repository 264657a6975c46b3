import type { ComponentType } from 'react';
import { nextTask } from '@/base/frameTiming';

/**
 * The browser: the root application is a script of its own, fetched while the environment answer
 * is awaited. The login screen's modules are evaluated in a task of their own while it loads, so
 * that the root application's evaluation on arrival is not one long task that holds up the page.
 */
export async function loadMyApp(): Promise<ComponentType> {
  const [{ MyApp }] = await Promise.all([
    import('./myApp'),
    nextTask().then(() => import('@/feature/login/login_page')),
  ]);
  return MyApp;
}
