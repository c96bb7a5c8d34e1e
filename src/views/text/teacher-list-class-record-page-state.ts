import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { ClassReadRecordResp } from '@/model/class-read-record-resp.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ViewState } from '@/utils/view-state.ts';

export type ClassRecordTab = 'read' | 'listen';
export const CLASS_RECORD_TAB_TITLES: Record<ClassRecordTab, string> = {
  read: '课文朗读',
  listen: '生词听写',
};

/** One tab's load for the selected class. */
export type ClassRecordLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly value: ClassReadRecordResp };

export interface ClassRecordApi {
  listClassTextReadRecord(classId: number, textId: number): Promise<ClassReadRecordResp | undefined>;
  listClassListenRecord(classId: number, textId: number): Promise<ClassReadRecordResp | undefined>;
}

const serverApi: ClassRecordApi = {
  listClassTextReadRecord: (classId, textId) => DataUtils.listClassTextReadRecord(classId, textId),
  listClassListenRecord: (classId, textId) => DataUtils.listClassListenRecord(classId, textId),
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
  private readonly caches: Record<ClassRecordTab, Map<number, ClassReadRecordResp>> = {
    read: new Map(),
    listen: new Map(),
  };
  private readonly failed: Record<ClassRecordTab, Set<number>> = { read: new Set(), listen: new Set() };
  private readonly running: Record<ClassRecordTab, Set<number>> = { read: new Set(), listen: new Set() };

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

  /** What the tab shows for the selected class. */
  loadOf(tab: ClassRecordTab): ClassRecordLoad {
    const id = this.selectedClassId;
    if (id === undefined) return { status: 'failed' };
    const value = this.caches[tab].get(id);
    if (value) return { status: 'loaded', value };
    return this.failed[tab].has(id) ? { status: 'failed' } : { status: 'loading' };
  }

  selectTab(tab: ClassRecordTab): void {
    this.setState(() => (this.tab = tab));
  }

  onSelectedClassChanged(index: number): void {
    if (index < 0 || index >= this.classIds.length) return;
    this.setState(() => (this.selectedIndex = index));
    this.loadBoth();
  }

  retry(tab: ClassRecordTab): void {
    const id = this.selectedClassId;
    if (id === undefined) return;
    this.failed[tab].delete(id);
    this.setState();
    void this.load(tab, id);
  }

  private loadBoth(): void {
    const id = this.selectedClassId;
    if (id === undefined) return;
    void this.load('read', id);
    void this.load('listen', id);
  }

  private async load(tab: ClassRecordTab, classId: number): Promise<void> {
    if (this.caches[tab].has(classId) || this.running[tab].has(classId)) return;
    this.running[tab].add(classId);
    const asked =
      tab === 'read'
        ? this.api.listClassTextReadRecord(classId, this.textId)
        : this.api.listClassListenRecord(classId, this.textId);
    const value = await asked.catch(() => undefined);
    this.running[tab].delete(classId);
    this.setState(() => {
      if (value) this.caches[tab].set(classId, value);
      else this.failed[tab].add(classId);
    });
  }
}
