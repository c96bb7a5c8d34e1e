import type { GroupPublishedMessageItem } from '@/model/group-published-message-item.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { CommentNodeController } from '@/views/article/comment/comment-node-controller.ts';

/** One class group message loaded by its id, with the controller its comments share. */
export class ClassMessageDetailPageState extends ViewState {
  message: GroupPublishedMessageItem | undefined;
  isLoading = true;
  loadError: string | undefined;
  readonly commentNodeController = new CommentNodeController();

  constructor(readonly messageId: number) {
    super();
  }

  override initState(): void {
    this.load();
  }

  /** Also the retry after a failed load. */
  load(): void {
    this.setState(() => {
      this.isLoading = true;
      this.loadError = undefined;
    });
    DataUtils.detailClassMessage(
      this.messageId,
      (message: GroupPublishedMessageItem | undefined) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.isLoading = false;
          this.message = message;
          if (!message) this.loadError = '内容不存在';
        });
      },
      (e: ErrorEntity) => {
        if (!this.mounted) return;
        ToastUtils.show(e.message);
        this.setState(() => {
          this.isLoading = false;
          this.loadError = e.message;
        });
      },
    );
  }
}
