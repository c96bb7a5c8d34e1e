import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { Application } from '@/routers/application.ts';
import { FirstLaunchSession } from '@/routers/first-launch-session.ts';
import { DataUtils } from '@/utils/data-utils.ts';
import { NavigationUtils } from '@/utils/navigation-utils.tsx';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { ViewState } from '@/utils/view-state.ts';

/**
 * The first screen: marks the first launch, then signs the remembered user in again and sends
 * them on by role and class, or opens the sign-in flow.
 */
export class SplashPageState extends ViewState {
  private loginTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly nav: NavigatorState) {
    super();
  }

  override initState(): void {
    const cache = UserInfoCache.instance;
    if (cache.isFirstLaunch) {
      cache.setIsFirstLaunch();
      Application.firstLaunchSession = new FirstLaunchSession();
    }
    // After the first frame, once the page stands in the tree; a disposed page sends no one on.
    this.loginTimer = setTimeout(() => {
      this.loginTimer = undefined;
      this.handleUserLogin();
    }, 0);
  }

  override dispose(): void {
    clearTimeout(this.loginTimer);
    this.loginTimer = undefined;
    super.dispose();
  }

  handleUserLogin(): void {
    const cache = UserInfoCache.instance;
    if (cache.userId === '') {
      NavigationUtils.gotoLoginPageAndClearPrevious();
      return;
    }
    DataUtils.loginWithUserId(
      DataUtils.generateLoginReq(),
      (resp) => {
        if (!resp) return;
        cache.setUser(resp.user);
        NavigationUtils.loginDetectUserInfo(this.nav);
      },
      (error) => {
        ToastUtils.show(error.message);
      },
    );
  }
}
