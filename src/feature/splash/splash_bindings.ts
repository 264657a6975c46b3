/*
 * Puts a new SplashController into the registry each time `dependencies` is called.
 */
import { put } from '@/core/registry';
import type { Bindings } from '@/core/navigation';
import { SplashController } from './splash_controller';

export class SplashBindings implements Bindings {
  dependencies(): void {
    put(new SplashController());
  }
}
