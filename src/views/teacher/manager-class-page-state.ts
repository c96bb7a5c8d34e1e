import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { MyClass } from '@/model/my-class.ts';
import type { NavigatorState, RouteBuilder } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

export const maxTeacherClasses = 3;

/** A reply that carries no list at all. */
export const noClassInfoText = '未获取到班级信息，请稍后重试';

export interface ManagerClassRoutes {
  memberList(classId: number, title: string): RouteBuilder<string>;
  createClass(existing: readonly MyClass[]): RouteBuilder<string>;
}

/** The teacher's classes; reloaded whenever a page it opened closes with a result. */
export class ManagerClassPageState extends ViewState {
  classList: MyClass[] = [];
  /**
   * The first load: the loading view, then the list, or the failure view with "重试" (an empty
   * page with only "创建班级" would look as if the teacher had no class).
   */
  readonly load = this.ownLoad((attempt) => {
    this.fetchClasses(
      () => attempt.current,
      (list) => {
        this.classList = list;
        attempt.done();
      },
      (message) => {
        attempt.fail(message);
      },
    );
  });
  private reloadRun = 0;

  constructor(
    private readonly nav: NavigatorState,
    private readonly routes: ManagerClassRoutes,
  ) {
    super();
  }

  override initState(): void {
    if (this.hasClass) this.refreshClasses();
  }

  get hasClass(): boolean {
    return UserInfoCache.instance.hasClass;
  }

  get canCreateClass(): boolean {
    return this.classList.length < maxTeacherClasses;
  }

  /** After a return with a result: a shown list stays until the reply, and a failure is a toast over it. */
  refreshClasses(): void {
    if (!this.load.isReady) {
      this.load.start();
      return;
    }
    const run = ++this.reloadRun;
    this.fetchClasses(
      () => run === this.reloadRun && this.mounted,
      (list) => {
        this.setState(() => {
          this.classList = list;
        });
      },
      (message) => {
        ToastUtils.show(message);
      },
    );
  }

  private fetchClasses(
    current: () => boolean,
    onList: (list: MyClass[]) => void,
    onFail: (message: string) => void,
  ): void {
    DataUtils.teacherFetchClasses(
      (list) => {
        if (!current()) return;
        if (list) onList(list.filter((c): c is MyClass => c !== null));
        else onFail(noClassInfoText);
      },
      (e) => {
        if (current()) onFail(e.message);
      },
    );
  }

  async gotoClassMemberListPage(classId: number | undefined, title: string): Promise<void> {
    if (classId === undefined) return;
    const result = await this.nav.push(this.routes.memberList(classId, title));
    if (result !== undefined) this.refreshClasses();
  }

  async onTappedCreateClass(): Promise<void> {
    if (!this.canCreateClass) return;
    const result = await this.nav.push(this.routes.createClass([...this.classList]));
    if (result !== undefined) this.refreshClasses();
  }
}
