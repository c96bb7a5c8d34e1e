import { useEffect, useState } from 'react';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { TodayHomeworkPage } from '@/views/homework/homework-pages.ts';
import { AppShell } from './app-shell.tsx';
import { useStoredSession } from './use-stored-session.ts';

/**
 * The real homework page against the local server, for the signed-in user the preferences hold
 * (`?case=homework&id=…&mode=…&committer=…&name=…&title=…&index=…`). It opens at once over a
 * plain page that shows the result it closed with and opens it again.
 */
export function HomeworkHarness() {
  const ready = useStoredSession();
  if (!ready) return null;
  return <AppShell home={() => <Home />} />;
}

function paramOfQuery(): HomeworkPageParam {
  const q = new URLSearchParams(location.search);
  const index = q.get('index');
  return new HomeworkPageParam({
    homeworkPublishedId: q.get('id') ?? '',
    committerUserId: q.get('committer') ?? undefined,
    committerUserName: q.get('name') ?? undefined,
    title: q.get('title') ?? undefined,
    fromWhere: q.get('mode') ?? HomeworkPageParam.FromStudentDoHomework,
    initialQuestionIndex: index === null ? undefined : Number(index),
  });
}

function Home() {
  const nav = useNavigator();
  const [result, setResult] = useState('无');
  const [open] = useState(() => () => {
    void nav
      .push(() => <TodayHomeworkPage homeworkPageParam={paramOfQuery()} />, {
        debugLabel: 'TodayHomeworkPage',
      })
      .then((r) => {
        setResult(typeof r === 'string' ? r : '无');
      });
  });
  useEffect(open, [open]);
  return (
    <main style={{ padding: 16, fontSize: 14 }}>
      <h1 style={{ fontSize: 18 }}>作业列表</h1>
      <p data-testid="homework-result">{`结果：${result}`}</p>
      <button type="button" onClick={open}>
        打开作业
      </button>
    </main>
  );
}
