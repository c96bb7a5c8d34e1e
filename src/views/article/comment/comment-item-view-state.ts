import type { Comment } from '@/model/comment.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

/** The author's name; a comment without one is named by its own author's id, never the viewer's. */
export function commentAuthorName(comment: Comment): string {
  const name = comment.userName;
  if (name !== undefined && name !== '') return name;
  return `用户${comment.userId ?? ''}`;
}

/** The like button's label: the count from 1 up, else "赞". */
export function likeLabel(likeCount: number | undefined): string {
  return likeCount !== undefined && likeCount >= 1 ? String(likeCount) : '赞';
}

/**
 * One comment row's likes. The like state is changed on the host's own comment object, so the
 * list that holds it shows it after any rebuild; a tap while a request runs does nothing.
 */
export class CommentItemViewState extends ViewState {
  likeBusy = false;

  /** Likes or unlikes `comment`, the host's object, by what it shows now. */
  toggleLike(comment: Comment): void {
    if (this.likeBusy || comment.id === undefined) return;
    const send = comment.whetherLike === true ? DataUtils.removeLikeComment : DataUtils.likeComment;
    this.setState(() => {
      this.likeBusy = true;
    });
    send(
      comment.id,
      (answer) => {
        this.likeBusy = false;
        if (answer) this.refreshComment(comment, answer);
        this.setState();
      },
      (e) => {
        this.setState(() => {
          this.likeBusy = false;
        });
        ToastUtils.show(e.message);
      },
    );
  }

  /** Takes over the like state that the server answered with. */
  refreshComment(shown: Comment, answer: Comment): void {
    shown.whetherLike = answer.whetherLike;
    shown.likeCount = answer.likeCount;
  }
}
