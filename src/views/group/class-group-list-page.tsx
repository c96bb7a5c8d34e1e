/*
 * Draws the messages of one class and turns taps into calls on ClassGroupListPageState, which
 * holds the chosen class, the switch panel and the paging. Without a class it shows NoClassView,
 * whose callback makes the state read the classes again and load. With one, the list draws from
 * the paging controller, and posting or switching class makes the state refresh it. The page
 * supplies the routes, so the state need not know the pages it opens.
 */
import { useCallback } from 'react';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { PagedListView } from '@/components/refresh/paged-list-view.tsx';
import { pagingProgress } from '@/components/refresh/paging-progress.ts';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { GroupPublishedMessageItem } from '@/model/group-published-message-item.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { NoClassView } from '@/views/main/no-class-view.tsx';
import { ClassGroupListPageState } from './class-group-list-page-state.ts';
import { ClassMessageDetailPage } from './class-message-detail-page.tsx';
import { GroupMessageItemView } from './group-message-item-view.tsx';
import { PostClassGroupMsgPage } from './post-class-group-msg-page.tsx';
import styles from './class-group-list-page.module.css';

/**
 * The prefix keeps a key made from a position apart from one made from an id: a message without an
 * id at index 2 gets i2, not 2.
 */
const keyOf = (m: GroupPublishedMessageItem, i: number) => m.id ?? `i${String(i)}`;

/** The class group ("班级圈"): one class's messages, the post button and a teacher's class switch. */
export function ClassGroupListPage() {
  const state = useViewState(
    (nav) =>
      new ClassGroupListPageState({
        // The promise of the push is handed back because gotoPostPage awaits it and refreshes the
        // list afterwards; opening a detail page leads to no refresh.
        post: (classId) => nav.push(() => <PostClassGroupMsgPage classId={classId} />),
        detail: (messageId) => {
          void nav.push(() => <ClassMessageDetailPage groupPublishedMessageId={messageId} />);
        },
      }),
  );
  // The paging progress is read while rendering, so the page must also follow the controller,
  // whose changes are separate from the state's own setState.
  useListenable(state.paging);
  // Keeps one function for as long as the state is the same, so opening the panel does not hand
  // the list a new row renderer.
  const renderItem = useCallback(
    (m: GroupPublishedMessageItem) => (
      <div className={styles.row}>
        <GroupMessageItemView
          message={m}
          onItemViewClick={() => {
            state.gotoMessageDetailPage(m);
          }}
        />
      </div>
    ),
    [state],
  );
  // This return comes after the hooks, since React needs them called in the same order with and
  // without a class.
  if (!state.hasClass) {
    return (
      <PageFrame appBar={<SimpleAppBar titleText="班级圈" />}>
        <NoClassView
          callback={() => {
            state.classAdded();
          }}
        />
      </PageFrame>
    );
  }
  return (
    <PageFrame appBar={<SimpleAppBar titleText="班级圈" />} background="background" column>
      <NoPaddingDivideWithoutIndent />
      {state.showClassBar && (
        <button
          type="button"
          className={styles.classBar}
          aria-expanded={state.panelOpen}
          onClick={() => {
            state.toggleClassPanel();
          }}
        >
          当前班级：{state.selectedClass?.name ?? ''}
          <span className={styles.chevron} aria-hidden="true" />
        </button>
      )}
      <div className={styles.stack}>
        <div className={styles.list}>
          <LoadStateView load={pagingProgress(state.paging)}>
            {() => (
              <PagedListView
                label="班级圈动态"
                controller={state.paging}
                keyOf={keyOf}
                renderItem={renderItem}
                estimateRowHeight={240}
                empty={<p className={styles.empty}>还没有人发表内容</p>}
              />
            )}
          </LoadStateView>
        </div>
        <button
          type="button"
          className={styles.postButton}
          aria-label="发表"
          onClick={() => {
            void state.gotoPostPage();
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
            />
          </svg>
        </button>
        {state.isTeacher && state.panelOpen && (
          <div
            className={styles.panel}
            onClick={() => {
              // A click beside the rows closes the panel and keeps the current class.
              state.closeClassPanel();
            }}
          >
            <ul className={styles.panelRows} role="listbox" aria-label="选择班级">
              {state.classes.map((c, i) => (
                <li
                  key={c.id}
                  role="option"
                  aria-selected={i === state.selectedIndex}
                  className={styles.panelRow}
                  onClick={(e) => {
                    // The row lies inside the panel, so without this the click would go on to the
                    // panel's handler and close it a second time; selectClass already closes it.
                    e.stopPropagation();
                    // The index counts in state.classes, the array these rows come from. Picking
                    // the class already selected still closes the panel and reloads.
                    state.selectClass(i);
                  }}
                >
                  {c.name}
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
    </PageFrame>
  );
}
