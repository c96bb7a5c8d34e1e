import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { AppConstant } from '@/model/app-constant.ts';
import type { ClassMember } from '@/model/class-member.ts';
import type { NavigatorState, RouteBuilder } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

/** The first whole, positive class id of the comma-joined text; a bad entry is skipped. */
export function firstClassId(classIdList: string): number | undefined {
  for (const part of classIdList.split(',')) {
    const text = part.trim();
    if (!/^\d+$/.test(text)) continue;
    const id = Number(text);
    if (Number.isSafeInteger(id) && id > 0) return id;
  }
  return undefined;
}

export interface StudentClassMemberRoutes {
  confirmDialog(onCancel: () => void, onConfirm: () => void): RouteBuilder<unknown>;
}

/** The student's class: teachers and classmates, and leaving it. */
export class StudentFetchClassMemberListPageState extends ViewState {
  classmates: ClassMember[] = [];
  teachers: ClassMember[] = [];
  // The failure shows on the page only, not again in a toast over it.
  readonly load = this.ownLoad((attempt) => {
    const self = UserInfoCache.instance.userId;
    this.teachers = [];
    this.classmates = [];
    DataUtils.studentFetchClassMemberList(
      (resp) => {
        if (!attempt.current) return;
        this.teachers = resp?.membersOfRole(AppConstant.TeacherRole, self) ?? [];
        this.classmates = resp?.membersOfRole(AppConstant.StudentRole, self) ?? [];
        attempt.done();
      },
      (e) => {
        attempt.fail(e);
      },
    );
  });
  private quitting = false;

  constructor(
    private readonly nav: NavigatorState,
    private readonly routes: StudentClassMemberRoutes,
  ) {
    super();
  }

  override initState(): void {
    if (this.hasClass) this.fetchClassMemberList();
  }

  get hasClass(): boolean {
    return UserInfoCache.instance.hasClass;
  }

  get canExitClass(): boolean {
    return this.hasClass && this.load.isReady;
  }

  /** Also what the no-class view calls once the student has joined a class. */
  fetchClassMemberList(): void {
    this.load.start();
  }

  exitClass(): void {
    if (this.quitting) return;
    const classId = firstClassId(UserInfoCache.instance.classIdList);
    if (classId === undefined) {
      ToastUtils.show('未加入班级');
      return;
    }
    const dialog = this.nav.showDialog(
      this.routes.confirmDialog(
        () => dialog.close(),
        () => {
          dialog.close();
          this.handleQuitClass(classId);
        },
      ),
    );
  }

  private handleQuitClass(classId: number): void {
    if (this.quitting) return;
    this.setState(() => {
      this.quitting = true;
    });
    DataUtils.studentQuitClass(
      classId,
      () => {
        this.setState(() => {
          this.quitting = false;
        });
        // The stored user was replaced: without a class the no-class view shows.
        this.setState();
      },
      (e) => {
        this.setState(() => {
          this.quitting = false;
        });
        ToastUtils.show(e.message);
      },
    );
  }

  /** The request is on its way: the page's action shows it and takes no tap. */
  get isQuitting(): boolean {
    return this.quitting;
  }
}
