import { pageLoader } from '@/components/refresh/page-result.ts';
import { PagingController } from '@/components/refresh/paging-controller.ts';
import type { HomeworkSummary } from '@/model/homework-summary.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { PAGE_SIZES } from '@/utils/page-sizes.ts';
import { ViewState } from '@/utils/view-state.ts';
import {
  mergeByDay,
  readHomeworkPage,
  type HomeworkListEntry,
} from '@/views/homework/homework-list-entries.ts';

export interface TeacherListRoutes {
  /** Resolves with the overview's result ("corrected", "delete" or none). */
  openOverview: (nav: NavigatorState, summary: HomeworkSummary) => Promise<unknown>;
  /** Resolves with the publishing page's result. */
  openPublish: (nav: NavigatorState) => Promise<unknown>;
}

/** The teacher's homework tab: published homework in pages of 5, newest as the server sends them. */
export class TeacherFetchHomeworkListPageState extends ViewState {
  readonly paging = new PagingController<HomeworkListEntry>({
    pageSize: PAGE_SIZES.teacherHomework,
    load: pageLoader((pageNo, pageSize, ok, fail) => {
      DataUtils.teacherFetchHomeworkSummaryPage(pageNo, pageSize, ok, fail);
    }, readHomeworkPage),
    merge: mergeByDay,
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
    const result = await this.once(() => this.routes.openOverview(this.nav, summary));
    if (this.mounted && (result === 'corrected' || result === 'delete'))
      void this.paging.refresh({ indicator: true });
  }

  /** The publish button; any result refreshes the list. */
  async gotoPublishHomeworkPage(): Promise<void> {
    const result = await this.once(() => this.routes.openPublish(this.nav));
    if (this.mounted && result !== undefined && result !== null)
      void this.paging.refresh({ indicator: true });
  }

  private opening = false;

  /** A double tap opens one page; the second tap gives no result. */
  private async once(open: () => Promise<unknown>): Promise<unknown> {
    if (this.opening) return undefined;
    this.opening = true;
    try {
      return await open();
    } finally {
      this.opening = false;
    }
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }
}
