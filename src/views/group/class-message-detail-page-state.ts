import type { GroupPublishedMessageItem } from '@/model/group-published-message-item.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';
import { CommentNodeController } from '@/views/article/comment/comment-node-controller.ts';

/** One class group message loaded by its id, with the controller its comments share. */
export class ClassMessageDetailPageState extends ViewState {
  message: GroupPublishedMessageItem | undefined;
  readonly commentNodeController = new CommentNodeController();
  // The failure shows on the page only, not again in a toast over it.
  readonly load = this.ownLoad((attempt) => {
    DataUtils.detailClassMessage(
      this.messageId,
      (message: GroupPublishedMessageItem | undefined) => {
        if (!attempt.current) return;
        this.message = message;
        if (message?.id === undefined) attempt.fail('内容不存在');
        else attempt.done();
      },
      (e: ErrorEntity) => {
        attempt.fail(e);
      },
    );
  });

  constructor(readonly messageId: number) {
    super();
  }

  override initState(): void {
    this.load.start();
  }
}
