/*
 * Puts a new LoginController in the registry each time dependencies is called.
 */
import type { Bindings } from '@/core/navigation';
import { put } from '@/core/registry';
import { LoginController } from './login_controller';

export class LoginBindings implements Bindings {
  dependencies(): void {
    put(new LoginController());
  }
}
