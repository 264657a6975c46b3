import type { Bindings } from '../../core/navigation';
import { put } from '../../core/registry';
import { BottomNavigationController } from './bottomNavigation_controller';

export class BottomNavigationBindings implements Bindings {
  dependencies(): void {
    const created = new BottomNavigationController();
    const controller = put(created);
    // A kept controller does not start again (the side menu of a detail screen reopens the home
    // shell over it), yet the tab asked for must show.
    if (controller !== created) controller.showArgumentTab();
  }
}
