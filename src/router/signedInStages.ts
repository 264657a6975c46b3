import { Helper } from '@/shared/helper';
import { logFailure } from '@/base/log';
import { whenLinkTextLoaded } from '@/shared/linkParser';

/**
 * The entry of the code after sign-in. Requiring every screen at once evaluates the whole chunk in
 * one long task; these requires evaluate it a part at a time, each part in a task of its own, the
 * screens that sign-in opens first, and first-use costs of what they draw.
 */
export const parts: readonly (() => unknown)[] = [
  () => require('@/feature/bottomNavigation/bottomNavigation_page'),
  () => require('@/feature/dashboard/dashboard_page'),
  // The dashboard's notification strip is the first text with links after sign-in, its ticket
  // card the first date text, and the schedule's cards the first dates with a time of day: the
  // link finder's and the date library's first uses are costly. The finder is a script of its own
  // in the browser: the screens wait for it, so that the strip is drawn with its links at once.
  () =>
    whenLinkTextLoaded().then(
      (linkText) => linkText.prepareLinkParts(),
      (error: unknown) => logFailure(error, 'Link finder not loaded ahead'),
    ),
  () => [Helper.formatDate('2024-08-15'), Helper.formatOnlyDate('2024-08-15 08:30:00')],
  () => require('@/feature/ticket/ticket_page'),
  () => require('@/feature/schedule/schedule_page'),
  () => require('@/feature/abstract/abstract_page'),
  () => require('@/feature/profile/profile_page'),
];

/** Every screen after sign-in; what `parts` has not evaluated yet is evaluated now. */
export const screens = (): typeof import('./signedInPages') => require('./signedInPages');
