/*
 * Lists the notifications of one type and lets their links open comment, class message or article
 * pages. The view state owns the paging controller and parses tapped links; this component
 * supplies the navigation and draws the rows. Loading progress decides whether the list or a load
 * state is shown, and the list then asks the same controller for its rows.
 */
import { useCallback } from 'react';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { NetworkImage } from '@/components/network-image.tsx';
import { PagedListView } from '@/components/refresh/paged-list-view.tsx';
import { pagingProgress } from '@/components/refresh/paging-progress.ts';
import { tapAreaProps } from '@/components/tap-area-props.ts';
import { UserPortraitView } from '@/components/user-portrait-view.tsx';
import type { NotificationItem } from '@/model/notification-item.ts';
import { usePreloadAreas } from '@/routers/use-preload-areas.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { CommentDetailPage, ArticleDetailPage } from '@/views/article/article-pages.ts';
import { ClassMessageDetailPage } from '@/views/group/group-pages.ts';
import { parseNotificationLink } from './notification-link.ts';
import { NotificationListViewState } from './notification-list-view-state.ts';
import styles from './notification-list-view.module.css';

/**
 * Rows are keyed by position, so a key stays with its place in the list, not with a notification:
 * after a reload, row 0 may hold another item under the same key.
 */
const keyOf = (_n: NotificationItem, i: number) => i;

/** The notifications of one type with their cards; their links open comments, messages, articles. */
export function NotificationListView({ type }: { type: number }) {
  // The state hands over a parsed target, so the id is already a whole number here. The last
  // branch takes whatever is neither comment nor group: a kind added to NotificationTarget would
  // land on the article page unless it gets a branch.
  const state = useViewState(
    (nav) =>
      new NotificationListViewState(type, (target) => {
        if (target.kind === 'comment') void nav.push(() => <CommentDetailPage commentId={target.id} />);
        else if (target.kind === 'group')
          void nav.push(() => <ClassMessageDetailPage groupPublishedMessageId={target.id} />);
        else void nav.push(() => <ArticleDetailPage articleId={target.id} />);
      }),
  );
  // The paging controller announces its own changes, apart from the view state's, so it needs this
  // second subscription for loaded pages to appear.
  useListenable(state.paging);
  // What its rows open: comments and articles, class-group messages.
  usePreloadAreas(ArticleDetailPage, ClassMessageDetailPage);
  // Kept identical while the state is the same, so a redraw caused by paging does not hand the
  // list a new row renderer.
  const renderItem = useCallback(
    (n: NotificationItem) => {
      const source = n.targetSource;
      // A text is a tap target only where its link leads somewhere.
      const linkProps = (link: string | null | undefined) =>
        parseNotificationLink(link)
          ? tapAreaProps(() => {
              state.gotoTargetLink(link);
            })
          : {};
      // Inner text is tested against null, so an empty string still renders its paragraph. The
      // divider needs both inner text and a source card, as it separates the two.
      return (
        <div className={styles.row}>
          <div className={styles.item}>
            <div className={styles.head}>
              <div className={styles.portrait}>
                <UserPortraitView url={n.user.userPortrait} />
              </div>
              <span className={styles.name}>{n.user.userName ?? ''}</span>
              <span className={styles.time}>{n.createdAtTrans ?? ''}</span>
            </div>
            <p className={styles.outer} {...linkProps(n.outerLinkUrl)}>
              {n.outerText ?? ''}
            </p>
            <div className={styles.box}>
              {n.innerText != null && (
                <>
                  <p className={styles.inner} {...linkProps(n.innerLinkUrl)}>
                    {n.innerText}
                  </p>
                  {source && <hr className={styles.divider} />}
                </>
              )}
              {source && (
                <button
                  type="button"
                  className={styles.card}
                  onClick={() => {
                    // The card is a button whatever its link: with a missing or malformed one, the
                    // tap simply opens nothing.
                    state.gotoTargetLink(source.linkUrl);
                  }}
                >
                  {source.imageUrl ? (
                    <span className={styles.thumb}>
                      <NetworkImage url={source.imageUrl} fit="cover" alt="" />
                    </span>
                  ) : null}
                  <span className={styles.cardText}>
                    <span className={styles.title}>{source.title ?? ''}</span>
                    <span className={styles.subTitle}>{source.subTitle ?? ''}</span>
                  </span>
                </button>
              )}
            </div>
          </div>
        </div>
      );
    },
    [state],
  );
  // The list is passed as a function, leaving LoadStateView to decide when to build it. A failed
  // first load is shown here, while a failed reload over loaded rows is toasted by the state.
  return (
    <div className={styles.list}>
      <LoadStateView load={pagingProgress(state.paging)}>
        {() => (
          <PagedListView
            label="消息列表"
            controller={state.paging}
            keyOf={keyOf}
            renderItem={renderItem}
            estimateRowHeight={200}
            empty={<p className={styles.empty}>暂无消息</p>}
          />
        )}
      </LoadStateView>
    </div>
  );
}
