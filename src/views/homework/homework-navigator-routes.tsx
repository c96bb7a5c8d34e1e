/*
 * Binds the page-opening calls of the homework screens to one navigator. Each call pushes a
 * freshly rendered page and returns what the push returns, which is how the result of a closing
 * page gets back to the screen that opened it.
 */
import type { HomeworkPageParam } from '@/model/homework-page-param.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import {
  StudentHistoryHomeworkReportPage,
  StudentHomeworkDetailPage,
  TodayHomeworkPage,
} from './homework-pages.ts';
import type { HistoryReportArgs, HomeworkReportArgs, HomeworkRoutes } from './homework-routes.ts';

/** The homework pages pushed on a navigator. */
export function homeworkNavigatorRoutes(nav: NavigatorState): HomeworkRoutes {
  return {
    openHomework: (param: HomeworkPageParam) =>
      nav.push(() => <TodayHomeworkPage homeworkPageParam={param} />),
    openReport: (args: HomeworkReportArgs) => nav.push(() => <StudentHomeworkDetailPage {...args} />),
    openHistoryReport: (args: HistoryReportArgs) =>
      nav.push(() => <StudentHistoryHomeworkReportPage {...args} />),
  };
}
