import type { PostListenRecordResp } from '@/model/post-listen-record-resp.ts';
import type { ListListenRecordResp } from '@/model/list-listen-record-resp.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';
import { PAGE_SIZES } from '@/utils/page-sizes.ts';

export const FROM_NOW = 'FromNow';
export const FROM_HISTORY = 'FromHistory';
export const FROM_TEACHER_PREVIEW_STUDENT = 'FromTeacherPreviewStudent';

export interface ListenResultArgs {
  readonly origin: string;
  /** The local answer photo, "FromNow" only. */
  readonly photoPath?: string | undefined;
  readonly record?: PostListenRecordResp | undefined;
  readonly textId?: number | undefined;
  readonly studentUserId?: string | undefined;
}

/** The drawer's height is 450 less its offset, so between 200 and 450. */
export const DRAWER_FULL_HEIGHT = 450;
export const DRAWER_MAX_OFFSET = 250;
export const DRAWER_START_OFFSET = 50;

/** One evaluated dictation: given, or the first of the student's records. */
export class ListenResultPageState extends ViewState {
  record: PostListenRecordResp | undefined;
  drawerOffset = DRAWER_START_OFFSET;
  // A failure shows on the page only, not again in a toast over it.
  readonly load = this.ownLoad((attempt) => {
    const { origin, textId, studentUserId } = this.args;
    const ok = (resp: ListListenRecordResp | undefined) => {
      if (!attempt.current) return;
      this.record = resp?.records?.find((r): r is PostListenRecordResp => r !== null);
      attempt.done();
    };
    const fail = (e: ErrorEntity) => {
      attempt.fail(e);
    };
    if (origin === FROM_TEACHER_PREVIEW_STUDENT) {
      DataUtils.listStudentListenRecord(
        studentUserId ?? '',
        textId ?? 0,
        1,
        PAGE_SIZES.listenRecords,
        ok,
        fail,
      );
    } else {
      DataUtils.listListenRecord(textId ?? 0, 1, PAGE_SIZES.listenRecords, ok, fail);
    }
  });

  constructor(readonly args: ListenResultArgs) {
    super();
  }

  get totalScore(): number {
    return this.record?.totalScore ?? 0;
  }

  get drawerHeight(): number {
    return DRAWER_FULL_HEIGHT - this.drawerOffset;
  }

  override initState(): void {
    const { origin, record } = this.args;
    if (origin === FROM_TEACHER_PREVIEW_STUDENT || origin === FROM_HISTORY) {
      this.load.start();
    } else {
      // The dictation just marked came with the page.
      this.record = record;
      this.load.ready();
    }
  }

  /** A drag on the handle: down (positive) lowers the drawer. */
  dragBy(dy: number): void {
    this.setState(() => {
      this.drawerOffset = Math.min(DRAWER_MAX_OFFSET, Math.max(0, this.drawerOffset + dy));
    });
  }
}
