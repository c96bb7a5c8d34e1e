import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { PagingController } from '@/components/refresh/paging-controller.ts';
import { recordPageLoader } from '@/components/refresh/page-result.ts';
import type { GroupPublishedMessageItem } from '@/model/group-published-message-item.ts';
import type { PullClassMessageResp } from '@/model/pull-class-message-resp.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { PAGE_SIZES } from '@/utils/page-sizes.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

/** One class of the signed-in user. */
export interface GroupClass {
  readonly id: number;
  readonly name: string;
}

/**
 * The user's classes from the comma-joined id and name texts; a piece that is not a whole
 * number is dropped, and a missing name shows as empty.
 */
export function parseGroupClasses(idList: string, nameList: string): GroupClass[] {
  const names = nameList === '' ? [] : nameList.split(',');
  const classes: GroupClass[] = [];
  idList.split(',').forEach((piece, i) => {
    const text = piece.trim();
    if (!/^\d+$/.test(text)) return;
    classes.push({ id: Number(text), name: names[i]?.trim() ?? '' });
  });
  return classes;
}

/** Where the list leads. */
export interface ClassGroupRoutes {
  /** Resolves when the posting page closes. */
  post(classId: number): Promise<unknown>;
  detail(messageId: number): void;
}

/** The class group: one class's messages, page by page, and a teacher's class switch. */
export class ClassGroupListPageState extends ViewState {
  classes: GroupClass[] = [];
  selectedIndex = 0;
  panelOpen = false;
  readonly paging: PagingController<GroupPublishedMessageItem>;

  constructor(
    private readonly routes: ClassGroupRoutes,
    private readonly cache: UserInfoCache = UserInfoCache.instance,
  ) {
    super();
    this.paging = new PagingController<GroupPublishedMessageItem>({
      pageSize: PAGE_SIZES.classGroup,
      load: recordPageLoader((pageNo, pageSize, ok, fail) => {
        const selected = this.selectedClass;
        if (!selected) {
          ok({ records: [], current: 1, size: pageSize, total: 0 });
          return;
        }
        DataUtils.pullClassMessage(
          selected.id,
          pageNo,
          pageSize,
          (page: PullClassMessageResp | undefined) => {
            ok(page ?? { records: [] });
          },
          fail,
        );
      }),
      // A failed first page shows on the page itself; a failed reload over the list is toasted.
      onRefreshError: (e) => {
        if (this.paging.hasLoaded) ToastUtils.show(e.message);
      },
    });
  }

  get hasClass(): boolean {
    return this.cache.hasClass && this.classes.length > 0;
  }

  get isTeacher(): boolean {
    return this.cache.isTeacher;
  }

  get selectedClass(): GroupClass | undefined {
    return this.classes[this.selectedIndex];
  }

  get showClassBar(): boolean {
    return this.isTeacher && this.classes.length > 0;
  }

  override initState(): void {
    this.initClassInfo();
    if (this.hasClass) void this.paging.refresh();
  }

  initClassInfo(): void {
    if (!this.cache.hasClass) return;
    const classes = parseGroupClasses(this.cache.classIdList, this.cache.classNameList);
    if (classes.length > 0 || this.cache.classIdList !== '') this.classes = classes;
    if (this.selectedIndex >= this.classes.length) this.selectedIndex = 0;
  }

  /** The no-class view's callback: a class was created or joined there. */
  classAdded(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.initClassInfo();
    });
    if (this.hasClass) void this.paging.refresh();
  }

  toggleClassPanel(): void {
    this.setState(() => {
      this.panelOpen = !this.panelOpen;
    });
  }

  closeClassPanel(): void {
    this.setState(() => {
      this.panelOpen = false;
    });
  }

  selectClass(index: number): void {
    if (index < 0 || index >= this.classes.length) return;
    this.setState(() => {
      this.selectedIndex = index;
      this.panelOpen = false;
    });
    void this.paging.refresh({ indicator: false });
  }

  async gotoPostPage(): Promise<void> {
    const selected = this.selectedClass;
    if (!selected) return;
    await this.routes.post(selected.id);
    if (this.mounted) void this.paging.refresh({ indicator: false });
  }

  gotoMessageDetailPage(message: GroupPublishedMessageItem): void {
    if (message.id !== undefined) this.routes.detail(message.id);
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }
}
