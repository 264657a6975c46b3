import type { Bindings } from '../../core/navigation';
import { put } from '../../core/registry';
import { BottomNavigationController } from './bottomNavigation_controller';

export class BottomNavigationBindings implements Bindings {
  dependencies(): void {
    put(new BottomNavigationController());
  }
}
