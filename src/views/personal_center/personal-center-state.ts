import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { StringUtils } from '@/utils/string-utils.ts';
import type { NavigatorState, RouteBuilder } from '@/platform/navigator-state.ts';
import { shellNavigation } from '@/routers/shell-navigation.ts';
import { ViewState } from '@/utils/view-state.ts';

/** Signed in exactly while a token is stored; asked anew at every build and tap. */
export function isSignedIn(): boolean {
  return StringUtils.isNotEmpty(UserInfoCache.instance.getAccessToken());
}

export interface OpenOptions {
  /** A guest gets the sign-in instead. */
  readonly needsSignIn: boolean;
  /** Rebuild when the page closes, whatever it returned: it may have changed the session. */
  readonly rebuild: boolean;
}

/** The menus of the personal centres and their header: open a page, or the sign-in for a guest. */
export class PersonalCenterState extends ViewState {
  private opening = false;

  constructor(private readonly nav: NavigatorState) {
    super();
  }

  async open(builder: RouteBuilder<unknown>, { needsSignIn, rebuild }: OpenOptions): Promise<void> {
    if (needsSignIn && !isSignedIn()) {
      void shellNavigation().gotoLoginPageInAppTransition();
      return;
    }
    // A double tap opens one page.
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.push(builder);
    } finally {
      this.opening = false;
    }
    if (rebuild) this.setState();
  }

  signIn(): void {
    if (!isSignedIn()) void shellNavigation().gotoLoginPageInAppTransition();
  }
}
