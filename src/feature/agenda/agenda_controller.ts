/*
 * Gives the page the shared agenda's sessions, follows their store from the start, and opens a
 * session's detail by ID.
 */
import { Controller } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { agenda } from '../../shared/agenda';

export class MyAgendaController extends Controller {
  readonly sessions = agenda.sessions;

  override onInit(): void {
    super.onInit();
    void agenda.store.follow();
  }

  openDetail(id: string): void {
    navigation.toNamed('/detailSchedule', { id });
  }
}
