/*
 * Keeps the student's homework list and answers the taps on it. Pages come through a promise-based
 * server interface, are read into entries and merged by day inside the paging controller. Taps run
 * through one shared guard, which stays closed until the page opened by the first tap has closed.
 * When doing or correcting a homework ends with a result, the list is loaded again, and the main
 * page can ask for the same refresh and learn whether it went well.
 */
import { PagingController } from '@/components/refresh/paging-controller.ts';
import { toErrorEntity } from '@/components/refresh/page-result.ts';
import type { CanCorrectHomeworkItem } from '@/model/can-correct-homework-item.ts';
import { HomeworkPageParam } from '@/model/homework-page-param.ts';
import type { HomeworkSummary } from '@/model/homework-summary.ts';
import type { StudentFetchCanCorrectHomeworkResp } from '@/model/student-fetch-can-correct-homework-resp.ts';
import type { StudentFetchHomeworkSummaryResp } from '@/model/student-fetch-homework-summary-resp.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { PAGE_SIZES } from '@/utils/page-sizes.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import type {
  HomeworkListRefreshController,
  MainPageChangeNotify,
} from '@/views/main/main-page-change-notify.ts';
import {
  homeworkEntryTarget,
  mergeByDay,
  readHomeworkPage,
  type HomeworkListEntry,
} from './homework-list-entries.ts';
import type { HomeworkRoutes } from './homework-routes.ts';

/** The server calls of the list, as promises. */
export interface StudentHomeworkListApi {
  fetchPage(pageNo: number, pageSize: number): Promise<StudentFetchHomeworkSummaryResp | undefined>;
  canCorrect(homeworkPublishedId: string): Promise<StudentFetchCanCorrectHomeworkResp | undefined>;
  hasCorrected(homeworkPublishedId: string): Promise<StudentFetchCanCorrectHomeworkResp | undefined>;
}

/**
 * The shape of a callback-style server call: its own arguments first, then the success and the
 * error callback. Keeping A apart lets promised check the arguments against the call it is given.
 */
type Call<A extends unknown[], R> = (...args: [...A, (r: R) => void, (e: ErrorEntity) => void]) => void;

function promised<A extends unknown[], R>(call: Call<A, R>, ...args: A): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    // The error callback becomes the rejection, so what a caller catches is an ErrorEntity and not
    // necessarily an Error.
    call(...args, resolve, reject);
  });
}

export const dataUtilsHomeworkListApi: StudentHomeworkListApi = {
  // The function is handed over detached and called without DataUtils in front, so the functions
  // used here must not depend on `this`.
  fetchPage: (pageNo, pageSize) => promised(DataUtils.studentFetchHomeworkSummary, pageNo, pageSize),
  canCorrect: (id) => promised(DataUtils.studentFetchCanCorrectHomework, id),
  hasCorrected: (id) => promised(DataUtils.studentFetchHasCorrectedHomework, id),
};

/**
 * The student's homework tab: homework in pages of 5 under day headers, each opening the homework
 * or its report as its state calls for, and the classmate correction the server assigned.
 */
export class StudentFetchHomeworkListPageState extends ViewState implements HomeworkListRefreshController {
  readonly paging: PagingController<HomeworkListEntry>;
  /** A tap is being answered (a classmate list asked for, a page open): further taps wait. */
  private opening = false;
  /** The last page that arrived had entries or counts missing. */
  private lastPageFaulty = false;

  /**
   * The user id comes as a function and is read when the history report is opened, not when the
   * state is built.
   */
  constructor(
    private readonly routes: HomeworkRoutes,
    private readonly userId: () => string,
    private readonly api: StudentHomeworkListApi = dataUtilsHomeworkListApi,
    private readonly toast: (message: string) => void = (m) => {
      ToastUtils.show(m);
    },
  ) {
    super();
    this.paging = new PagingController<HomeworkListEntry>({
      pageSize: PAGE_SIZES.studentHomework,
      load: async (pageNo, pageSize) => {
        const page = readHomeworkPage(await this.api.fetchPage(pageNo, pageSize));
        // Set for load-more pages as well as refreshes. A rejected fetch never gets here, so the
        // flag then keeps the value of the page before.
        this.lastPageFaulty = page.faulty;
        return page;
      },
      merge: mergeByDay,
      onRefreshError: (e) => {
        // With nothing shown the page says so itself; over a shown list a toast tells it.
        if (this.paging.items.length > 0) this.toast(e.message);
      },
    });
  }

  /** Hands the list's refresh to the main page, which refreshes it on a homework push. */
  register(notify: MainPageChangeNotify | undefined): void {
    notify?.setHomeworkListRefreshController(this);
  }

  override initState(): void {
    void this.paging.refresh();
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }

  /** A refresh as a pull-down runs it; true when a sound first page shows. */
  async callRefresh(): Promise<boolean> {
    const ok = await this.paging.refresh();
    // The flag is read after the await because the load sets it on the way. A faulty page still
    // shows its sound entries and counts as loaded, so without this check the main page would be
    // told that all went well.
    return ok && !this.lastPageFaulty;
  }

  get isOpening(): boolean {
    return this.opening;
  }

  /** A tap on the homework itself. */
  onMyHomeworkClick(s: HomeworkSummary): Promise<void> {
    return this.guard(async () => {
      const title = s.homeworkTitle;
      // Only the 'do' case looks at the result of the page; the other two leave the list as it is.
      switch (homeworkEntryTarget(s)) {
        case 'do': {
          const result = await this.routes.openHomework(
            new HomeworkPageParam({
              fromWhere: HomeworkPageParam.FromStudentDoHomework,
              homeworkPublishedId: s.homeworkPublishedId,
              title,
            }),
          );
          // Closing with undefined or null means nothing to reload; a result such as 'submitted'
          // does.
          if (result !== undefined && result !== null) this.refreshAfterReturn();
          return;
        }
        case 'report':
          await this.routes.openReport({
            homeworkPublishedId: s.homeworkPublishedId,
            fromWhere: HomeworkPageParam.FromStudentLookBackSelfHomework,
          });
          return;
        case 'lookBack':
          await this.routes.openHomework(
            new HomeworkPageParam({
              fromWhere: HomeworkPageParam.FromStudentLookBackSelfHomework,
              homeworkPublishedId: s.homeworkPublishedId,
              title,
            }),
          );
      }
    });
  }

  /** "去批改": the first classmate the server assigned. */
  gotoCorrectClassmateHomework(s: HomeworkSummary): Promise<void> {
    return this.guard(async () => {
      const item = await this.firstClassmate(
        () => this.api.canCorrect(s.homeworkPublishedId ?? ''),
        '暂时没有可批改的同学作业',
      );
      // The reason has already been shown as a toast, so there is nothing left to do.
      if (!item) return;
      // The id and the names come from the assigned classmate's entry; the tapped homework served
      // only to ask for it.
      const result = await this.routes.openHomework(
        new HomeworkPageParam({
          fromWhere: HomeworkPageParam.FromStudentCorrectClassmateHomework,
          homeworkPublishedId: item.homeworkPublishedId,
          committerUserId: item.userId,
          committerUserName: item.userName,
          title: `${item.userName ?? ''}的作业详情`,
        }),
      );
      if (result !== undefined && result !== null) this.refreshAfterReturn();
    });
  }

  /** "查看我的批改记录": the report of the first classmate this student corrected. */
  gotoHasCorrectedClassmateHomework(s: HomeworkSummary): Promise<void> {
    return this.guard(async () => {
      const item = await this.firstClassmate(
        () => this.api.hasCorrected(s.homeworkPublishedId ?? ''),
        '暂时没有批改记录',
      );
      if (!item) return;
      // The result is not used, since reading an earlier correction gives the list no cause to
      // reload.
      await this.routes.openReport({
        homeworkPublishedId: item.homeworkPublishedId,
        committerUserId: item.userId,
        studentName: item.userName,
        fromWhere: HomeworkPageParam.FromStudentLookBackClassmateHomework,
      });
    });
  }

  /** "统计": the student's own history report. */
  showStatPage(): Promise<void> {
    return this.guard(async () => {
      await this.routes.openHistoryReport({ userId: this.userId(), origin: 'OpenFromStudentReviewReport' });
    });
  }

  private refreshAfterReturn(): void {
    // The list may have been disposed while the other page was open, and its paging controller
    // with it, hence the check. The refresh isn't awaited, so the guard opens for new taps without
    // waiting for the reply.
    if (this.mounted) void this.paging.refresh();
  }

  /**
   * Asks for a classmate list and picks one entry. Undefined stands for a failed request as well
   * as for no usable entry, and in both cases the toast has been shown before returning, so
   * callers need only stop.
   */
  private async firstClassmate(
    load: () => Promise<StudentFetchCanCorrectHomeworkResp | undefined>,
    emptyMessage: string,
  ): Promise<CanCorrectHomeworkItem | undefined> {
    let resp: StudentFetchCanCorrectHomeworkResp | undefined;
    try {
      resp = await load();
    } catch (e) {
      // Caught here so that a failed request ends as a message and doesn't reject the promise of
      // the tap.
      this.toast(toErrorEntity(e).message);
      return undefined;
    }
    // An entry may be null or lack the id needed to open its homework, so [null, entry with p9]
    // gives the second one. A missing reply or list falls through to the empty message.
    const item = resp?.canCorrectHomeworkList?.find((i) => i?.homeworkPublishedId !== undefined);
    if (!item) {
      this.toast(emptyMessage);
      return undefined;
    }
    return item;
  }

  /**
   * Lets one tap run at a time. The flag is set before anything is awaited, so of two taps in
   * quick succession the second finds it set. That tap is dropped, not queued, and its promise
   * resolves without having opened anything.
   */
  private async guard(run: () => Promise<void>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await run();
    } finally {
      // Placed in finally so that a rejecting route also frees the guard; the error itself still
      // reaches the caller.
      this.opening = false;
    }
  }
}
