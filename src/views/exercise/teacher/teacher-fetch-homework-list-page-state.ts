import { fromRecordPage, pageLoader } from '@/components/refresh/page-result.ts';
import { PagingController } from '@/components/refresh/paging-controller.ts';
import type { HomeworkSummary } from '@/model/homework-summary.ts';
import type { StudentFetchHomeworkSummaryResp } from '@/model/student-fetch-homework-summary-resp.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';

/** A row of the teacher's list: a day header or a homework. */
export type TeacherHomeworkRow =
  | { readonly kind: 'day'; readonly date: Date }
  | { readonly kind: 'homework'; readonly summary: HomeworkSummary };

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Appends a page, with a day header before each entry whose creation day differs from the last
 * header's; an entry without a creation time opens no header.
 */
export function mergeWithDayHeaders(
  shown: readonly TeacherHomeworkRow[],
  page: readonly TeacherHomeworkRow[],
): TeacherHomeworkRow[] {
  const out = [...shown];
  let lastDay: Date | undefined;
  for (let i = out.length - 1; i >= 0; i--) {
    const row = out[i];
    if (row?.kind === 'day') {
      lastDay = row.date;
      break;
    }
  }
  for (const row of page) {
    if (row.kind !== 'homework') continue;
    const created = row.summary.createdTime;
    if (created && !Number.isNaN(created.getTime()) && !(lastDay && sameDay(lastDay, created))) {
      out.push({ kind: 'day', date: created });
      lastDay = created;
    }
    out.push(row);
  }
  return out;
}

export interface TeacherListRoutes {
  /** Resolves with the overview's result ("corrected", "delete" or none). */
  openOverview: (nav: NavigatorState, summary: HomeworkSummary) => Promise<unknown>;
  /** Resolves with the publishing page's result. */
  openPublish: (nav: NavigatorState) => Promise<unknown>;
}

/** The teacher's homework tab: published homework in pages of 5, newest as the server sends them. */
export class TeacherFetchHomeworkListPageState extends ViewState {
  readonly paging = new PagingController<TeacherHomeworkRow>({
    pageSize: 5,
    load: pageLoader(
      (pageNo, pageSize, ok, fail) => {
        DataUtils.teacherFetchHomeworkSummaryPage(pageNo, pageSize, ok, fail);
      },
      (resp: StudentFetchHomeworkSummaryResp | undefined) => {
        const page = fromRecordPage(resp);
        return { ...page, items: page.items.map((summary) => ({ kind: 'homework' as const, summary })) };
      },
    ),
    merge: mergeWithDayHeaders,
  });

  constructor(
    private readonly nav: NavigatorState,
    private readonly routes: TeacherListRoutes,
  ) {
    super();
  }

  override initState(): void {
    void this.paging.refresh();
  }

  /** Opens the class overview; a correction or deletion there refreshes the list. */
  async showExerciseDetail(summary: HomeworkSummary): Promise<void> {
    const result = await this.routes.openOverview(this.nav, summary);
    if (this.mounted && (result === 'corrected' || result === 'delete'))
      void this.paging.refresh({ indicator: true });
  }

  /** The publish button; any result refreshes the list. */
  async gotoPublishHomeworkPage(): Promise<void> {
    const result = await this.routes.openPublish(this.nav);
    if (this.mounted && result !== undefined && result !== null)
      void this.paging.refresh({ indicator: true });
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }
}
