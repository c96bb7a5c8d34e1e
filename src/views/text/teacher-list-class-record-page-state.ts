import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { ClassReadRecordResp } from '@/model/class-read-record-resp.ts';
import type { ErrorEntity } from '@/network/error-entity.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import type { LoadAttempt, LoadState } from '@/utils/load-state.ts';
import { ViewState } from '@/utils/view-state.ts';

export type ClassRecordTab = 'read' | 'listen';
export const CLASS_RECORD_TAB_TITLES: Record<ClassRecordTab, string> = {
  read: '课文朗读',
  listen: '生词听写',
};

/** A class's records of one text; rejects with the failure (an `ErrorEntity`) when they cannot be had. */
export interface ClassRecordApi {
  listClassTextReadRecord(classId: number, textId: number): Promise<ClassReadRecordResp | undefined>;
  listClassListenRecord(classId: number, textId: number): Promise<ClassReadRecordResp | undefined>;
}

const serverApi: ClassRecordApi = {
  listClassTextReadRecord: (classId, textId) =>
    new Promise((resolve, reject: (e: ErrorEntity) => void) => {
      DataUtils.listClassTextReadRecord(classId, textId, resolve, reject);
    }),
  listClassListenRecord: (classId, textId) =>
    new Promise((resolve, reject: (e: ErrorEntity) => void) => {
      DataUtils.listClassListenRecord(classId, textId, resolve, reject);
    }),
};

/**
 * A teacher's view of how each of his classes got on with one text, reading aloud and dictation.
 * A class's answer is kept for the page's life; a failed one is not, so "重试" asks again.
 */
export class TeacherListClassRecordPageState extends ViewState {
  readonly classNames: string[];
  readonly classIds: number[];
  selectedIndex = 0;
  tab: ClassRecordTab = 'read';
  /** Each tab's load for the selected class. */
  readonly loads: Record<ClassRecordTab, LoadState> = {
    read: this.ownLoad((attempt) => {
      this.loadTab('read', attempt);
    }),
    listen: this.ownLoad((attempt) => {
      this.loadTab('listen', attempt);
    }),
  };
  private readonly caches: Record<ClassRecordTab, Map<number, ClassReadRecordResp>> = {
    read: new Map(),
    listen: new Map(),
  };
  /** A class asked for and not answered yet: going back to it waits for that answer. */
  private readonly running: Record<ClassRecordTab, Map<number, Promise<ClassReadRecordResp | undefined>>> = {
    read: new Map(),
    listen: new Map(),
  };

  constructor(
    readonly textId: number,
    private readonly api: ClassRecordApi = serverApi,
    cache: { classIdList: string; classNameList: string } = UserInfoCache.instance,
  ) {
    super();
    const ids = cache.classIdList.split(',').map((s) => Number.parseInt(s.trim(), 10));
    const names = cache.classNameList.split(',');
    // Only classes with a readable id can be asked for.
    const pairs = ids.flatMap((id, i) => (Number.isInteger(id) ? [[id, names[i] ?? ''] as const] : []));
    this.classIds = pairs.map(([id]) => id);
    this.classNames = pairs.map(([, name]) => name);
  }

  get hasClass(): boolean {
    return this.classIds.length > 0;
  }

  get selectedClassId(): number | undefined {
    return this.classIds[this.selectedIndex];
  }

  override initState(): void {
    this.loadBoth();
  }

  /** The records the tab shows for the selected class, once its load is ready. */
  recordsOf(tab: ClassRecordTab): ClassReadRecordResp | undefined {
    const id = this.selectedClassId;
    return id === undefined ? undefined : this.caches[tab].get(id);
  }

  selectTab(tab: ClassRecordTab): void {
    this.setState(() => (this.tab = tab));
  }

  onSelectedClassChanged(index: number): void {
    if (index < 0 || index >= this.classIds.length) return;
    this.setState(() => (this.selectedIndex = index));
    this.loadBoth();
  }

  private loadBoth(): void {
    this.loads.read.start();
    this.loads.listen.start();
  }

  private loadTab(tab: ClassRecordTab, attempt: LoadAttempt): void {
    const classId = this.selectedClassId;
    if (classId === undefined) {
      attempt.fail(null);
      return;
    }
    if (this.caches[tab].has(classId)) {
      attempt.done();
      return;
    }
    let asked = this.running[tab].get(classId);
    if (!asked) {
      asked =
        tab === 'read'
          ? this.api.listClassTextReadRecord(classId, this.textId)
          : this.api.listClassListenRecord(classId, this.textId);
      this.running[tab].set(classId, asked);
      const forget = () => this.running[tab].delete(classId);
      asked.then(forget, forget);
    }
    asked.then(
      (value) => {
        if (value) this.caches[tab].set(classId, value);
        if (value) attempt.done();
        else attempt.fail(null);
      },
      (e: unknown) => {
        attempt.fail(hasMessage(e) ? e : null);
      },
    );
  }
}

/** A failure that says why: an `ErrorEntity`, or an error thrown on the way. */
function hasMessage(e: unknown): e is { readonly message: string } {
  return typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string';
}
