import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { MyClass } from '@/model/my-class.ts';
import type { NavigatorState, RouteBuilder } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

export const maxTeacherClasses = 3;

export interface ManagerClassRoutes {
  memberList(classId: number, title: string): RouteBuilder<string>;
  createClass(existing: readonly MyClass[]): RouteBuilder<string>;
}

/** The teacher's classes; reloaded whenever a page it opened closes with a result. */
export class ManagerClassPageState extends ViewState {
  classList: MyClass[] = [];
  isLoading = false;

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

  refreshClasses(): void {
    // The first load shows the loading view; a reload keeps the old list until the reply.
    if (this.classList.length === 0) this.setState(() => (this.isLoading = true));
    else this.isLoading = true;
    DataUtils.teacherFetchClasses(
      (list) => {
        if (!list) ToastUtils.show('未获取到班级信息，请稍后重试');
        this.setState(() => {
          this.isLoading = false;
          if (list) this.classList = list.filter((c): c is MyClass => c !== null);
        });
      },
      (e) => {
        ToastUtils.show(e.message);
        this.setState(() => {
          this.isLoading = false;
        });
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
