import type { ClassMember } from '@/model/class-member.ts';
import type { TeacherFetchStudentListResp } from '@/model/teacher-fetch-student-list-resp.ts';
import type { NavigatorState, Route, RouteBuilder } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

export interface ClassMemberListRoutes {
  studentInfo(member: ClassMember, classId: number): RouteBuilder<string>;
  confirmDialog(onCancel: () => void, onConfirm: () => void): RouteBuilder<unknown>;
}

/** The students of one class, the way to each, and dissolving the class. */
export class ClassMemberListPageState extends ViewState {
  resp: TeacherFetchStudentListResp | undefined;
  // The first load; its failure shows on the page only, with "重试".
  readonly load = this.ownLoad((attempt) => {
    DataUtils.teacherFetchStudentList(
      this.classId,
      (resp) => {
        if (!attempt.current) return;
        this.resp = resp ?? this.resp;
        attempt.done();
      },
      (e) => {
        attempt.fail(e);
      },
    );
  });
  private reloadRun = 0;
  /** What closing hands back; once a student was removed it stays "deleted". */
  pageResult: string | undefined;
  private dissolving = false;

  constructor(
    readonly classId: number,
    private readonly nav: NavigatorState,
    private readonly route: Route | undefined,
    private readonly routes: ClassMemberListRoutes,
  ) {
    super();
  }

  override initState(): void {
    this.load.start();
  }

  get students(): ClassMember[] {
    return (this.resp?.studentList ?? []).filter((m): m is ClassMember => m !== null);
  }

  get studentCount(): number {
    return this.resp?.studentCount ?? this.students.length;
  }

  /** After a return with a result: the shown list stays until the reply, and a failure is a toast over it. */
  refreshStudentList(): void {
    if (!this.load.isReady) {
      this.load.start();
      return;
    }
    const run = ++this.reloadRun;
    const current = () => run === this.reloadRun && this.mounted;
    DataUtils.teacherFetchStudentList(
      this.classId,
      (resp) => {
        if (!current()) return;
        this.setState(() => {
          this.resp = resp ?? this.resp;
        });
      },
      (e) => {
        if (current()) ToastUtils.show(e.message);
      },
    );
  }

  async gotoStudentInfoPage(member: ClassMember): Promise<void> {
    const result = await this.nav.push(this.routes.studentInfo(member, this.classId));
    if (result === 'deleted') this.pageResult = 'deleted';
    if (result !== undefined) this.refreshStudentList();
  }

  /** The back arrow and the system back both hand back the page result. */
  close(): void {
    this.route?.close(this.pageResult);
  }

  dissolveClass(): void {
    if (this.dissolving) return;
    const dialog = this.nav.showDialog(
      this.routes.confirmDialog(
        () => dialog.close(),
        () => {
          dialog.close();
          this.handleDissolveClass();
        },
      ),
    );
  }

  private handleDissolveClass(): void {
    if (this.dissolving) return;
    this.setState(() => {
      this.dissolving = true;
    });
    DataUtils.teacherDissolveClass(
      this.classId,
      () => {
        this.setState(() => {
          this.dissolving = false;
        });
        if (this.mounted) this.route?.close('dissolved');
      },
      (e) => {
        this.setState(() => {
          this.dissolving = false;
        });
        ToastUtils.show(e.message);
      },
    );
  }

  /** The request is on its way: the page's action shows it and takes no tap. */
  get isDissolving(): boolean {
    return this.dissolving;
  }
}
