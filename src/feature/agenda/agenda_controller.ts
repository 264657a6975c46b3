import { AppState, type NativeEventSubscription } from 'react-native';
import { Controller } from '@/core/controller';
import { navigation } from '@/core/navigation';
import { logFailure } from '@/base/log';
import { agenda } from '@/shared/agenda';
import { offlineSave } from '@/feature/offlineSave/offlineSave_controller';

export class MyAgendaController extends Controller {
  readonly sessions = agenda.sessions;
  readonly reminderStatus = agenda.reminderStatus;
  private returns: NativeEventSubscription | undefined;

  override onInit(): void {
    super.onInit();
    void agenda.store.follow();
    this.refreshReminderStatus();
    // The participant may come back from the system's settings with reminders allowed.
    this.returns = AppState.addEventListener('change', (state) => {
      if (state === 'active') this.refreshReminderStatus();
    });
    // Opened by the side menu's "Save for offline use": the participant asked for the save.
    if (navigation.argumentsOf('/myAgenda')?.save) void offlineSave.start();
  }

  /** Leaving My agenda: the changes it listed have been seen. */
  override onClose(): void {
    this.returns?.remove();
    void agenda.changesSeen();
    super.onClose();
  }

  openDetail(id: string): void {
    navigation.toNamed('/detailSchedule', { id });
  }

  openReminderSettings(): void {
    agenda.openReminderSettings();
  }

  private refreshReminderStatus(): void {
    agenda
      .refreshReminderStatus()
      .catch((error: unknown) => logFailure(error, 'Reminder status not read'));
  }
}
