/*
 * Shows a single message above its comments. One state object owns both the load and the comment
 * controller, and the body is built from a callback under the load view, which is given that load.
 * The message card travels into the comment list as its subject widget, so card and list work on
 * the same controller. Taps become focus requests on it: the card's comment callback asks for root
 * focus, while the card itself and the area around the comments ask for empty focus.
 */
import { LoadStateView } from '@/components/load-state-view.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { CommentSubjectType } from '@/model/app-constant.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { CommentListView } from '@/views/article/comment/comment-list-view.tsx';
import { ClassMessageDetailPageState } from './class-message-detail-page-state.ts';
import { GroupMessageItemView } from './group-message-item-view.tsx';
import styles from './class-message-detail-page.module.css';

/** One class group message, its threaded comments and the input bar. */
export function ClassMessageDetailPage({ groupPublishedMessageId }: { groupPublishedMessageId: number }) {
  const state = useViewState(() => new ClassMessageDetailPageState(groupPublishedMessageId));
  const controller = state.commentNodeController;
  return (
    <PageFrame appBar={<SimpleAppBar />} column>
      <LoadStateView load={state.load}>
        {() => (
          <>
            <NoPaddingDivideWithoutIndent />
            <div
              className={styles.comments}
              onClick={() => {
                controller.requestEmptyFocus();
              }}
            >
              <CommentListView
                subjectType={CommentSubjectType.ClassGroup}
                subjectId={state.message?.id ?? groupPublishedMessageId}
                commentNodeController={controller}
                subjectWidget={
                  state.message ? (
                    <div className={styles.header}>
                      <GroupMessageItemView
                        message={state.message}
                        onCommentClick={() => {
                          controller.requestRootFocus();
                        }}
                        onItemViewClick={() => {
                          // The card stops the click once it has this callback, so the wrapper's
                          // handler does not run a second time for the same tap.
                          controller.requestEmptyFocus();
                        }}
                      />
                    </div>
                  ) : null
                }
              />
            </div>
          </>
        )}
      </LoadStateView>
    </PageFrame>
  );
}
