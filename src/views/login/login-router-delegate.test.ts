/*
 * Drives the delegate both bare and through `loginFlowRig`, which supplies an app navigator, an
 * inner navigator and a shell to spy on. Where the rig is used, the cases compare the delegate's
 * list of page names with the routes the inner navigator holds, since each side can change the
 * other: a push goes from the stack to the navigator, a pop comes back from the navigator to the
 * stack. The later cases cover how the flow ends: closed, finished, left by the system back, or
 * dropped with a held sign-in.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { handleBack } from '@/platform/system-back.ts';
import { resetPlatformServices } from '@/platform/platform-services.ts';
import { installShellNavigation } from '@/routers/shell-navigation.ts';
import { loginFlowRig } from '@/test-support/login-flow-rig.ts';
import { loginFlowOf } from './login-flow.ts';
import { LoginPageName } from './login-page-name.ts';
import { LoginRouterDelegate } from './login-router-delegate.ts';

const page = (name: string) => () => createElement('p', null, name);
const { VerifyPhonePage, GetVerifyCodePage, LoginWithPwdPage, SetPwdPage } = LoginPageName;

// The shell navigation and the platform services are installed globally, so a case that left them
// behind would leak its spies and stores into the next one.
afterEach(() => {
  installShellNavigation(undefined);
  resetPlatformServices();
});

describe('LoginRouterDelegate', () => {
  it('starts with the phone page alone, built with its mode', () => {
    const delegate = new LoginRouterDelegate('FromInAppLogin');
    expect(delegate.pages.map((p) => p.name)).toEqual([VerifyPhonePage]);
    // The builder is called without rendering: it gives a plain React element, whose props can be
    // read directly.
    const el = delegate.pages[0]?.builder() as { props: { mode: string } };
    expect(el.props.mode).toBe('FromInAppLogin');
  });

  it('shows its stack on the inner navigator and is found from it', async () => {
    const rig = await loginFlowRig();
    expect(rig.inner.routes).toHaveLength(1);
    expect(loginFlowOf(rig.inner)).toBe(rig.delegate);
    rig.delegate.push(LoginWithPwdPage, page('pwd'));
    expect(rig.inner.routes.map((r) => r.debugLabel)).toEqual([VerifyPhonePage, LoginWithPwdPage]);
  });

  // Third row traced: the stack is phone, password, code when the set-password page replaces. The
  // code page is cut off and the new page added, giving three names. The first two entries match
  // what is shown, so `sync` leaves their routes alone, pushes one new route and then removes the
  // code page's route.
  it.each([
    [
      'a plain push',
      [LoginWithPwdPage, GetVerifyCodePage],
      false,
      [VerifyPhonePage, LoginWithPwdPage, GetVerifyCodePage],
    ],
    ['a replacement of the code page', [GetVerifyCodePage, SetPwdPage], true, [VerifyPhonePage, SetPwdPage]],
    [
      'a replacement above the password page',
      [LoginWithPwdPage, GetVerifyCodePage, SetPwdPage],
      true,
      [VerifyPhonePage, LoginWithPwdPage, SetPwdPage],
    ],
  ])('%s gives the stack the inner navigator shows', async (_, pushes, lastReplaces, expected) => {
    const rig = await loginFlowRig();
    pushes.forEach((name, i) => {
      // Only the last push of a row may replace; the earlier ones just build up the stack it acts
      // on.
      rig.delegate.push(name, page(name), { replacement: lastReplaces && i === pushes.length - 1 });
    });
    expect(rig.names()).toEqual(expected);
    expect(rig.inner.routes.map((r) => r.debugLabel)).toEqual(expected);
  });

  it('adds the page when replacing on an empty stack', () => {
    const delegate = new LoginRouterDelegate('FromBeginLogin');
    // This delegate was never attached, so it has no host route to close and `clear` turns to the
    // app navigator's key instead. The stack is empty either way.
    delegate.clear();
    delegate.push(SetPwdPage, page('set'), { replacement: true });
    expect(delegate.pages.map((p) => p.name)).toEqual([SetPwdPage]);
  });

  it('does nothing when a late second reply pushes a page that already stands', async () => {
    const rig = await loginFlowRig();
    expect(rig.delegate.push(GetVerifyCodePage, page('first'))).toBe(true);
    expect(rig.delegate.push(GetVerifyCodePage, page('second'))).toBe(false);
    expect(rig.names()).toEqual([VerifyPhonePage, GetVerifyCodePage]);
    expect(rig.inner.routes).toHaveLength(2);
    expect(rig.delegate.push(SetPwdPage, page('set'), { replacement: true })).toBe(true);
    // The name check runs before the replacement cuts anything, so a page cannot replace itself:
    // the stack stays as it is and the second builder is dropped.
    expect(rig.delegate.push(SetPwdPage, page('set again'), { replacement: true })).toBe(false);
    expect(rig.names()).toEqual([VerifyPhonePage, SetPwdPage]);
  });

  it('takes the top page off when its route pops, and only then', async () => {
    const rig = await loginFlowRig();
    rig.delegate.push(LoginWithPwdPage, page('pwd'));
    rig.delegate.push(GetVerifyCodePage, page('code'));
    // The password page stands in the middle here, and a name that is not the top one changes
    // nothing.
    expect(rig.delegate.onPopPage(LoginWithPwdPage)).toBe(false);
    expect(rig.names()).toHaveLength(3);

    // The code page's back arrow pops the inner navigator: back to the password page.
    expect(rig.inner.pop()).toBe(true);
    // The pop reached the delegate through its listener on the inner navigator, which found the
    // code page's route gone and took that page off the stack.
    expect(rig.names()).toEqual([VerifyPhonePage, LoginWithPwdPage]);
    expect(rig.inner.routes.map((r) => r.debugLabel)).toEqual([VerifyPhonePage, LoginWithPwdPage]);
    // The page can be opened again after it went.
    expect(rig.delegate.push(GetVerifyCodePage, page('code'))).toBe(true);
  });

  it('closes the whole flow on clear, leaving the screen below as it was', async () => {
    const rig = await loginFlowRig('FromInAppLogin');
    const below = rig.root.routes[0];
    rig.delegate.push(LoginWithPwdPage, page('pwd'));
    rig.delegate.clear();
    expect(rig.delegate.pages).toHaveLength(0);
    expect(rig.root.routes).toEqual([below]);
    expect(rig.shell.loginDetectUserInfo).not.toHaveBeenCalled();
  });

  it('hands a finished sign-in to the routing by role, on the app navigator', async () => {
    const rig = await loginFlowRig('FromInAppLogin');
    // The flow looks up the app navigator through `Application.navigatorKey`, so the routing gets
    // the root and not the inner navigator the pages stand on.
    rig.delegate.onLoginSuccess();
    expect(rig.shell.loginDetectUserInfo).toHaveBeenCalledWith(rig.root);
  });

  describe('the system back acts on the app navigator, never page by page', () => {
    it('closes the in-app flow whatever page is on top', async () => {
      const rig = await loginFlowRig('FromInAppLogin');
      rig.delegate.push(GetVerifyCodePage, page('code'));
      rig.delegate.push(SetPwdPage, page('set'), { replacement: true });
      expect(await handleBack(rig.root)).toBe(true);
      expect(rig.root.routes.map((r) => r.debugLabel)).toEqual(['guest screen']);
    });

    it('leaves the app from the flow that is the only route', async () => {
      const rig = await loginFlowRig('FromBeginLogin');
      rig.delegate.push(LoginWithPwdPage, page('pwd'));
      // False means the back was not used up here; the flow's route and both of its pages stay in
      // place.
      expect(await handleBack(rig.root)).toBe(false);
      expect(rig.root.routes).toEqual([rig.host]);
      expect(rig.names()).toEqual([VerifyPhonePage, LoginWithPwdPage]);
    });
  });

  it('forgets a sign-in it held when the flow goes before the password is set', async () => {
    const rig = await loginFlowRig('FromInAppLogin', {}, { access_token: '' });
    // Holding has to come before the token is set, as it is what keeps the new token out of a
    // completed login: the token can be read while `hasLogin` stays false.
    rig.delegate.holdSignIn();
    UserInfoCache.instance.setAccessToken('new-token');
    expect(UserInfoCache.instance.getAccessToken()).toBe('new-token');
    expect(UserInfoCache.instance.hasLogin).toBe(false);
    rig.close();
    expect(UserInfoCache.instance.getAccessToken()).toBe('');
    expect(rig.secretStore.entries.get('access_token')).toBe('');
  });
});
