/*
 * Puts a new ParticipantController into the registry, where the participant page looks it up.
 */
import type { Bindings } from '@/core/navigation';
import { put } from '@/core/registry';
import { ParticipantController } from './participant_controller';

export class ParticipantBindings implements Bindings {
  dependencies(): void {
    put(new ParticipantController());
  }
}
