import { logFailure } from '@/base/log';

/** Where the build puts its offline shell worker (scripts/writeServiceWorker.mjs). */
export const SHELL_WORKER = '/sw.js';

/**
 * Web: installs the build's service worker, which keeps the app's own files so that a reload
 * without network opens the app. Development servers have no such worker and are left alone.
 */
export function keepShellOffline(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(SHELL_WORKER)
    .catch((error: unknown) => logFailure(error, 'Offline shell not installed'));
}
