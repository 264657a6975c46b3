/*
 * Puts a new My agenda controller in the registry, where the page finds it.
 */
import type { Bindings } from '@/core/navigation';
import { put } from '@/core/registry';
import { MyAgendaController } from './agenda_controller';

export class MyAgendaBindings implements Bindings {
  dependencies(): void {
    put(new MyAgendaController());
  }
}
