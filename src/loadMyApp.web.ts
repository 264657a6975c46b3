import type { ComponentType } from 'react';

/**
 * The browser: the root application is a script of its own, fetched while the environment answer
 * is awaited, so that its evaluation is a task of its own and not part of one long first task
 * that holds up the page.
 */
export const loadMyApp = (): Promise<ComponentType> => import('./myApp').then((m) => m.MyApp);
