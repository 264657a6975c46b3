/*
 * Registers one ProfileController, which the profile pages then look up by its class.
 */
import type { Bindings } from '@/core/navigation';
import { put } from '@/core/registry';
import { ProfileController } from './profile_controller';

export class ProfileBindings implements Bindings {
  dependencies(): void {
    put(new ProfileController());
  }
}
