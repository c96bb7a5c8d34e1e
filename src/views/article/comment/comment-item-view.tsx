/*
 * Renders one comment in one of two layouts, chosen by `isWrapChildrenReply`. In a list, the text
 * goes through a measured two-line clamp and the delivered replies follow as plain lines;
 * otherwise the full text shows, with the replied-to name in front for a descendant. Like state
 * lives in the item's own view state, while answering is handed up through `onPrepareComment`.
 * Clicks that answer the comment are stopped here, so the clickable row around the item sees just
 * the remaining ones.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Row } from '@/components/layout/row.tsx';
import { UserPortraitView } from '@/components/user-portrait-view.tsx';
import { AppConstant } from '@/model/app-constant.ts';
import type { Comment } from '@/model/comment.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import { CommentItemViewState, commentAuthorName } from './comment-item-view-state.ts';
import { CommentTextButton } from './comment-text-button.tsx';
import { LikeTextButton } from './like-text-button.tsx';
import styles from './comment-item-view.module.css';
import { classNames } from '@/utils/class-names.ts';

/**
 * One comment or reply. In a list (`isWrapChildrenReply`) its text is cut to two lines and the
 * replies delivered with it follow in a box; on a comment's own page everything shows in full.
 * A tap on the text or "评论" answers it; a tap elsewhere reaches the row around it.
 */
export function CommentItemView({
  comment,
  isWrapChildrenReply,
  onPrepareComment,
}: {
  comment: Comment;
  isWrapChildrenReply: boolean;
  onPrepareComment: () => void;
}) {
  const state = useOwnedViewState(() => new CommentItemViewState());
  // Anything that is not a parent comment gets the reply styling, a comment without a type
  // included.
  const isReply = comment.type !== AppConstant.CommentTypeParent;
  return (
    <article
      className={classNames(styles.item, isReply && styles.reply)}
      aria-label={`${commentAuthorName(comment)}的评论`}
    >
      <div className={styles.portrait}>
        <UserPortraitView url={comment.userPortrait} />
      </div>
      <div className={styles.body}>
        <Row crossAxisAlignment="start" gap={16}>
          <div className={styles.body}>
            <p className={styles.name}>{commentAuthorName(comment)}</p>
            <p className={styles.time}>{comment.createdAtTrans ?? ''}</p>
          </div>
          <Row className={styles.actions} gap={30}>
            <CommentTextButton onTap={onPrepareComment} />
            <LikeTextButton
              whetherLike={comment.whetherLike}
              likeCount={comment.likeCount}
              busy={state.likeBusy}
              onTap={() => {
                state.toggleLike(comment);
              }}
            />
          </Row>
        </Row>
        {isWrapChildrenReply ? (
          <ClampedText text={comment.content ?? ''} onTap={onPrepareComment} />
        ) : (
          <p
            className={styles.text}
            onClick={(e) => {
              // Without this the click would bubble to the row, which opens the comment's page as
              // well as the input.
              e.stopPropagation();
              onPrepareComment();
            }}
          >
            {comment.type === AppConstant.CommentTypeDescendant ? (
              <span className={styles.blue}>{`回复${comment.repliedUsername ?? ''}：`}</span>
            ) : null}
            {comment.content ?? ''}
          </p>
        )}
        {isWrapChildrenReply ? <ChildrenReplies comment={comment} /> : null}
      </div>
    </article>
  );
}

/** Two lines at most; "全部 →" follows when the text needs more. */
function ClampedText({ text, onTap }: { text: string; onTap: () => void }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);
  // A layout effect runs before the browser paints, so the "全部 →" line appears together with the
  // text instead of popping in a frame later. New text brings a new measurement.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = (): void => {
      // Both heights are rounded to whole pixels, so one pixel of difference is tolerated. With a
      // visible height of 60, content of 61 counts as fitting and content of 62 shows the "全部 →"
      // line.
      setOverflows(el.scrollHeight > el.clientHeight + 1);
    };
    measure();
    // Where the observer does not exist, the measurement above stands until the text changes.
    // Elsewhere a width change that rewraps the text is measured again.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [text]);
  return (
    <>
      <p
        ref={ref}
        className={classNames(styles.text, styles.clamped)}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
      >
        {text}
      </p>
      {overflows ? <p className={styles.more}>全部 →</p> : null}
    </>
  );
}

function ChildrenReplies({ comment }: { comment: Comment }) {
  // A missing list and null entries are both tolerated. If nothing is left, the box is not drawn
  // at all, even when `childrenCount` is positive.
  const replies = (comment.childrenComment ?? []).filter((c): c is Comment => c !== null);
  if (replies.length === 0) return null;
  // The total may exceed the replies delivered: 2 replies with a total of 5 add "共5条回复 >", while 2
  // of 2, or an absent total, add nothing.
  const total = comment.childrenCount;
  return (
    <div className={styles.replies}>
      {replies.map((reply, i) => (
        <p key={reply.id ?? `i${String(i)}`} className={styles.replyLine}>
          <span className={styles.blue}>{`${commentAuthorName(reply)}：`}</span>
          {reply.type === AppConstant.CommentTypeDescendant ? (
            <>
              回复<span className={styles.blue}>{`${reply.repliedUsername ?? ''}：`}</span>
            </>
          ) : null}
          {reply.content ?? ''}
        </p>
      ))}
      {total !== undefined && replies.length < total ? (
        <p className={styles.count}>{`共${String(total)}条回复 >`}</p>
      ) : null}
    </div>
  );
}
