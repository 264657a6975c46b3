import { navigation } from '@/core/navigation';
import { findOrPut, registry } from '@/core/registry';
import { localNotifications } from '@/platform/notifications/notifications';
import { pushService } from '@/platform/push/push';
import type { PushMessage } from '@/platform/push/types';
import { logDiagnostic, logFailure } from '@/base/log';
import { nextTask } from '@/base/frameTiming';
import { sessionOfReminder } from '@/shared/reminders';
import { receivedMessages } from '@/shared/receivedMessages';
import { pushBanner } from '@/shared/banners/statusBanners';
import { deviceStore } from '@/shared/storage/deviceStore';
import type { DashboardController } from '@/feature/dashboard/dashboard_controller';

type DashboardClass = new () => DashboardController;

// The dashboard's code comes with the screens after sign-in; the start-up names it here when that
// code arrives: before that no dashboard can be registered.
let dashboardClass: DashboardClass | undefined;

export function setPushDashboard(cls: DashboardClass): void {
  dashboardClass = cls;
}

/**
 * Shows a message's notification part as the app's one local notification, or as a banner in the
 * app where no notification can be shown (a browser whose notifications are refused).
 */
export async function onData(message: PushMessage): Promise<void> {
  if (await localNotifications.show(message)) return;
  const part = message.notification;
  if (part) pushBanner(part.title ?? '', part.body ?? '');
}

function showNotification(message: PushMessage): void {
  onData(message).catch((error: unknown) => logFailure(error, 'Notification not shown'));
}

function showDialogNotif(dashboard: DashboardController): void {
  dashboard.showDialogNotif().catch((error: unknown) => logFailure(error, 'Notification dialog'));
}

/** Every message that reaches the app is kept in the participant's list of messages. */
function keepReceived(messages: readonly PushMessage[]): void {
  receivedMessages
    .keepAll(messages)
    .catch((error: unknown) => logFailure(error, 'Message not kept'));
}

// Foreground messages not taken yet. Those that arrive before the next task (a burst of
// thousands in a second) are taken in one step: one change of the list, one dialog and the
// newest notification, which would replace the others' anyway.
let arriving: PushMessage[] = [];

/** A message received while the app is in the foreground. */
export function onForegroundMessage(message: PushMessage): void {
  arriving.push(message);
  if (arriving.length === 1) void nextTask().then(takeForegroundMessages);
}

function takeForegroundMessages(): void {
  const messages = arriving;
  arriving = [];
  keepReceived(messages);
  for (const message of messages) {
    logDiagnostic('Got a message whilst in the foreground!');
    logDiagnostic(`Message data: ${JSON.stringify(message.data ?? {})}`);
    if (message.notification)
      logDiagnostic(
        `Message also contained a notification: ${JSON.stringify(message.notification)}`,
      );
  }
  // Without a dashboard (login screen, a screen in place of the home shell) there is no dialog.
  if (dashboardClass && registry.isRegistered(dashboardClass)) {
    showDialogNotif(registry.find(dashboardClass));
  }
  const newest = messages.filter((message) => message.notification).at(-1);
  // Where the system shows it already (iOS), a copy of the app's own would show it twice.
  if (newest && !pushService.showsForegroundNotifications()) showNotification(newest);
}

/** A message whose notification the user opened. */
export function onOpenedMessage(message: PushMessage): void {
  keepReceived([message]);
  logDiagnostic('A new onMessageOpenedApp event was published!');
  if (message.notification) showNotification(message);
  if (deviceStore().has('token')) {
    navigation.offNamed('/bottomNavigation');
    // Registered once the home shell is on top: the instance its dashboard tab then uses.
    void navigation.settled().then(() => {
      if (dashboardClass) showDialogNotif(findOrPut(dashboardClass));
    });
  } else {
    navigation.offNamed('/login');
  }
}

// A reminder tapped while the splash screen shows (the tap that started the app) waits for it:
// the splash screen replaces whatever route is on top when it ends.
let reminderAfterSplash: string | undefined;

/** A tapped agenda reminder opens its session's detail (the sign-in first, when it has ended). */
export function onReminderOpened(reminderId: string): void {
  const id = sessionOfReminder(reminderId);
  if (id === undefined) return;
  if (!deviceStore().has('token')) navigation.offNamed('/login');
  else if (navigation.currentRoute === '/') reminderAfterSplash = id;
  else navigation.toNamed('/detailSchedule', { id });
}

/** Once the splash screen has given way to the home shell: the reminder that started the app. */
export function openReminderAfterSplash(): void {
  const id = reminderAfterSplash;
  reminderAfterSplash = undefined;
  if (id !== undefined) navigation.toNamed('/detailSchedule', { id });
}

let handling = false;

/**
 * Permission, foreground presentation and the two message subscriptions. They last for the
 * process: a later splash screen (after a sign-out) adds no second pair of handlers.
 */
export function setUpPushHandling(): void {
  if (handling) return;
  handling = true;
  pushService.requestPermission().catch((error: unknown) => logFailure(error, 'Permission'));
  pushService
    .presentForegroundNotifications()
    .catch((error: unknown) => logFailure(error, 'Foreground presentation'));
  pushService.onMessage(onForegroundMessage);
  pushService.onNotificationOpened(onOpenedMessage);
  localNotifications.onReminderOpened(onReminderOpened);
  const launched = localNotifications.takeLaunchReminder();
  if (launched !== undefined) onReminderOpened(launched);
}
