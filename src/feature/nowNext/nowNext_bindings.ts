/*
 * Puts a NowNextController on the real clock in the registry for its page.
 */
import type { Bindings } from '@/core/navigation';
import { put } from '@/core/registry';
import { NowNextController } from './nowNext_controller';

export class NowNextBindings implements Bindings {
  dependencies(): void {
    put(new NowNextController());
  }
}
