/*
 * Renders the real `LoginRouter` as the second route of an app navigator, above a guest page, and
 * checks what the user sees. `mountFlow` builds the whole setup; the cases then act through the
 * delegate or through the page's own back button. Changes made outside React's own events are
 * wrapped in `act`, so that the render they cause is finished before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { NavigatorView } from '@/platform/navigator-view.tsx';
import { installPlatformServices, resetPlatformServices } from '@/platform/platform-services.ts';
import { createFakePlatformServices } from '@/platform/fake-platform-services.ts';
import { Application } from '@/routers/application.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { LoginPageName } from './login-page-name.ts';
import { LoginRouter } from './login-router.tsx';
import { LoginRouterDelegate } from './login-router-delegate.ts';

afterEach(() => {
  resetPlatformServices();
});

/**
 * The platform services and the session are installed first, because the flow uses the user cache.
 * The guest page is pushed before the flow so that closing the flow has a screen to fall back to.
 */
async function mountFlow() {
  installPlatformServices(createFakePlatformServices());
  await installSession({}, { access_token: '' });
  const root = new NavigatorState();
  Application.navigatorKey.attach(root);
  root.pushRoute(() => <p>访客页面</p>);
  const delegate = new LoginRouterDelegate('FromInAppLogin');
  root.pushRoute(() => <LoginRouter delegate={delegate} />);
  // StrictMode mounts effects twice in development, which makes the binding between view and
  // delegate prove that it can be set up again without showing the bottom page two times.
  const view = render(
    <StrictMode>
      <NavigatorView navigator={root} />
    </StrictMode>,
  );
  return { root, delegate, view };
}

describe('LoginRouter', () => {
  it('shows the phone page once, even when mounted twice, and follows the stack', async () => {
    const { delegate } = await mountFlow();
    expect(screen.getAllByRole('heading', { name: '手机号登录' })).toHaveLength(1);
    act(() => {
      delegate.push(LoginPageName.LoginWithPwdPage, () => createElement('p', null, '密码页'));
    });
    expect(screen.getByText('密码页')).toBeInTheDocument();
    expect(delegate.pages.map((p) => p.name)).toEqual([
      LoginPageName.VerifyPhonePage,
      LoginPageName.LoginWithPwdPage,
    ]);
  });

  it('closes back onto the screen below from the back arrow and drops a held sign-in', async () => {
    const { root, delegate } = await mountFlow();
    delegate.holdSignIn();
    UserInfoCache.instance.setAccessToken('held');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
    });
    // The arrow on the bottom page ends the flow itself: one route is left, and unmounting the
    // view runs the detach that drops the held sign-in.
    expect(root.routes).toHaveLength(1);
    expect(screen.getByText('访客页面')).toBeInTheDocument();
    expect(UserInfoCache.instance.getAccessToken()).toBe('');
  });
});
