import type { HomeworkPageParam } from '@/model/homework-page-param.ts';
import { PlaceholderPage } from '@/views/main/placeholder-page.tsx';

/** The homework page until it is built: its name and the parameter it was opened with. */
export function TodayHomeworkPage({ param }: { param: HomeworkPageParam }) {
  return (
    <PlaceholderPage
      name="TodayHomeworkPage"
      args={{
        fromWhere: param.fromWhere,
        homeworkPublishedId: param.homeworkPublishedId,
        committerUserId: param.committerUserId,
        committerUserName: param.committerUserName,
        title: param.title,
        initialQuestionIndex: param.initialQuestionIndex,
      }}
    />
  );
}
