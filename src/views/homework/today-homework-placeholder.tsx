import type { HomeworkPageParam } from '@/model/homework-page-param.ts';
import { PlaceholderPage } from '../main/placeholder-page.tsx';

/** Stands for the homework page until it is built; shows the mode it was opened in. */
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
      }}
    />
  );
}
