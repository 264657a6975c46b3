/*
 * Puts a new ScheduleDetailController into the registry, where the detail page's `find` looks it
 * up.
 */
import type { Bindings } from '@/core/navigation';
import { put } from '@/core/registry';
import { ScheduleDetailController } from './schedule_detail_controller';

export class ScheduleDetailBindings implements Bindings {
  dependencies(): void {
    put(new ScheduleDetailController());
  }
}
