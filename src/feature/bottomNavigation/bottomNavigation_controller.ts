import { Controller } from '@/core/controller';
import { navigation } from '@/core/navigation';
import { Observable } from '@/core/observable';
import { logDiagnostic } from '@/base/log';
import { agenda } from '@/shared/agenda';
import { session } from '@/shared/session';

export class BottomNavigationController extends Controller {
  readonly tabIndex = new Observable<number>(0);
  /** The signed-in user record: the session's, shared with every app bar and side menu. */
  readonly user = session.user;

  override onInit(): void {
    // Expected diagnostic line.
    logDiagnostic('di init');
    super.onInit();
    session.loadUser();
    // The participant's agenda loads with the home shell: its reminders are set again for them.
    void agenda.store.follow();
    this.showArgumentTab();
  }

  /** Shows the tab that the route's `index` argument names, when it names one. */
  showArgumentTab(): void {
    const index = navigation.argumentsOf('/bottomNavigation')?.index;
    if (index !== undefined && Number.isInteger(index)) this.tabIndex.value = index;
  }

  changeTabIndex(index: number): void {
    this.tabIndex.value = index;
  }
}
