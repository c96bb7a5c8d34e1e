/*
 * Shows the students of one class and lets the teacher open a student or dissolve the class. The
 * state object does the loading, navigation and closing, while the component maps it to views and
 * forwards taps. Both ways back go through the state's close method, so the page below learns
 * whether a student was removed and can reload its own list.
 */
import { Fragment } from 'react';
import { CommonDialog } from '@/components/common-dialog.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { usePopGuard, useRoute } from '@/platform/navigator-context.ts';
import { MyIcons } from '@/resources/my-icons.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { BarActionButton } from './bar-action-button.tsx';
import { ClassMemberListPageState, type ClassMemberListRoutes } from './class-member-list-page-state.ts';
import { StudentInfoPage } from './student-info-page.tsx';
import styles from './teacher-pages.module.css';

const routes: ClassMemberListRoutes = {
  // The class id travels with the member because the removal request on the student page needs
  // both.
  studentInfo: (member, classId) => () => <StudentInfoPage member={member} classId={classId} />,
  // The callbacks are bound when the state opens the dialog; the element itself is made when the
  // route is built.
  confirmDialog: (onCancel, onConfirm) => () => (
    <CommonDialog
      title="解散班级"
      content="解散后该班级的数据将被清空，是否确认？"
      confirmText="确认"
      cancelText="取消"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  ),
};

/** The students of one of the teacher's classes. */
export function ClassMemberListPage({ classId, title }: { classId: number; title: string }) {
  // Handed to the state, which closes this route with a result: "deleted", "dissolved" or
  // undefined.
  const route = useRoute();
  const state = useViewState((nav) => new ClassMemberListPageState(classId, nav, route, routes));
  // The system back hands back the result as the back arrow does.
  usePopGuard(() => {
    // The state closes the route itself so that the page result goes with it; the guard then
    // answers false.
    state.close();
    return false;
  });
  // The heading uses the count from the reply and falls back to the number of rows, so the two can
  // differ, for instance when the reply holds null entries that are filtered out of the rows.
  return (
    <PageFrame
      background="background"
      bodyClassName={styles.body}
      appBar={
        <SimpleAppBar
          titleText={title}
          onBackButtonPressed={() => {
            state.close();
          }}
          actions={
            <BarActionButton
              text="解散班级"
              busy={state.isDissolving}
              onTap={() => {
                // Opens the confirmation first; the request is sent after "确认".
                state.dissolveClass();
              }}
            />
          }
        />
      }
    >
      <LoadStateView load={state.load}>
        {() => (
          <>
            <h2 className={styles.heading}>{`学生列表（${String(state.studentCount)}人）`}</h2>
            <ul className={styles.list} aria-label="学生列表">
              {state.students.map((m, i) => (
                <Fragment key={m.userId ?? i}>
                  {i > 0 ? <NoPaddingDivideWithoutIndent indent={duSetWidth(30)} /> : null}
                  <li>
                    <button
                      type="button"
                      className={styles.row}
                      onClick={() => {
                        // The promise settles after the student page has closed and is not awaited
                        // here; the state handles the result.
                        void state.gotoStudentInfoPage(m);
                      }}
                    >
                      <span className={styles.rowText}>
                        <span className={styles.name}>{m.userName ?? ''}</span>
                      </span>
                      {new MyIcons().rightArrowIcon()}
                    </button>
                  </li>
                </Fragment>
              ))}
            </ul>
          </>
        )}
      </LoadStateView>
    </PageFrame>
  );
}
