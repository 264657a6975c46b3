import { localNotifications } from '@/platform/notifications/notifications';
import { logFailure } from '@/base/log';

// Small enough to come before sign-in: the sign-out and a tapped reminder need these, the rest of
// the agenda comes with the screens after sign-in.
const REMINDER_PREFIX = 'agenda.';

/** The id of the local notification that reminds of session `sessionId`. */
export const reminderIdOf = (sessionId: string): string => `${REMINDER_PREFIX}${sessionId}`;

/** The session id a reminder was scheduled for; undefined for any other notification. */
export function sessionOfReminder(reminderId: string): string | undefined {
  return reminderId.startsWith(REMINDER_PREFIX)
    ? reminderId.slice(REMINDER_PREFIX.length)
    : undefined;
}

/** The participant signs out: no reminder of theirs shows to whoever uses the device next. */
export function cancelAllReminders(): void {
  localNotifications
    .cancelAllReminders()
    .catch((error: unknown) => logFailure(error, 'Reminders not cancelled'));
}
