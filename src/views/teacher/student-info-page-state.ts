/*
 * Holds the actions of a teacher on one student: opening the report and removing the student from
 * the class. A removal runs from the dialog through its confirm callback to the request, and on
 * success closes the page with "deleted", which makes the list page reload. The deleting flag
 * spans the request, blocks a second one and drives the busy look of the action.
 */
import type { ClassMember } from '@/model/class-member.ts';
import type { NavigatorState, Route, RouteBuilder } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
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
    if (this.deleting) return;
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
    // The flag is tested again because two dialogs could be opened before either is confirmed.
    // Without a user id no request is sent.
    if (this.deleting || userId === undefined) return;
    this.setState(() => {
      this.deleting = true;
    });
    DataUtils.teacherDeleteStudent(
      this.classId,
      userId,
      () => {
        // Cleared before the route is closed, and likewise on failure, so that the action can be
        // used again.
        this.setState(() => {
          this.deleting = false;
        });
        // The page may have gone before the reply arrives; then there is nothing left to close.
        if (this.mounted) this.route?.close('deleted');
      },
      (e) => {
        this.setState(() => {
          this.deleting = false;
        });
        ToastUtils.show(e.message);
      },
    );
  }

  /** The request is on its way: the page's action shows it and takes no tap. */
  get isDeleting(): boolean {
    return this.deleting;
  }
}
