/*
 * Draws a published homework for its teacher and forwards taps to a state object that holds the
 * data and the decisions. The state is created with the shared teacher routes and a callback that
 * closes this route, so results travel back through it. Both dropdowns report positions, which the
 * state turns into a class or a filter. Counts, correct rates and student rows are then read back
 * from the state when the page renders.
 */
import { LoadStateView } from '@/components/load-state-view.tsx';
import { MyChevronRightIcon } from '@/components/my-chevron-right-icon.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { HomeworkSummary } from '@/model/homework-summary.ts';
import { useRoute } from '@/platform/navigator-context.ts';
import { usePopGuard } from '@/platform/navigator-context.ts';
import { appColorTable } from '@/resources/app-colors.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { OverlayDropdownWidget } from '../shared/overlay-dropdown-widget.tsx';
import { teacherHomeworkRoutes } from './teacher-homework-routes.tsx';
import {
  CorrectType,
  studentFilters,
  studentStateText,
  TeacherHomeworkCorrectDetailPageState,
} from './teacher-homework-correct-detail-page-state.ts';
import styles from './teacher-homework-correct-detail-page.module.css';

/**
 * The order here is the order on screen, and a divider precedes each cell but the first. The type
 * is passed to `state.count` for the number, while the label is just text.
 */
const cells: [CorrectType, string][] = [
  [CorrectType.waiting_correct, '待批改'],
  [CorrectType.has_corrected, '已批改'],
  [CorrectType.not_commit, '未提交'],
];

/** One published homework, class by class: counts, correct rates and the students. */
export function TeacherHomeworkCorrectDetailPage({ homeworkSummary }: { homeworkSummary: HomeworkSummary }) {
  const route = useRoute<string>();
  // The state receives `route.close` wrapped in a callback, which lets it end the page with
  // 'corrected', 'delete' or no result without knowing the route.
  const state = useViewState(
    (nav) =>
      new TeacherHomeworkCorrectDetailPageState(homeworkSummary, nav, teacherHomeworkRoutes, (r) =>
        route.close(r),
      ),
  );
  // The system back closes with the page's result too.
  usePopGuard(() => {
    // Shares `onBack` with the app bar button, so both ways out hand over the same `popResult`.
    state.onBack();
    return false;
  });
  // The app bar is passed outside `LoadStateView`, so going back and "作业详情" do not depend on the
  // first summary having loaded. The rates card needs a `homeworkScoringAverage`, and its cells
  // are numbered by position: the rate at index 0 is shown as 1.
  return (
    <PageFrame
      background="background"
      bodyClassName={styles.body}
      appBar={
        <SimpleAppBar
          titleText={homeworkSummary.homeworkTitle ?? ''}
          onBackButtonPressed={() => {
            state.onBack();
          }}
          actions={
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                // The promise is dropped on purpose: the state itself acts on the result by
                // closing the page after a deletion.
                void state.gotoHomeworkConfigPage();
              }}
            >
              作业详情
            </button>
          }
        />
      }
    >
      <LoadStateView load={state.load}>
        {() => (
          <>
            <div className={styles.classSelector}>
              <OverlayDropdownWidget
                items={state.classNameList}
                initialIndex={0}
                leftShift={duSetWidth(15)}
                onSelected={(i) => {
                  // The dropdown starts at 0, matching the state's initial `currentClassIndex`. No
                  // attempt is passed, so a failing class switch shows a toast instead of
                  // replacing the page with the load error.
                  state.loadingStudent(i);
                }}
              />
            </div>
            <div className={styles.counts}>
              {cells.map(([type, label], i) => (
                <div key={type} className={styles.cellWrap}>
                  {i > 0 && <span className={styles.divide} />}
                  <div className={styles.cell} data-testid={type}>
                    <span className={styles.cellLabel}>{label}</span>
                    <span>
                      <span className={type === CorrectType.waiting_correct ? styles.countRed : styles.count}>
                        {state.count(type)}
                      </span>
                      <span className={styles.unit}>人</span>
                    </span>
                  </div>
                </div>
              ))}
            </div>
            {state.homeworkScoringAverage && (
              <div className={styles.card}>
                <p className={styles.cardTitle}>题目正确率：</p>
                <div className={styles.cardDivider} />
                <div className={styles.grid}>
                  {state.homeworkScoringAverage.map((rate, i) => (
                    <div key={i} className={styles.rateCell}>
                      <span className={styles.circle}>{TextUtils.formatPercentWithoutFraction(rate)}</span>
                      <span className={styles.rateIndex}>{i + 1}</span>
                    </div>
                  ))}
                </div>
              </div>
            )}
            <div className={styles.listHeader}>
              <span className={styles.listTitle}>学生列表</span>
              <OverlayDropdownWidget
                items={studentFilters}
                initialIndex={0}
                leftShift={duSetWidth(100)}
                onSelected={(i) => {
                  // The position refers to `studentFilters`, the same array that fills the
                  // dropdown; passing other items would select the wrong filter. Position 0 is
                  // "全部", the filter the state starts with.
                  state.onStudentFilterChanged(i);
                }}
              />
            </div>
            <ul className={styles.students} aria-label="学生列表">
              {(state.filteredStudentHomeworkList ?? []).map((s, i) => {
                // Worked out once per row, so text and colour come from the same decision. The key
                // below adds the position to the user id, which keeps rows distinct when an id is
                // absent or repeated.
                const st = studentStateText(s);
                return (
                  <li
                    key={`${s.userId ?? ''}-${String(i)}`}
                    className={styles.student}
                    role={s.hasCommitted ? 'button' : undefined}
                    onClick={() => {
                      // The handler sits on unsubmitted rows too; `reviewExercise` returns early
                      // for them, in line with the missing button role and chevron.
                      void state.reviewExercise(s);
                    }}
                  >
                    <span className={styles.studentName}>{s.userName ?? ''}</span>
                    <span className={st.waiting ? styles.stateWaiting : styles.state}>{st.text}</span>
                    <span className={styles.chevron}>
                      {s.hasCommitted && <MyChevronRightIcon color={appColorTable.textDisabled} />}
                    </span>
                  </li>
                );
              })}
            </ul>
          </>
        )}
      </LoadStateView>
    </PageFrame>
  );
}
