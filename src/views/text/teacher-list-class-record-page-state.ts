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

/** A class's records of one text, in the client's callback form: a failure comes with its message. */
export interface ClassRecordApi {
  listClassTextReadRecord(
    classId: number,
    textId: number,
    ok: (records: ClassReadRecordResp | undefined) => void,
    fail: (e: ErrorEntity) => void,
  ): void;
  listClassListenRecord(
    classId: number,
    textId: number,
    ok: (records: ClassReadRecordResp | undefined) => void,
    fail: (e: ErrorEntity) => void,
  ): void;
}

const serverApi: ClassRecordApi = {
  listClassTextReadRecord: (classId, textId, ok, fail) => {
    DataUtils.listClassTextReadRecord(classId, textId, ok, fail);
  },
  listClassListenRecord: (classId, textId, ok, fail) => {
    DataUtils.listClassListenRecord(classId, textId, ok, fail);
  },
};

/** One answer for a class: its records, or the failure. */
type ClassRecordAnswer =
  | { readonly records: ClassReadRecordResp; readonly error?: undefined }
  | { readonly records?: undefined; readonly error: ErrorEntity | undefined };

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
  private readonly running: Record<ClassRecordTab, Map<number, Promise<ClassRecordAnswer>>> = {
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
      asked = new Promise<ClassRecordAnswer>((resolve) => {
        const ok = (records: ClassReadRecordResp | undefined) => {
          resolve(records ? { records } : { error: undefined });
        };
        const fail = (error: ErrorEntity) => {
          resolve({ error });
        };
        if (tab === 'read') this.api.listClassTextReadRecord(classId, this.textId, ok, fail);
        else this.api.listClassListenRecord(classId, this.textId, ok, fail);
      });
      this.running[tab].set(classId, asked);
    }
    void asked.then((answer) => {
      this.running[tab].delete(classId);
      if (answer.records) {
        this.caches[tab].set(classId, answer.records);
        attempt.done();
      } else {
        attempt.fail(answer.error);
      }
    });
  }
}
