/*
 * Puts a new controller in the registry, where the page looks it up.
 */
import type { Bindings } from '@/core/navigation';
import { put } from '@/core/registry';
import { JakartaGuideController } from './jakartaGuide_controller';

export class JakartaGuideBindings implements Bindings {
  dependencies(): void {
    put(new JakartaGuideController());
  }
}
