import type { ClassMember } from '@/model/class-member.ts';
import type { NavigatorState, Route, RouteBuilder } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { DialogUtils } from '@/utils/dialog-utils.tsx';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

export const teacherReviewReportOrigin = 'OpenFromTeacherReviewStudentReport';

export interface StudentInfoRoutes {
  report(userId: string, origin: string): RouteBuilder<unknown>;
  confirmDialog(onCancel: () => void, onConfirm: () => void): RouteBuilder<unknown>;
}

/** One student of a class for the teacher: the report, and the removal. */
export class StudentInfoPageState extends ViewState {
  private deleting = false;

  constructor(
    readonly member: ClassMember,
    readonly classId: number,
    private readonly nav: NavigatorState,
    private readonly route: Route | undefined,
    private readonly routes: StudentInfoRoutes,
  ) {
    super();
  }

  gotoStudentReportPage(): void {
    void this.nav.push(this.routes.report(this.member.userId ?? '', teacherReviewReportOrigin));
  }

  removeStudent(): void {
    const dialog = this.nav.showDialog(
      this.routes.confirmDialog(
        () => dialog.close(),
        () => {
          dialog.close();
          this.handleDelete();
        },
      ),
    );
  }

  private handleDelete(): void {
    const userId = this.member.userId;
    if (this.deleting || userId === undefined) return;
    this.deleting = true;
    // The loading dialog shows the request under way and keeps taps off the page until the reply.
    const busy = DialogUtils.showLoadingDialog(this.nav);
    DataUtils.teacherDeleteStudent(
      this.classId,
      userId,
      () => {
        this.deleting = false;
        busy.close();
        if (this.mounted) this.route?.close('deleted');
      },
      (e) => {
        this.deleting = false;
        busy.close();
        ToastUtils.show(e.message);
      },
    );
  }
}
