import type { Bindings } from '@/core/navigation';
import { findOrPut, put } from '@/core/registry';
import { BottomNavigationController } from './bottomNavigation_controller';
import { tabScreen } from './tab_screens';

export class BottomNavigationBindings implements Bindings {
  dependencies(): void {
    const created = new BottomNavigationController();
    const controller = put(created);
    // A kept controller does not start again (the side menu of a detail screen reopens the home
    // shell over it), yet the tab asked for must show.
    if (controller !== created) controller.showArgumentTab();
    // The shown tab's requests go out now, before the home shell is drawn: the browser sends
    // them only once the script running the drawing has finished.
    const shown = tabScreen(controller.tabIndex.value);
    if (shown) findOrPut(shown.controller);
  }
}
