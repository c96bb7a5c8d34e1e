/*
 * Holds the create-class form of a teacher: the school, the grade on view, the picked classes and
 * the request under way. Existing classes are loaded into the selection first and can't be
 * removed; picks are added behind them up to the limit. The selection is what gets sent, while two
 * maps by grade answer which cells are selected and which are locked, so both must change
 * together. After a successful create, the page either goes to the main page, when sign-in opened
 * it, or closes its route, and the invite dialog may then open on the app's navigator.
 */
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { MyClass } from '@/model/my-class.ts';
import type { MySchool } from '@/model/my-school.ts';
import type { NavigatorState, Route, RouteBuilder } from '@/platform/navigator-state.ts';
import { Application } from '@/routers/application.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { shellNavigation } from '@/routers/shell-navigation.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { TeacherCreateClassTransitionData } from './teacher-create-class-transition-data.ts';
import { ClassSetupEntry } from './class-setup-entry.ts';

export interface CreateClassPageArgs {
  /** The teacher's existing classes; none when opened from sign-in or the no-class view. */
  alreadyCreateClasses?: readonly MyClass[] | undefined;
  transitionData: string;
}

/** The routes the page opens, handed in so the state runs without views. */
export interface CreateClassRoutes {
  chooseSchool(mode: string): RouteBuilder<MySchool>;
  inviteDialog(teacherCode: string): RouteBuilder<unknown>;
}

/**
 * This limit includes the existing classes: with two of them, only one more can be picked.
 */
export const maxClasses = 3;
export const grades: readonly number[] = [7, 8, 9];
export const classNumbers: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);

/** Where the app's pages and dialogs stand; the invite dialog must outlive this page. */
function appNavigator(): NavigatorState | undefined {
  return Application.navigatorKey.currentState;
}

/** Read anew: the create request stores the new user before its callback. */
function hasClassNow(): boolean {
  return UserInfoCache.instance.hasClass;
}

/**
 * Each pick lives both in selection and in selectedByGrade; changing one alone would make the
 * cells shown differ from the classes sent.
 */
export class CreateClassPageState extends ViewState {
  schoolId: number | undefined;
  schoolName = '';
  currentGrade = 7;
  /** The existing classes first, then the picked ones in the order of picking. */
  readonly selection: MyClass[] = [];
  private readonly existing: readonly MyClass[];
  private readonly selectedByGrade = new Map<number, number[]>(grades.map((g) => [g, []]));
  /**
   * Kept apart from selectedByGrade, which also holds these numbers, so that a tap can tell a
   * locked class from a pick.
   */
  private readonly existingByGrade = new Map<number, number[]>(grades.map((g) => [g, []]));
  private creating = false;
  readonly entry: ClassSetupEntry;

  constructor(
    private readonly args: CreateClassPageArgs,
    private readonly nav: NavigatorState,
    private readonly route: Route | undefined,
    private readonly routes: CreateClassRoutes,
    private readonly rootNavigator: () => NavigatorState | undefined = appNavigator,
  ) {
    super();
    this.entry = new ClassSetupEntry(
      args.transitionData === TeacherCreateClassTransitionData.FromLogin,
      'teacher_create_class',
      'isFirstDisplayCreateClassPage',
    );
    this.existing = args.alreadyCreateClasses ?? [];
    const first = this.existing[0];
    // The first existing class decides the school for the page, and canSetSchool then keeps it
    // from being changed.
    if (first) {
      this.schoolId = first.schoolId;
      this.schoolName = first.schoolName ?? '';
    }
    for (const c of this.existing) {
      this.selection.push(c);
      // A class of another grade still counts and is sent, but has no cell to show it.
      if (c.iClass === undefined) continue;
      // A missing grade becomes 0, which has no entry in the map, so nothing is pushed.
      this.selectedByGrade.get(c.iGrade ?? 0)?.push(c.iClass);
      this.existingByGrade.get(c.iGrade ?? 0)?.push(c.iClass);
    }
  }

  override initState(): void {
    this.entry.logOpened();
  }

  get isFromLogin(): boolean {
    return this.entry.isFromLogin;
  }

  /** The school is fixed to the existing classes' one. */
  get canSetSchool(): boolean {
    return this.existing.length === 0;
  }

  /**
   * True only with at least one new pick, since selection starts out holding the existing classes:
   * one existing and one pick give 2 > 1.
   */
  get canCreate(): boolean {
    return this.selection.length > this.existing.length;
  }

  get isCreating(): boolean {
    return this.creating;
  }

  getSelectedClassesByGradeId(grade: number): readonly number[] {
    return this.selectedByGrade.get(grade) ?? [];
  }

  isSelected(grade: number, classNo: number): boolean {
    return this.getSelectedClassesByGradeId(grade).includes(classNo);
  }

  onTapGradeItem(grade: number): void {
    if (grade === this.currentGrade) return;
    this.setState(() => {
      this.currentGrade = grade;
    });
  }

  onTapClassItem(classNo: number): void {
    const grade = this.currentGrade;
    // This check comes first because existing numbers are in selectedByGrade too and would
    // otherwise be deselected below.
    if (this.existingByGrade.get(grade)?.includes(classNo)) {
      ToastUtils.show('已创建的班级不可取消');
      return;
    }
    const picked = this.selectedByGrade.get(grade);
    if (!picked) return;
    // Deselecting is handled before the limit, so a full selection can still be reduced.
    if (picked.includes(classNo)) {
      this.setState(() => {
        picked.splice(picked.indexOf(classNo), 1);
        // Walking backwards keeps the indexes still to be visited valid after a splice.
        for (let i = this.selection.length - 1; i >= 0; i--) {
          const c = this.selection[i];
          if (c?.iGrade === grade && c.iClass === classNo) this.selection.splice(i, 1);
        }
      });
      return;
    }
    if (this.selection.length >= maxClasses) {
      ToastUtils.show(`最多创建${String(maxClasses)}个班级`);
      return;
    }
    this.setState(() => {
      picked.push(classNo);
      this.selection.push(new MyClass(grade, classNo));
    });
  }

  async chooseSchool(): Promise<void> {
    if (!this.canSetSchool) return;
    const school = await this.nav.push(this.routes.chooseSchool(this.args.transitionData));
    // Leaving the chooser without a school keeps the earlier choice.
    if (!school) return;
    this.setState(() => {
      this.schoolName = school.schoolName ?? '';
      this.schoolId = school.id;
    });
  }

  /** One request per tap: the button is busy until the reply. */
  onTappedCreateClasses(): void {
    // The creating flag is set before the request goes out, so a second tap stops here until a
    // reply clears it.
    if (!this.canCreate || this.creating) return;
    const schoolId = this.schoolId;
    if (schoolId === undefined) {
      ToastUtils.show('请选择学校');
      return;
    }
    const cache = UserInfoCache.instance;
    // This must be read before the request, which stores the new user ahead of its callback; read
    // later, it could not show that this was the first class.
    const hadClass = hasClassNow();
    this.setState(() => {
      this.creating = true;
    });
    // A copy of the selection is sent, so taps made while the request is under way do not change
    // the array handed over.
    DataUtils.teacherCreateClass(
      [...this.selection],
      schoolId,
      () => {
        this.setState(() => {
          this.creating = false;
        });
        // Due only when this request turned a teacher without a class into one with a class and
        // the dialog has not been shown yet. It decides for the sign-in path only; the other path
        // shows the dialog after each success.
        const dialogDue = !hadClass && hasClassNow() && !cache.hasDisplayInviteDialog;
        if (this.isFromLogin) {
          void shellNavigation().gotoMainPage();
          if (dialogDue) this.displayClassInviteDialog();
        } else {
          // The page closes first, so the dialog opens above what remains instead of above a page
          // about to go.
          this.route?.close('created');
          this.displayClassInviteDialog();
        }
      },
      (e) => {
        // Only the busy flag is reset; school and selection stay for another try.
        this.setState(() => {
          this.creating = false;
        });
        ToastUtils.show(e.message);
      },
    );
  }

  skipCreateClasses(): void {
    if (this.isFromLogin) void shellNavigation().gotoMainPage();
  }

  private displayClassInviteDialog(): void {
    const cache = UserInfoCache.instance;
    // The app's navigator is preferred because the page's route may be closed by now; the page's
    // own is the fallback when none is attached.
    const root = this.rootNavigator() ?? this.nav;
    // The role id is read at this point, after the reply, so it is that of the newly stored user.
    root.showDialog(this.routes.inviteDialog(cache.roleId));
    cache.setHasDisplayInviteDialog();
  }
}
