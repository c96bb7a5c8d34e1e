import { LoadFailedView } from '@/components/load-failed-view.tsx';
import { LoadingView } from '@/components/loading-view.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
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
  const message = state.message;
  let body;
  if (state.isLoading) body = <LoadingView />;
  else if (message?.id === undefined)
    body = (
      <LoadFailedView
        {...(state.loadError ? { message: state.loadError } : {})}
        onRetry={() => {
          state.load();
        }}
      />
    );
  else
    body = (
      <>
        <NoPaddingDivideWithoutIndent />
        <div
          className={styles.body}
          onClick={() => {
            controller.requestEmptyFocus();
          }}
        >
          <CommentListView
            subjectType={CommentSubjectType.ClassGroup}
            subjectId={message.id}
            commentNodeController={controller}
            subjectWidget={
              <div className={styles.header}>
                <GroupMessageItemView
                  message={message}
                  onCommentClick={() => {
                    controller.requestRootFocus();
                  }}
                  onItemViewClick={() => {
                    controller.requestEmptyFocus();
                  }}
                />
              </div>
            }
          />
        </div>
      </>
    );
  return (
    <div className={styles.page}>
      <SimpleAppBar />
      {body}
    </div>
  );
}
