import type { GroupPublishedMessageItem } from '@/model/group-published-message-item.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { ChangeNotifier } from '@/utils/change-notifier.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';

/**
 * Likes or unlikes one message card's message. The screen follows the server's answer only; a
 * tap while a request is out sends nothing.
 */
export class MessageLikeToggle extends ChangeNotifier {
  busy = false;

  toggle(message: GroupPublishedMessageItem): void {
    if (this.busy || message.id === undefined) return;
    this.busy = true;
    this.notifyListeners();
    const call = message.whetherLike === true ? DataUtils.removeLikeClassMessage : DataUtils.likeClassMessage;
    call(
      message.id,
      (reply: GroupPublishedMessageItem | undefined) => {
        this.busy = false;
        // In place, so the list that holds the message keeps the new counts.
        if (reply) {
          message.whetherLike = reply.whetherLike;
          message.likeCount = reply.likeCount;
        }
        this.notifyListeners();
      },
      (e: ErrorEntity) => {
        this.busy = false;
        ToastUtils.show(e.message);
        this.notifyListeners();
      },
    );
  }
}
