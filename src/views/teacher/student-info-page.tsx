/*
 * Shows one student to the teacher, with a row that opens the report and a title bar action that
 * removes the student. Name and number come straight from the member passed in by the list, so
 * nothing is fetched for them. The state object opens the report and the confirmation, sends the
 * removal and closes the page when it succeeds.
 */
import { CommonDialog } from '@/components/common-dialog.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { ClassMember } from '@/model/class-member.ts';
import { useRoute } from '@/platform/navigator-context.ts';
import { MyIcons } from '@/resources/my-icons.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { StudentHistoryHomeworkReportPage } from '@/views/homework/homework-pages.ts';
import { BarActionButton } from './bar-action-button.tsx';
import { SectionContentView } from './section-content-view.tsx';
import { StudentInfoPageState, type StudentInfoRoutes } from './student-info-page-state.ts';
import styles from './teacher-pages.module.css';

const routes: StudentInfoRoutes = {
  // The user id and the origin are chosen by the state; this entry just passes them to the report
  // page.
  report: (userId, origin) => () => <StudentHistoryHomeworkReportPage userId={userId} origin={origin} />,
  // Cancel and confirm both come from the state, which closes the dialog in either case and sends
  // the request after confirm.
  confirmDialog: (onCancel, onConfirm) => () => (
    <CommonDialog
      title="删除学生"
      content="从当前班级中移除该学生，是否确认？"
      confirmText="确认"
      cancelText="取消"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  ),
};

/** One student of a class: name, number, the report and the removal. */
export function StudentInfoPage({ member, classId }: { member: ClassMember; classId: number }) {
  // The state closes this route with "deleted" after a removal, and the list page that pushed it
  // receives that value.
  const route = useRoute();
  const state = useViewState((nav) => new StudentInfoPageState(member, classId, nav, route, routes));
  // Used by the dividers between rows; the one above the first row is drawn without an indent.
  const indent = duSetWidth(30);
  // A missing name or number leaves its value empty while the row itself stays. The first two rows
  // have no onTap and are therefore plain text, unlike the report row.
  return (
    <PageFrame
      background="background"
      bodyClassName={styles.body}
      appBar={
        <SimpleAppBar
          titleText="学生资料"
          actions={
            <BarActionButton
              text="删除学生"
              busy={state.isDeleting}
              onTap={() => {
                // Opens the confirmation; the busy look starts once the removal has been confirmed
                // and sent.
                state.removeStudent();
              }}
            />
          }
        />
      }
    >
      <NoPaddingDivideWithoutIndent />
      <SectionContentView
        title="姓名"
        trailing={<span className={styles.value}>{member.userName ?? ''}</span>}
      />
      <NoPaddingDivideWithoutIndent indent={indent} />
      <SectionContentView
        title="学号"
        trailing={<span className={styles.value}>{member.roleId ?? ''}</span>}
      />
      <NoPaddingDivideWithoutIndent indent={indent} />
      <SectionContentView
        title="课后练习能力图"
        trailing={new MyIcons().rightArrowIcon()}
        onTap={() => {
          state.gotoStudentReportPage();
        }}
      />
    </PageFrame>
  );
}
