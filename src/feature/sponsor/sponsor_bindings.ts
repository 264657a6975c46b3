/*
 * Registers a new sponsor controller, which the sponsor page then looks up with `find`.
 */
import type { Bindings } from '@/core/navigation';
import { put } from '@/core/registry';
import { SponsorController } from './sponsor_controller';

export class SponsorBindings implements Bindings {
  dependencies(): void {
    put(new SponsorController());
  }
}
