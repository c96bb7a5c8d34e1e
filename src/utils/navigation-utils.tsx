import type { NavigatorState, RouteBuilder } from '../platform/navigator-state.ts';
import { AppConstant } from '../model/app-constant.ts';
import { Application } from '../routers/application.ts';
import { UserInfoCache } from '../cache/user-info-cache.ts';
import {
  CreateClassPage,
  JoinClassPage,
  StudentJoinClassTransitionData,
  TeacherCreateClassTransitionData,
} from '../views/class/class-pages.ts';
import { LoginRouter } from '../views/login/login-router.tsx';
import { LoginRouterDelegate } from '../views/login/login-router-delegate.ts';
import { UpdateUserRolePage } from '../views/login/update-user-role-page.tsx';
import { MainPageChangeNotify } from '../views/main/main-page-change-notify.ts';
import { MainPageChangeNotifyContext } from '../views/main/main-page-change-notify-context.ts';
import { MainPage } from '../views/main/main-page.tsx';

function rootNavigator(): NavigatorState {
  const nav = Application.navigatorKey.currentState;
  // The root navigator exists from the first frame on.
  if (!nav) throw new Error('the root navigator is not mounted');
  return nav;
}

/** Navigation steps that work from anywhere, also outside any screen. */
export class NavigationUtils {
  private static mainPageChangeNotify: MainPageChangeNotify | undefined;

  /** The one main-page notifier of the process, once the main page has been opened. */
  static get _mainPageChangeNotify(): MainPageChangeNotify | undefined {
    return NavigationUtils.mainPageChangeNotify;
  }

  /** Routes the signed-in user by role and class on the given navigator. */
  static loginDetectUserInfo(nav: NavigatorState): void {
    const user = UserInfoCache.instance.user;
    const hasClass = user.hasClass ?? false;
    if (user.role === AppConstant.TeacherRole) {
      if (hasClass) {
        void NavigationUtils.gotoMainPage();
      } else {
        NavigationUtils.gotoSpecificPageAndClearPrevious(nav, () => (
          <CreateClassPage transitionData={TeacherCreateClassTransitionData.FromLogin} />
        ));
      }
    } else if (user.role === AppConstant.StudentRole) {
      if (hasClass) {
        void NavigationUtils.gotoMainPage();
      } else {
        NavigationUtils.gotoSpecificPageAndClearPrevious(nav, () => (
          <JoinClassPage transitionData={StudentJoinClassTransitionData.FromLogin} />
        ));
      }
    } else {
      NavigationUtils.gotoSpecificPageAndClearPrevious(nav, () => <UpdateUserRolePage />);
    }
  }

  static gotoSpecificPageAndClearPrevious(nav: NavigatorState, builder: RouteBuilder<unknown>): void {
    void nav.clearAndPush(builder);
  }

  /** Replaces the whole stack by a fresh sign-in flow; the stored session is left as it is. */
  static gotoLoginPageAndClearPrevious(): void {
    const delegate = new LoginRouterDelegate('FromBeginLogin');
    void rootNavigator().clearAndPush(() => <LoginRouter delegate={delegate} />);
  }

  /** Opens the sign-in flow over the running app; completes when the flow's route is gone. */
  static gotoLoginPageInAppTransition(): Promise<unknown> {
    const delegate = new LoginRouterDelegate('FromInAppLogin');
    return rootNavigator().push(() => <LoginRouter delegate={delegate} />);
  }

  static gotoMainPage({ initialPageIndex = 0 }: { initialPageIndex?: number } = {}): Promise<void> {
    let notify = NavigationUtils.mainPageChangeNotify;
    if (!notify) {
      notify = new MainPageChangeNotify(initialPageIndex);
      NavigationUtils.mainPageChangeNotify = notify;
    } else {
      notify.updatePageIndex(initialPageIndex);
    }
    const shared = notify;
    void rootNavigator().clearAndPush(() => (
      <MainPageChangeNotifyContext.Provider value={shared}>
        <MainPage />
      </MainPageChangeNotifyContext.Provider>
    ));
    return Promise.resolve();
  }

  /** Forgets the shared notifier, for tests. */
  static resetForTests(): void {
    NavigationUtils.mainPageChangeNotify = undefined;
  }
}
