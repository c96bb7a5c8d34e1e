/*
 * Shows the published homework as a paged list under day headers, with a publish button beside it.
 * `TeacherFetchHomeworkListPageState` owns the paging and the navigation; this component listens
 * to the paging, draws its rows and passes taps back. A tap opens another page, and the state
 * decides from that page's result whether to reload the list.
 */
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { PagedListView } from '@/components/refresh/paged-list-view.tsx';
import { pagingProgress } from '@/components/refresh/paging-progress.ts';
import { MyChevronRightIcon } from '@/components/my-chevron-right-icon.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { HomeworkSummary } from '@/model/homework-summary.ts';
import { appColorTable } from '@/resources/app-colors.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { TimeUtils } from '@/utils/time-utils.ts';
import { useListenable } from '@/utils/use-listenable.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { teacherHomeworkRoutes } from './teacher-homework-routes.tsx';
import type { HomeworkListEntry } from '@/views/homework/homework-list-entries.ts';
import { TeacherFetchHomeworkListPageState } from './teacher-fetch-homework-list-page-state.ts';
import styles from './teacher-fetch-homework-list-page.module.css';

/** The teacher's homework tab: what was published, with the publish button over the list. */
export function TeacherFetchHomeworkListPage() {
  // The page openers are handed in here, so the state never imports the pages it opens and can be
  // run with mocked ones.
  const state = useViewState((nav) => new TeacherFetchHomeworkListPageState(nav, teacherHomeworkRoutes));
  // The first page's loading and failure follow the paging.
  const paging = useListenable(state.paging);
  // `kind` tells the two row types apart: a day row carries only a date to show, and a homework
  // row carries the summary that a tap hands on.
  const renderItem = (row: HomeworkListEntry) =>
    row.kind === 'day' ? (
      <p className={styles.day}>{TimeUtils.formatMMdd(row.date)}</p>
    ) : (
      <HomeworkEntry
        summary={row.summary}
        onTap={() => {
          // The promise is dropped on purpose, because the state handles the result itself and
          // ignores a second tap while a page is open.
          void state.showExerciseDetail(row.summary);
        }}
      />
    );
  // The publish button stands outside `LoadStateView`, so it does not depend on the first page
  // having loaded. The empty picture belongs to the list and is for a load that brought no
  // homework.
  return (
    <PageFrame
      background="background"
      bodyClassName={styles.body}
      appBar={<SimpleAppBar titleText="作业列表" showLeading={false} />}
    >
      <LoadStateView load={pagingProgress(paging)}>
        {() => (
          <PagedListView
            label="作业列表"
            className={styles.list ?? ''}
            controller={paging}
            keyOf={keyOf}
            renderItem={renderItem}
            estimateRowHeight={140}
            empty={
              <div className={styles.empty}>
                <AppImage
                  name="assets/images/page_exercise/iconEmptyHomeworkList.png"
                  width={duSetWidth(300)}
                />
                <p>老师老师，您还没布置作业呢！</p>
              </div>
            }
          />
        )}
      </LoadStateView>
      <button
        type="button"
        className={styles.publish}
        aria-label="布置作业"
        onClick={() => {
          void state.gotoPublishHomeworkPage();
        }}
      >
        <AppImage name="assets/images/page_exercise/iconPublishHomework.png" width={duSetWidth(150)} />
      </button>
    </PageFrame>
  );
}

/**
 * Kept at module level so that the function has the same identity on every render. Using it in the
 * component above works because the component runs only after the module has been evaluated.
 */
const keyOf = (row: HomeworkListEntry) => row.key;

function HomeworkEntry({ summary, onTap }: { summary: HomeworkSummary; onTap: () => void }) {
  // A missing count is taken as 0. The number waiting for correction is derived from this one: 12
  // committed and 5 corrected show 7.
  const committed = summary.committedCount ?? 0;
  return (
    <div className={styles.cell}>
      <div className={styles.entry} role="button" onClick={onTap}>
        <p className={styles.title}>{summary.homeworkTitle ?? '语文作业'}</p>
        <p className={styles.line}>发布班级：{summary.classNameList ?? ''}</p>
        <p className={styles.line}>截止时间：{TimeUtils.formatMMddHHmm(summary.endTime)}</p>
        <div className={styles.divider} />
        <div className={styles.counts}>
          <span className={styles.countLabel}>{'已提交  '}</span>
          <span className={styles.committed}>{committed}</span>
          <span className={styles.countLabel}>/{summary.studentCount ?? 0}</span>
          <span className={styles.gap} />
          <span className={styles.countLabel}>{'待批改  '}</span>
          <span className={styles.waiting}>{committed - (summary.correctedCount ?? 0)}</span>
          <span className={styles.fill} />
          <MyChevronRightIcon color={appColorTable.textDisabled} />
        </div>
      </div>
    </div>
  );
}
