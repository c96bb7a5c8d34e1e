/*
 * Draws a comment thread above the input that answers it. The view state supplies the load, the
 * root comment and the replies, while its composer holds the text and the reply target. Tapping a
 * comment sets the target, submitting goes through the state so that the thread is reloaded after
 * a successful post, and other taps put the keyboard down.
 */
import { Fragment } from 'react';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useListenable } from '@/utils/use-listenable.ts';
import { useOwnedViewState } from '@/utils/use-view-state.ts';
import { CommentDetailPageState } from './comment-detail-page-state.ts';
import { CommentItemView } from './comment-item-view.tsx';
import { CommentTextField } from './comment-text-field.tsx';
import styles from './comment-detail-page.module.css';

/** One comment with all the replies delivered with it; the input answers it or any reply. */
export function CommentDetailPage({ commentId }: { commentId: number }) {
  const state = useOwnedViewState(() => new CommentDetailPageState(commentId));
  // The composer notifies its own listeners, not the view state's, so a change of text or reply
  // target needs this separate subscription.
  useListenable(state.composer);
  return (
    <PageFrame appBar={<SimpleAppBar titleText="查看回复" />} background="background" column>
      <LoadStateView load={state.load}>
        {() => {
          const root = state.rootComment;
          // The load sets `rootComment` before it reports done, so this mainly narrows the type
          // for the code below.
          if (!root) return null;
          return (
            <div
              className={styles.thread}
              onClick={() => {
                // Reached by each click inside that is not stopped on its way up. A comment row
                // stops its own reply taps; if they came through, the focus asked for by `prepare`
                // would be followed at once by a blur.
                state.hideKeyboard();
              }}
            >
              <div className={styles.scroll}>
                <CommentItemView
                  comment={root}
                  isWrapChildrenReply={false}
                  onPrepareComment={() => {
                    // A successful post clears the target, so this is how the root comment is
                    // chosen again afterwards.
                    state.prepareAddComment(root);
                  }}
                />
                {state.replies.length > 0 ? (
                  <div role="list" aria-label="全部回复">
                    {state.replies.map((reply, i) => (
                      <Fragment key={reply.id ?? `i${String(i)}`}>
                        {i > 0 ? <div className={styles.divider} /> : null}
                        <div role="listitem">
                          <CommentItemView
                            comment={reply}
                            isWrapChildrenReply={false}
                            onPrepareComment={() => {
                              // The reply's own id becomes the post's `parentId`, while the
                              // subject is still taken from the root comment.
                              state.prepareAddComment(reply);
                            }}
                          />
                        </div>
                      </Fragment>
                    ))}
                  </div>
                ) : null}
              </div>
              <CommentTextField
                composer={state.composer}
                onSubmitComment={() => {
                  // Goes through the state rather than straight to the composer, since the state
                  // adds the root's subject and the reload after success.
                  state.postComment();
                }}
              />
            </div>
          );
        }}
      </LoadStateView>
    </PageFrame>
  );
}
