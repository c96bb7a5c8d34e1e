import { createElement } from 'react';
import { EventHelper } from '@/analysis/event-helper.ts';
import { UmengEventName } from '@/analysis/umeng-event-name.ts';
import { LaunchPrefs } from '@/cache/launch-prefs.ts';
import { PrivacyDialog } from '@/components/privacy-dialog.tsx';
import type { NavigatorState, Route } from '@/platform/navigator-state.ts';
import { startServices } from '@/platform/platform-services.ts';
import { Application } from '@/routers/application.ts';
import { FirstLaunchSession } from '@/routers/first-launch-session.ts';
import { loadAppShell, type AppShellModule } from '@/routers/load-app-shell.ts';
import { ViewState } from '@/utils/view-state.ts';
import { CommonTexts } from '@/resources/common-texts.ts';
import { FIRST_LAUNCH_CLASS } from '@/resources/first-launch-class.ts';

/** Shown when the rest of the app cannot be fetched; the retry fetches it again. */
export const SHELL_LOAD_FAILED = CommonTexts.loadFailed;

/** Runs `run` once the frame being prepared has been painted. */
function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // The frame is committed only after the task that painted it; a second frame's start is
    // past that, so the work that follows does not hold the first frame back.
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        setTimeout(run, 0);
      });
    });
  } else {
    setTimeout(run, 0);
  }
}

/**
 * The first screen: marks the first launch, asks for consent to the terms until it is given,
 * then signs the remembered user in again and sends them on by role and class, or opens the
 * sign-in flow. Every way on replaces the whole stack. The page and its dialog paint without the
 * rest of the app, which is fetched once the dialog stands (`loadAppShell`).
 */
export class SplashPageState extends ViewState {
  /** The message of a failed re-sign-in, shown with a retry; none otherwise. */
  failedMessage: string | undefined;
  isSigningIn = false;
  /** The consent dialog while it is open. */
  private consent: Route | undefined;

  constructor(private readonly nav: NavigatorState) {
    super();
  }

  override initState(): void {
    if (LaunchPrefs.isFirstLaunch) {
      EventHelper.logEvent(UmengEventName.first_page_route, 'page', 'splash_init');
      EventHelper.logEvent(UmengEventName.first_launch, 'action', 'launch');
      LaunchPrefs.setIsFirstLaunch();
      Application.firstLaunchSession = new FirstLaunchSession();
    }
    EventHelper.logEvent(UmengEventName.page_router, 'page', 'splash_init');
    EventHelper.logEvent(UmengEventName.app_launch, 'action', 'launch');
    // The page stands in the tree (its view starts it in a layout effect), so a dialog opened now
    // still goes over it in the same frame; a disposed page sends no one on.
    this.initialize();
  }

  override dispose(): void {
    // Mounted twice (StrictMode), the page that stays asks again.
    this.consent?.close();
    this.consent = undefined;
    super.dispose();
  }

  /**
   * Puts the consent dialog over the page before the page is first rendered, when it will be asked
   * for: the first frame is then rendered in one pass, not again at once for the dialog.
   */
  openConsentEarly(): void {
    if (this.consent === undefined && !this.isDisposed && !LaunchPrefs.isAgreedUserPrivacy) {
      this.openConsent();
    }
  }

  initialize(): void {
    if (this.consent === undefined) {
      if (LaunchPrefs.isAgreedUserPrivacy) {
        this.handleUserLogin();
        return;
      }
      this.openConsent();
    }
    // Fetched while the user reads, so that "同意" goes on at once; a failed fetch is tried again then.
    afterNextPaint(() => {
      loadAppShell().catch(() => undefined);
    });
  }

  private openConsent(): void {
    const route = this.nav.showDialog(
      () =>
        createElement(PrivacyDialog, {
          onDisagree: () => {
            // Nothing is stored: the dialog comes again on the next launch.
            void startServices()
              .appExit.exitApp()
              .catch((e: unknown) => {
                console.error('the app cannot exit', e);
              });
          },
          onAgree: () => {
            route.close();
            this.consent = undefined;
            if (typeof document !== 'undefined')
              document.documentElement.classList.remove(FIRST_LAUNCH_CLASS);
            LaunchPrefs.setAgreedUserPrivacy();
            this.handleUserLogin();
          },
        }),
      { barrierDismissible: false },
    );
    this.consent = route;
    // Neither the back key nor a tap outside takes the dialog away.
    route.addPopGuard(() => false);
  }

  handleUserLogin(): void {
    this.setState(() => {
      this.isSigningIn = true;
      this.failedMessage = undefined;
    });
    loadAppShell().then(
      (shell) => {
        // A page disposed meanwhile (mounted twice, or replaced) sends no one on.
        if (this.isDisposed) return;
        if (shell.UserInfoCache.instance.userId !== '') {
          this.signInAgain(shell);
          return;
        }
        this.setState(() => {
          this.isSigningIn = false;
        });
        shell.NavigationUtils.gotoLoginPageAndClearPrevious();
      },
      (error: unknown) => {
        console.error('the app cannot load', error);
        this.setState(() => {
          this.isSigningIn = false;
        });
        this.fail(SHELL_LOAD_FAILED);
      },
    );
  }

  private signInAgain(shell: AppShellModule): void {
    const { DataUtils, NavigationUtils, RELOGIN_CODE, ToastUtils, UserInfoCache } = shell;
    const cache = UserInfoCache.instance;
    // Empty on purpose: the stored token names the user, and the reply's token is not kept.
    DataUtils.loginWithUserId(
      DataUtils.generateLoginReq(),
      (resp) => {
        this.setState(() => {
          this.isSigningIn = false;
        });
        if (!resp) {
          this.fail('登录失败，请稍后重试');
          return;
        }
        cache.setUser(resp.user);
        NavigationUtils.loginDetectUserInfo(this.nav);
      },
      (error) => {
        this.setState(() => {
          this.isSigningIn = false;
        });
        ToastUtils.show(error.message);
        // Code 600 has already opened the sign-in flow in place of this page.
        if (error.code !== RELOGIN_CODE) this.fail(error.message);
      },
    );
  }

  retry(): void {
    if (this.isSigningIn) return;
    this.handleUserLogin();
  }

  private fail(message: string): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.failedMessage = message === '' ? '登录失败，请稍后重试' : message;
    });
  }
}
