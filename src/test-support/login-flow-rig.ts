import type { ReactElement } from 'react';
import { vi } from 'vitest';
import type { PrefValue } from '../platform/key-value-store.ts';
import { NavigatorState } from '../platform/navigator-state.ts';
import { installPlatformServices } from '../platform/platform-services.ts';
import { createFakePlatformServices } from '../platform/fake-platform-services.ts';
import { Application } from '../routers/application.ts';
import { installShellNavigation, type ShellNavigation } from '../routers/shell-navigation.ts';
import { LoginRouterDelegate } from '../views/login/login-router-delegate.ts';
import type { LoginMode } from '../views/login/login-page-name.ts';
import { installSession } from './session-fixture.ts';

/**
 * The sign-in flow as the app mounts it, without a DOM: a root navigator (with a guest screen
 * below the flow in the in-app mode), the flow's route, its delegate bound to an inner
 * navigator, and the shell's navigation steps as spies.
 */
export async function loginFlowRig(
  mode: LoginMode = 'FromBeginLogin',
  prefs: Record<string, PrefValue> = {},
  secrets: Record<string, string> = {},
) {
  const platform = installPlatformServices(createFakePlatformServices());
  const session = await installSession(prefs, secrets);
  const root = new NavigatorState();
  Application.navigatorKey.attach(root);
  if (mode === 'FromInAppLogin') root.pushRoute(() => null, { debugLabel: 'guest screen' });
  const host = root.pushRoute(() => null, { debugLabel: 'sign-in flow' });
  const delegate = new LoginRouterDelegate(mode);
  const inner = new NavigatorState(root);
  const detach = delegate.attach(inner, host);
  const shell = {
    loginDetectUserInfo: vi.fn<ShellNavigation['loginDetectUserInfo']>(),
    gotoMainPage: vi.fn<ShellNavigation['gotoMainPage']>(() => Promise.resolve()),
    gotoLoginPageAndClearPrevious: vi.fn<ShellNavigation['gotoLoginPageAndClearPrevious']>(),
    gotoLoginPageInAppTransition: vi.fn<ShellNavigation['gotoLoginPageInAppTransition']>(() =>
      Promise.resolve(undefined),
    ),
  };
  installShellNavigation(shell);
  return {
    ...session,
    platform,
    root,
    host,
    inner,
    delegate,
    shell,
    /** The page names of the flow's stack, bottom first. */
    names: () => delegate.pages.map((p) => p.name),
    /** The props the top page of the flow was built with. */
    topProps(): Record<string, unknown> {
      const page = delegate.pages.at(-1);
      if (!page) throw new Error('the flow is empty');
      return (page.builder() as ReactElement<Record<string, unknown>>).props;
    },
    /** The flow's route goes, as when the app's navigator drops it. */
    close(): void {
      detach();
      delegate.dispose();
    },
  };
}
