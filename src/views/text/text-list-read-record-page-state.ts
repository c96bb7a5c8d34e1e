import { PagingController } from '@/components/refresh/paging-controller.ts';
import { recordPageLoader } from '@/components/refresh/page-result.ts';
import type { ReadResult } from '@/model/read-result.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { PAGE_SIZES } from '@/utils/page-sizes.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

export const FROM_STUDENT_REVIEW_SELF_READ_RECORD = 'FromStudentReviewSelfReadRecord';
export const FROM_TEACHER_OVERVIEW_STUDENT_READ_RECORD = 'FromTeacherOverviewStudentReadRecord';

export interface TextListReadRecordArgs {
  readonly mode: string;
  readonly studentUserId?: string | undefined;
  readonly textId?: number | undefined;
}

/**
 * Read-aloud results in pages of six: the signed-in user's own, or one student's for one text.
 * A failed first load shows on the page; a failed refresh says why in a toast over the rows it
 * keeps; a failed load-more asks for the same page again.
 */
export class TextListReadRecordPageState extends ViewState {
  readonly paging: PagingController<ReadResult>;
  /** Replaces this page by the result; the view sets it. */
  openResult: (result: ReadResult) => void = () => undefined;

  constructor(readonly args: TextListReadRecordArgs) {
    super();
    this.paging = new PagingController<ReadResult>({
      pageSize:
        args.mode === FROM_TEACHER_OVERVIEW_STUDENT_READ_RECORD
          ? PAGE_SIZES.studentReadRecords
          : PAGE_SIZES.readRecords,
      load: recordPageLoader((pageNo, pageSize, ok, fail) => {
        if (args.mode === FROM_STUDENT_REVIEW_SELF_READ_RECORD) {
          DataUtils.listReadRecord(pageNo, pageSize, ok, fail);
        } else if (args.mode === FROM_TEACHER_OVERVIEW_STUDENT_READ_RECORD) {
          DataUtils.listStudentReadRecord(
            args.studentUserId ?? '',
            args.textId ?? 0,
            pageNo,
            pageSize,
            ok,
            fail,
          );
        } else {
          ok(undefined);
        }
      }),
      onRefreshError: (e) => {
        // A first page that failed shows on the page; a toast only over rows still shown.
        if (this.paging.hasLoaded) ToastUtils.show(e.message);
      },
      onLoadMoreError: (e) => {
        ToastUtils.show(e.message);
      },
    });
  }

  override initState(): void {
    void this.paging.refresh();
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }
}
