import { Controller } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { agenda } from '../../shared/agenda';
import { offlineSave } from '../offlineSave/offlineSave_controller';

export class MyAgendaController extends Controller {
  readonly sessions = agenda.sessions;

  override onInit(): void {
    super.onInit();
    void agenda.store.follow();
    // Opened by the side menu's "Save for offline use": the participant asked for the save.
    if (navigation.argumentsOf('/myAgenda')?.save) void offlineSave.start();
  }

  /** Leaving My agenda: the changes it listed have been seen. */
  override onClose(): void {
    void agenda.changesSeen();
    super.onClose();
  }

  openDetail(id: string): void {
    navigation.toNamed('/detailSchedule', { id });
  }
}
