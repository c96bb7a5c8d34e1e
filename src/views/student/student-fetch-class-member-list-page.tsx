/*
 * Renders a student's class, teachers first and then classmates, with an action in the title bar
 * for leaving it. The component holds no data of its own: it reads a view state object as it
 * renders and sends taps back to that object. Without a class a placeholder takes the place of the
 * lists; otherwise the lists sit in a function handed to the load view. A group with no members is
 * left out together with its heading.
 */
import { Fragment } from 'react';
import { CommonDialog } from '@/components/common-dialog.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { ClassMember } from '@/model/class-member.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { NoClassView } from '@/views/main/no-class-view.tsx';
import { BarActionButton } from '@/views/teacher/bar-action-button.tsx';
import {
  StudentFetchClassMemberListPageState,
  type StudentClassMemberRoutes,
} from './student-fetch-class-member-list-page-state.ts';
import styles from './student-fetch-class-member-list-page.module.css';

/**
 * Defined outside the component, so the same table is handed over whichever render creates the
 * state.
 */
const routes: StudentClassMemberRoutes = {
  // Works in two steps: the first call binds the two callbacks, and the second, made when the
  // route is built, returns the dialog element.
  confirmDialog: (onCancel, onConfirm) => () => (
    <CommonDialog
      title="退出班级"
      content="退出后将无法接收班级通知及老师发布的作业，是否确认？"
      confirmText="确认"
      cancelText="取消"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  ),
};

/**
 * Rows are keyed by user id, with the position as fallback for a member that has none. The divider
 * is drawn before a row unless it is the first, so three members give two dividers and none trails
 * the list.
 */
function MemberList({
  members,
  label,
  className,
}: {
  members: ClassMember[];
  label: string;
  /**
   * Undefined leaves the list without a class attribute.
   */
  className: string | undefined;
}) {
  return (
    <ul className={className} aria-label={label}>
      {members.map((m, i) => (
        <Fragment key={m.userId ?? i}>
          {i > 0 ? <NoPaddingDivideWithoutIndent indent={duSetWidth(30)} /> : null}
          <li className={styles.row}>{m.userName ?? ''}</li>
        </Fragment>
      ))}
    </ul>
  );
}

/** The student's "我的班级": teachers and classmates, and leaving the class. */
export function StudentFetchClassMemberListPage() {
  const state = useViewState((nav) => new StudentFetchClassMemberListPageState(nav, routes));
  return (
    <PageFrame
      background="background"
      column
      appBar={
        <SimpleAppBar
          titleText="我的班级"
          actions={
            state.canExitClass ? (
              <BarActionButton
                text="退出班级"
                busy={state.isQuitting}
                onTap={() => {
                  // Reachable only while canExitClass holds, because the button is not rendered
                  // otherwise.
                  state.exitClass();
                }}
              />
            ) : null
          }
        />
      }
    >
      {!state.hasClass ? (
        <div className={styles.centre}>
          <NoClassView
            callback={() => {
              state.fetchClassMemberList();
            }}
          />
        </div>
      ) : (
        <LoadStateView load={state.load}>
          {() => (
            <>
              <NoPaddingDivideWithoutIndent />
              {state.teachers.length > 0 ? (
                <>
                  <h2 className={styles.heading}>我的老师</h2>
                  <MemberList members={state.teachers} label="我的老师" className={styles.teachers} />
                </>
              ) : null}
              {state.classmates.length > 0 ? (
                <>
                  <h2 className={styles.heading}>{`我的同学（${String(state.classmates.length)}人）`}</h2>
                  <MemberList members={state.classmates} label="我的同学" className={styles.classmates} />
                </>
              ) : null}
            </>
          )}
        </LoadStateView>
      )}
    </PageFrame>
  );
}
