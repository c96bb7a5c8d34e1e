/*
 * Supplies the navigation functions that the teacher's homework page states call instead of
 * building pages themselves. One object satisfies four route interfaces, so the pages share the
 * same way of opening one another. Functions whose callers need an answer return the promise of
 * the pushed page, while the others discard it. Pickers and the delete question appear over the
 * current page as sheets or dialogs.
 */
import { CommonDialog } from '@/components/common-dialog.tsx';
import { DateTimePicker } from '@/components/date-time-picker.tsx';
import { StrictTreePicker } from '@/components/strict-tree-picker.tsx';
import type { TreePickerController } from '@/components/tree-picker-controller.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import type { HomeworkSummary } from '@/model/homework-summary.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import {
  StudentHomeworkDetailPage,
  TeacherHomeworkCorrectDetailPage,
  TeacherPublishHomeworkPage,
  TeacherSelectHomeworkGradePage,
  TeacherSelectHomeworkPage,
  TodayHomeworkPage,
} from '@/views/homework/homework-pages.ts';
import type { TeacherListRoutes } from './teacher-fetch-homework-list-page-state.ts';
import type { OverviewRoutes } from './teacher-homework-correct-detail-page-state.ts';
import type { PublishPageRoutes } from './teacher-publish-homework-page-state.ts';
import type { GradePageRoutes, SelectedLessonResult } from './teacher-select-homework-grade-page-state.ts';
import styles from './teacher-homework-routes.module.css';

/** A tree picker in a bottom sheet that a tap outside closes. */
function showTreePicker(nav: NavigatorState, controller: TreePickerController, title: string) {
  // Returns the sheet's route so that a caller can close it from code, as the textbook picker
  // does.
  return nav.showBottomSheet(
    () => (
      <div className={styles.pickerSheet} role="dialog" aria-label={title}>
        <StrictTreePicker controller={controller} title={title} />
      </div>
    ),
    { barrierDismissible: true },
  );
}

/** How the teacher's homework pages open one another (through the area's lazy declarations). */
export const teacherHomeworkRoutes: GradePageRoutes & PublishPageRoutes & TeacherListRoutes & OverviewRoutes =
  {
    // Resolves with the chosen numbers, unlike `editQuestions` below, which passes a `selection`
    // in and ignores the page's result.
    selectQuestions: (nav, lessonId, title) =>
      nav.push<number[]>(() => <TeacherSelectHomeworkPage lessonId={lessonId} title={title} />),
    showTextbookPicker: (nav, controller) => {
      const route = showTreePicker(nav, controller, '请选择课本');
      // Exposes closing alone, without a value; the caller does not get the route itself.
      return { close: () => route.close() };
    },
    chooseLesson: (nav) => nav.push<SelectedLessonResult>(() => <TeacherSelectHomeworkGradePage />),
    editQuestions: (nav, lessonId, title, selection) => {
      void nav.push(() => (
        <TeacherSelectHomeworkPage lessonId={lessonId} title={title} selection={selection} />
      ));
    },
    previewHomework: (nav, param) => {
      void nav.push(() => <TodayHomeworkPage homeworkPageParam={param} />);
    },
    showClassPicker: (nav, controller) => {
      // The route is not returned, so the caller gets no handle for closing this sheet.
      showTreePicker(nav, controller, '请选择发布班级');
    },
    confirmDelete: async (nav) => {
      const route = nav.showDialog<boolean>(
        (r) => (
          <CommonDialog
            title="删除作业"
            content="删除本次作业记录，是否确认？"
            confirmText="确认"
            cancelText="取消"
            onCancel={() => r.close(false)}
            onConfirm={() => r.close(true)}
          />
        ),
        { barrierDismissible: true },
      );
      // Waits for the dialog to go and accepts nothing but the `true` of the confirm button.
      // Cancelling gives false, and closing without a value also counts as a refusal.
      return (await route.popped) === true;
    },
    showTimePicker: (nav, initial, earliest, latest, onConfirm) => {
      DateTimePicker.show(nav, { title: '选择时间', initial, earliest, latest, onConfirm });
    },
    openOverview: (nav, summary: HomeworkSummary) =>
      nav.push(() => <TeacherHomeworkCorrectDetailPage homeworkSummary={summary} />),
    openPublish: (nav) => nav.push(() => <TeacherPublishHomeworkPage hasPublished={false} />),
    // The promise must be returned: the overview waits for it and refetches when it yields
    // 'corrected'.
    correct: (nav, param: HomeworkPageParam) =>
      nav.push(() => <TodayHomeworkPage homeworkPageParam={param} />),
    report: (nav, homeworkPublishedId, userId, userName) => {
      // Nothing waits for the report, since reading it changes nothing the overview would have to
      // fetch again.
      void nav.push(() => (
        <StudentHomeworkDetailPage
          homeworkPublishedId={homeworkPublishedId}
          committerUserId={userId}
          studentName={userName}
          fromWhere={HomeworkPageParam.FromTeacherLookBackHomework}
        />
      ));
    },
    // Same page as `openPublish`, but with an existing summary and `hasPublished` true. Its result
    // is returned because 'delete' makes the overview close as well.
    publishedConfig: (nav, summary) =>
      nav.push(() => <TeacherPublishHomeworkPage summary={summary} hasPublished={true} />),
  };
