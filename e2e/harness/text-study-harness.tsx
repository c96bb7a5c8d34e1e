import { Column } from '@/components/layout/column.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { TeacherListClassRecordPage, TextNewWordsListPage } from '@/views/text/text-pages.ts';
import { AppShell } from './app-shell.tsx';
import { useStoredSession } from './use-stored-session.ts';

const params = new URLSearchParams(location.search);
const textId = Number(params.get('text') ?? '0');

/** Stands in for the home page's lesson card until it lands: opens the text's pages. */
function LessonCard() {
  const nav = useNavigator();
  return (
    <Column crossAxisAlignment="stretch" gap={40} style={{ height: '100%' }}>
      <SimpleAppBar titleText="课文预习" showLeading={false} />
      <button type="button" onClick={() => void nav.push(() => <TextNewWordsListPage textId={textId} />)}>
        预习生词
      </button>
      <button
        type="button"
        onClick={() => void nav.push(() => <TeacherListClassRecordPage textId={textId} />)}
      >
        查看班级预习记录
      </button>
    </Column>
  );
}

/** The lesson-text pages over the local server, signed in with the session stored in the page. */
export function TextStudyHarness() {
  const ready = useStoredSession();
  if (!ready) return null;
  return <AppShell home={() => <LessonCard />} />;
}
