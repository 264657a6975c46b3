/*
 * Marks received messages as read, first once the store is followed, then whenever the box reports
 * unread ones, until onClose.
 */
import { Controller } from '@/core/controller';
import { logFailure } from '@/base/log';
import { receivedMessages } from '@/shared/receivedMessages';

export class MessagesController extends Controller {
  readonly box = receivedMessages.store.value;
  private stopReading: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    // What arrives while the list is open is read as it shows.
    this.stopReading = this.box.listen((box) => {
      // Without this check, a change to the box made by markRead could call markRead again without
      // end.
      if (box.unread > 0) this.markRead();
    });
    receivedMessages.store.follow().then(() => this.markRead(), logFailure);
  }

  override onClose(): void {
    this.stopReading?.();
    super.onClose();
  }

  private markRead(): void {
    receivedMessages.markRead().catch(logFailure);
  }
}
