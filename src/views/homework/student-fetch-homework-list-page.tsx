/*
 * Shows a student's homework as a paged list, with a button for the statistics page in the app
 * bar. The component creates a view state, registers the context's notifier with it, and redraws
 * from the paging object that the state owns. That object is used twice: as load progress it
 * decides whether the list is shown at all, and as the list's controller it supplies the rows.
 * Taps go back to the state, which was given the routes.
 */
import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { MyChevronRightIcon } from '@/components/my-chevron-right-icon.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { PagedListView } from '@/components/refresh/paged-list-view.tsx';
import { pagingProgress } from '@/components/refresh/paging-progress.ts';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { HomeworkSummary } from '@/model/homework-summary.ts';
import { assetUrl } from '@/resources/app-assets.ts';
import { appColorTable, colorVar } from '@/resources/app-colors.ts';
import { TimeUtils } from '@/utils/time-utils.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { MainPageChangeNotifyContext } from '@/views/main/main-page-change-notify-context.ts';
import {
  classmateCorrectionRow,
  homeworkStatusMark,
  type HomeworkListEntry,
} from './homework-list-entries.ts';
import { homeworkNavigatorRoutes } from './homework-navigator-routes.tsx';
import { StudentFetchHomeworkListPageState } from './student-fetch-homework-list-page-state.ts';
import styles from './student-fetch-homework-list-page.module.css';

/**
 * Kept at module level so that the list receives the same function on every render; an inline
 * arrow would be a new one each time.
 */
const keyOf = (e: HomeworkListEntry) => e.key;

/** The student's homework tab: the published homework by day, with the classmate corrections. */
export function StudentFetchHomeworkListPage() {
  const notify = useContext(MainPageChangeNotifyContext);
  // The user id is passed as a function, not a value, so it is read from the cache when the state
  // asks for it, not when the state is built.
  const state = useViewState(
    (nav) =>
      new StudentFetchHomeworkListPageState(
        homeworkNavigatorRoutes(nav),
        () => UserInfoCache.instance.userId,
      ),
  );
  // Registering is a side effect, so it waits for the commit instead of running during render. It
  // runs again if the state or the notifier is replaced.
  useLayoutEffect(() => {
    state.register(notify);
  }, [state, notify]);
  // The loading and failed views follow the paging as the list itself does.
  const paging = useListenable(state.paging);

  // The kind narrows the union: a 'day' entry has a date to print, the other one a homework
  // summary for the card.
  const renderItem = (e: HomeworkListEntry): ReactNode =>
    e.kind === 'day' ? (
      <p className={styles.day}>{TimeUtils.formatMMdd(e.date)}</p>
    ) : (
      <HomeworkEntry summary={e.summary} state={state} />
    );

  return (
    <PageFrame
      background="background"
      bodyClassName={styles.body}
      appBar={
        <SimpleAppBar
          titleText="课后练习"
          showLeading={false}
          actions={
            <button
              type="button"
              className={styles.stat}
              onClick={() => {
                void state.showStatPage();
              }}
            >
              统计
            </button>
          }
        />
      }
    >
      <LoadStateView load={pagingProgress(paging)}>
        {() => (
          <PagedListView
            label="作业列表"
            controller={paging}
            keyOf={keyOf}
            renderItem={renderItem}
            estimateRowHeight={120}
            empty={
              <Column mainAxisAlignment="center" gap={24} className={styles.empty}>
                <img src={assetUrl('assets/images/page_exercise/iconEmptyHomeworkList.png')} alt="" />
                <p>还没有作业，下拉刷新看看</p>
              </Column>
            }
          />
        )}
      </LoadStateView>
    </PageFrame>
  );
}

/**
 * Draws one homework as a card with up to two tap areas: the upper block for the student's own
 * homework and a lower row for the classmate correction. They are siblings, not nested, so a tap
 * on one does not bubble into the other's handler.
 */
function HomeworkEntry({
  summary,
  state,
}: {
  summary: HomeworkSummary;
  state: StudentFetchHomeworkListPageState;
}) {
  // A 'chip' mark brings its own text and fill colours; any other mark is plain text styled by the
  // stylesheet.
  const mark = homeworkStatusMark(summary);
  // Undefined leaves out both the divider and the row. 'correct' adds the notice with its icon,
  // while 'lookBack' shows the link alone.
  const row = classmateCorrectionRow(summary);
  return (
    <div className={styles.cell}>
      <div className={styles.card}>
        <Column
          crossAxisAlignment="stretch"
          className={styles.main}
          role="button"
          onClick={() => {
            void state.onMyHomeworkClick(summary);
          }}
        >
          <Row gap={16}>
            <span className={styles.title}>{summary.homeworkTitle ?? '语文作业'}</span>
            {mark.kind === 'chip' ? (
              <span
                className={styles.chip}
                style={{ color: colorVar(mark.color), background: colorVar(mark.fill) }}
              >
                {mark.text}
              </span>
            ) : (
              <span className={styles.rate}>{mark.text}</span>
            )}
            <span className={styles.chevron}>
              <MyChevronRightIcon color={appColorTable.textHint} />
            </span>
          </Row>
          <p className={styles.line}>{`发布老师:   ${summary.publisherUserName ?? ''}`}</p>
          <p className={styles.line}>{`截止时间：${TimeUtils.formatMMddHHmm(summary.endTime)}`}</p>
        </Column>
        {row !== undefined && (
          <>
            <div className={styles.divider} />
            <Row
              className={styles.correction}
              role="button"
              onClick={() => {
                // Both kinds share one element, so the target is picked by the same value that
                // picks the label below; keep the two choices in step.
                void (row === 'lookBack'
                  ? state.gotoHasCorrectedClassmateHomework(summary)
                  : state.gotoCorrectClassmateHomework(summary));
              }}
            >
              {row === 'correct' && (
                <>
                  <img
                    className={styles.noti}
                    src={assetUrl('assets/images/page_exercise/iconNoti.png')}
                    alt=""
                  />
                  <span className={styles.notice}>收到一份作业可批改</span>
                </>
              )}
              <span className={styles.action}>{row === 'lookBack' ? '查看我的批改记录' : '去批改'}</span>
              <MyChevronRightIcon color={appColorTable.orangeNotify} />
            </Row>
          </>
        )}
      </div>
    </div>
  );
}
