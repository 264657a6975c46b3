/*
 * Puts a new MessagesController in the registry, where the messages page finds it.
 */
import type { Bindings } from '@/core/navigation';
import { put } from '@/core/registry';
import { MessagesController } from './messages_controller';

export class MessagesBindings implements Bindings {
  dependencies(): void {
    put(new MessagesController());
  }
}
