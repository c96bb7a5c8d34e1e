import { Column } from '@/components/layout/column.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { Application } from '@/routers/application.ts';
import { MainPageChangeNotify } from '@/views/main/main-page-change-notify.ts';
import { MainPageChangeNotifyContext } from '@/views/main/main-page-change-notify-context.ts';
import {
  StudentFetchHomeworkListPage,
  StudentHistoryHomeworkReportPage,
} from '@/views/homework/homework-pages.ts';
import { AppShell } from './app-shell.tsx';
import { useStoredSession } from './use-stored-session.ts';

const params = new URLSearchParams(location.search);
const notify = new MainPageChangeNotify(1);
// For the browser test: what the main page's homework dot would ask.
// For the browser test: what the main page's homework dot would ask, and a page closing with a result.
Object.assign(window, {
  refreshHomeworkList: () => notify.callRefreshHomeworkList(),
  popWith: (result: unknown) => Application.navigatorKey.currentState?.pop(result),
});

/** Stands in for the class pages until they land: a teacher opens one student's statistics. */
function TeacherHome() {
  const nav = useNavigator();
  return (
    <Column crossAxisAlignment="stretch" gap={40} style={{ height: '100%' }}>
      <SimpleAppBar titleText="学生信息" showLeading={false} />
      <button
        type="button"
        onClick={() => {
          void nav.push(() => (
            <StudentHistoryHomeworkReportPage
              userId={params.get('student') ?? ''}
              origin="OpenFromTeacherReviewStudentReport"
            />
          ));
        }}
      >
        查看作业统计
      </button>
    </Column>
  );
}

/** The homework pages over the local server, signed in with the session stored in the page. */
export function HomeworkListsHarness() {
  const ready = useStoredSession();
  if (!ready) return null;
  return (
    <MainPageChangeNotifyContext.Provider value={notify}>
      <AppShell
        home={() => (params.get('as') === 'teacher' ? <TeacherHome /> : <StudentFetchHomeworkListPage />)}
      />
    </MainPageChangeNotifyContext.Provider>
  );
}
