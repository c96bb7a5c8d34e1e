/*
 * Takes the typed code through a lookup to the join of one class. No class found gives a toast,
 * one opens the confirmation at once, and several open a sheet whose taps lead to the same
 * confirmation. The confirmation's result decides the end: on 'joined' the flow goes to the main
 * page after sign-in, and otherwise closes the sheet and then the page.
 */
import { AppConstant } from '@/model/app-constant.ts';
import type { MyClass } from '@/model/my-class.ts';
import type { NavigatorState, Route, RouteBuilder } from '@/platform/navigator-state.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { shellNavigation } from '@/routers/shell-navigation.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';
import { StudentJoinClassTransitionData } from './student-join-class-transition-data.ts';
import { ClassSetupEntry } from './class-setup-entry.ts';

/** An 11-character code is a phone number, anything else a teacher code; sent as typed. */
export function codeTypeOf(code: string): number {
  return code.length === 11 ? AppConstant.CodeTypePhone : AppConstant.CodeTypeTeacherID;
}

/**
 * The pages this state opens, passed in as builders so it needs no components and tests can supply
 * plain texts. The confirmation must close with 'joined' to count as a join.
 */
export interface JoinClassRoutes {
  confirm(myClass: MyClass): RouteBuilder<string>;
  /** The sheet of several classes; a tap on one calls `onTap`. */
  classSheet(classes: readonly MyClass[], onTap: (myClass: MyClass) => void): RouteBuilder<unknown>;
}

/** Finds a teacher's classes by phone number or teacher code and leads to the join. */
export class JoinClassPageState extends ViewState {
  code: string | undefined;
  classes: MyClass[] = [];
  private sheet: Route | undefined;
  private searching = false;
  readonly entry: ClassSetupEntry;

  constructor(
    transitionData: string,
    private readonly nav: NavigatorState,
    private readonly route: Route | undefined,
    private readonly routes: JoinClassRoutes,
  ) {
    super();
    this.entry = new ClassSetupEntry(
      transitionData === StudentJoinClassTransitionData.FromLogin,
      'student_join_class',
      'isFirstDisplayJoinClassPage',
    );
  }

  override initState(): void {
    this.entry.logOpened();
  }

  get isFromLogin(): boolean {
    return this.entry.isFromLogin;
  }

  get isSheetOpen(): boolean {
    // Asks the route itself, since the sheet may have been closed without this field being
    // cleared.
    return this.sheet?.isActive ?? false;
  }

  /** A code is typed; a second tap while the lookup runs is still refused. */
  get canGoNext(): boolean {
    return (this.code ?? '') !== '';
  }

  get isSearching(): boolean {
    return this.searching;
  }

  onInputCodeChanged(text: string): void {
    this.setState(() => {
      this.code = text;
    });
  }

  /** One lookup at a time: "下一步" is busy until the reply. */
  completeEnterTeacherCode(): void {
    if (this.searching) return;
    const code = this.code ?? '';
    if (code === '') {
      ToastUtils.show('请输入老师的ID号或手机号');
      return;
    }
    this.setState(() => {
      this.searching = true;
    });
    DataUtils.fetchTeacherClassesByCode(
      code,
      codeTypeOf(code),
      (list) => {
        // Cleared before any branch below, so the button is free again whatever the reply holds.
        this.setState(() => {
          this.searching = false;
        });
        // A reply that arrives after the page is gone must not open a route or show a toast.
        if (!this.mounted) return;
        // Nulls go before the count: a list of one class and one null leads straight to the
        // confirmation, and a null list counts as no classes.
        const classes = (list ?? []).filter((c): c is MyClass => c !== null);
        if (classes.length === 0) {
          ToastUtils.show('老师未创建班级');
        } else if (classes.length === 1 && classes[0]) {
          void this.clickClassItem(classes[0]);
        } else {
          this.classes = classes;
          this.sheet = this.nav.showBottomSheet(
            this.routes.classSheet(classes, (c) => {
              void this.clickClassItem(c);
            }),
          );
          this.setState();
        }
      },
      (e) => {
        this.setState(() => {
          this.searching = false;
        });
        ToastUtils.show(e.message);
      },
    );
  }

  async clickClassItem(myClass: MyClass): Promise<void> {
    const result = await this.nav.push(this.routes.confirm(myClass));
    // Going back gives another result, so the sheet stays open for a different choice.
    if (result !== 'joined') return;
    if (this.isFromLogin) {
      void shellNavigation().gotoMainPage();
      return;
    }
    // The sheet lies above the page, so it goes first; with a single class there is none to close.
    this.sheet?.close();
    this.sheet = undefined;
    this.route?.close('joined');
  }

  skipEnterTeacherCode(): void {
    // Does nothing unless the page was opened from sign-in.
    if (this.isFromLogin) void shellNavigation().gotoMainPage();
  }
}
