import { createElement, type ReactNode } from 'react';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import type { NavigatorState, Route } from '@/platform/navigator-state.ts';
import { Application } from '@/routers/application.ts';
import { shellNavigation } from '@/routers/shell-navigation.ts';
import { ChangeNotifier } from '@/utils/change-notifier.ts';
import { bindLoginFlow, loginFlowOf, type LoginFlow } from './login-flow.ts';
import { LoginPageName, type LoginMode } from './login-page-name.ts';
import { MyPage } from './my-page.ts';
import { VerifyPhonePage } from './verify-phone-page.tsx';

export type { LoginMode } from './login-page-name.ts';

/**
 * The sign-in flow's own stack of named pages, shown through an inner navigator. Pages move the
 * flow on by name; the inner navigator's pops (the pages' back arrows) take the top page off.
 * The system back never reaches in here: it acts on the application's navigator.
 */
export class LoginRouterDelegate extends ChangeNotifier implements LoginFlow {
  private stack: MyPage[];
  private inner: NavigatorState | undefined;
  /** The navigator the routes in `routeOf` stand on. */
  private shownOn: NavigatorState | undefined;
  private host: Route | undefined;
  private readonly routeOf = new Map<MyPage, Route>();
  private syncing = false;
  private holding = false;

  constructor(readonly mode: LoginMode) {
    super();
    this.stack = [new MyPage(LoginPageName.VerifyPhonePage, () => createElement(VerifyPhonePage, { mode }))];
  }

  /** The delegate of the flow around the navigator. */
  static of(nav: NavigatorState): LoginFlow | undefined {
    return loginFlowOf(nav);
  }

  /** The stack, bottom first. */
  get pages(): readonly MyPage[] {
    return this.stack;
  }

  push(name: string, builder: () => ReactNode, { replacement = false } = {}): boolean {
    // A late second reply to a double tap must neither stack nor rebuild a page that stands.
    if (this.stack.some((p) => p.name === name)) return false;
    const kept = replacement && this.stack.length > 0 ? this.stack.slice(0, -1) : this.stack;
    this.stack = [...kept, new MyPage(name, builder)];
    this.notifyListeners();
    this.sync();
    return true;
  }

  clear(): void {
    this.stack = [];
    const host = this.host;
    if (host?.isActive) host.close();
    else Application.navigatorKey.currentState?.pop();
  }

  onLoginSuccess(): void {
    const root = Application.navigatorKey.currentState;
    if (root) shellNavigation().loginDetectUserInfo(root);
  }

  holdSignIn(): void {
    this.holding = true;
    UserInfoCache.instance.holdSignIn();
  }

  /**
   * A route of the inner navigator was popped: the top page goes when it is that route's page.
   * Answers whether the stack changed; listeners are not told, the navigator already shows it.
   */
  onPopPage(name: string): boolean {
    const top = this.stack.at(-1);
    if (top?.name !== name) return false;
    this.stack = this.stack.slice(0, -1);
    return true;
  }

  /**
   * Shows the stack through `nav` (made inside `host`, the flow's route) until the returned
   * detach runs. The view may attach again (React runs mount effects twice in development).
   */
  attach(nav: NavigatorState, host?: Route): () => void {
    if (this.shownOn !== nav) this.routeOf.clear();
    this.shownOn = nav;
    this.inner = nav;
    this.host = host;
    bindLoginFlow(nav, this);
    const onChange = () => {
      if (!this.syncing) this.collectPops();
    };
    nav.addListener(onChange);
    this.sync();
    return () => {
      nav.removeListener(onChange);
      bindLoginFlow(nav, undefined);
      if (this.inner === nav) this.inner = undefined;
      this.dropHeldSignIn();
    };
  }

  override dispose(): void {
    this.dropHeldSignIn();
    super.dispose();
  }

  /** The flow is gone: a sign-in it held and did not complete leaves nobody signed in. */
  private dropHeldSignIn(): void {
    if (this.holding) UserInfoCache.instance.dropSignIn();
    this.holding = false;
  }

  private collectPops(): void {
    const nav = this.inner;
    if (!nav) return;
    for (const [page, route] of [...this.routeOf]) {
      if (nav.routes.includes(route)) continue;
      this.routeOf.delete(page);
      this.onPopPage(page.name);
    }
  }

  /** Makes the inner navigator's pages match the stack: keeps the common bottom, redoes the rest. */
  private sync(): void {
    const nav = this.inner;
    if (!nav) return;
    this.syncing = true;
    try {
      const shown = nav.routes.flatMap((route) => {
        const page = [...this.routeOf].find(([, r]) => r === route)?.[0];
        return page ? [{ page, route }] : [];
      });
      let same = 0;
      while (same < shown.length && same < this.stack.length && shown[same]?.page === this.stack[same])
        same++;
      const stale = shown.slice(same);
      const fresh = this.stack.slice(same);
      // Push first, so the navigator never runs empty under a replacement of the bottom page.
      for (const page of fresh) {
        this.routeOf.set(
          page,
          nav.pushRoute(() => page.builder(), { debugLabel: page.name }),
        );
      }
      for (const { page, route } of stale.reverse()) {
        this.routeOf.delete(page);
        nav.removeRoute(route);
      }
    } finally {
      this.syncing = false;
    }
  }
}
