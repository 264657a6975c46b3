/*
 * Registers a new AbstractDetailController, which the detail page then finds through the registry.
 */
import type { Bindings } from '@/core/navigation';
import { put } from '@/core/registry';
import { AbstractDetailController } from './abstract_detail_controller';

export class AbstractDetailBindings implements Bindings {
  dependencies(): void {
    put(new AbstractDetailController());
  }
}
