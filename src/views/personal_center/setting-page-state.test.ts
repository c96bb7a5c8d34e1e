/*
 * Checks the settings actions by what they leave behind: mails given to the composer, toasts, the
 * stored session and the routes on a navigator. open() builds a state whose mail composer, app
 * version and pages are all fakes. The page builders return plain strings, so running the builder
 * of each route tells which page is on the stack and with which arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCache } from '@/cache/user-info-cache.ts';
import { User } from '@/model/user.ts';
import type { MailDraft } from '@/platform/mail-composer.ts';
import { NavigatorState } from '@/platform/navigator-state.ts';
import { FakeAppInfo } from '@/platform/app-info.ts';
import { installFakeApi } from '@/test-support/fake-api.ts';
import { installSession } from '@/test-support/session-fixture.ts';
import { installShellNavigation } from '@/routers/shell-navigation.ts';
import { NavigationUtils } from '@/utils/navigation-utils.tsx';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { feedbackBody, SettingPageState } from './setting-page-state.ts';

let root: NavigatorState;
let mails: MailDraft[];
/**
 * What the fake composer answers; false plays a device where no mail app took the mail.
 */
let mailOpens: boolean;
let toasts: string[];
/**
 * Filled when the dialog's builder runs, not yet when the dialog is put on the stack.
 */
let dialogButtons: { cancel: () => void; confirm: () => void } | undefined;

function open() {
  const appInfo = new FakeAppInfo();
  appInfo.versionName = '2.3.4';
  return new SettingPageState(
    root,
    {
      appInfo,
      mailComposer: {
        compose: (mail) => {
          mails.push(mail);
          return Promise.resolve(mailOpens);
        },
      },
      feedbackMail: 'feedback@tolvana.example',
    },
    {
      htmlPage: (url, title) => () => `${title} ${url}`,
      resetVerifyCode: (phone) => () => `code ${phone ?? ''}`,
      resetDialog: (cancel, confirm) => () => {
        dialogButtons = { cancel, confirm };
        return 'dialog';
      },
    },
    { privacy: 'https://p.example/privacy', agreement: 'https://p.example/terms' },
  );
}

beforeEach(async () => {
  await installSession({ user_phone: '13800000011', '9_answer_list': '{"2":[]}' });
  // Signing out navigates through shellNavigation(), which gets its implementation here.
  installShellNavigation(NavigationUtils);
  root = new NavigatorState();
  // A base route stands in for the settings page, so a test can see what lies above it and what is
  // left after closing.
  root.pushRoute(() => 'page');
  mails = [];
  mailOpens = true;
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((m) => {
    toasts.push(m ?? '');
  });
});

describe('feedback', () => {
  it.each<[string, string, string]>([
    ['a student', '10002', '\n\n\n\n\n应用名：Tolvana\n版本号：2.3.4\n用户ID:10002'],
    ['a guest', '', '\n\n\n\n\n应用名：Tolvana\n版本号：2.3.4\n用户ID:'],
  ])('the mail of %s has exactly the body, subject and mailbox', async (_who, userId, body) => {
    // The guest's row sets no user, so the mail ends right after "用户ID:".
    if (userId !== '') UserInfoCache.instance.setUser(Object.assign(new User(), { userId }));
    await open().feedback();
    expect(mails).toEqual([{ to: 'feedback@tolvana.example', subject: '意见反馈', body }]);
    expect(feedbackBody('2.3.4', userId)).toBe(body);
    expect(toasts).toEqual([]);
  });

  it('asks for a mail app when none takes the mail', async () => {
    mailOpens = false;
    await open().feedback();
    expect(toasts).toEqual(['请先配置您的系统邮件客户端']);
  });
});

describe('signing out and cancelling', () => {
  it('signs out without a request and keeps drafts and other keys', async () => {
    const fake = installFakeApi();
    // Replaces the session from beforeEach with one that holds a user and a token, so that there
    // is something to clear.
    const { sp } = await installSession(
      { user_phone: '13800000011', '9_answer_list': '{"2":[]}', userInfo: '{"userId":"9"}' },
      { access_token: 'tok' },
    );
    // The navigation is replaced by an empty function: only the call counts here.
    const login = vi
      .spyOn(NavigationUtils, 'gotoLoginPageAndClearPrevious')
      .mockImplementation(() => undefined);
    open().logout();
    expect(fake.sent).toHaveLength(0);
    expect(login).toHaveBeenCalledOnce();
    expect(UserInfoCache.instance.hasLogin).toBe(false);
    expect(sp.getString('userInfo')).toBeUndefined();
    expect(sp.getString('9_answer_list')).toBe('{"2":[]}');
    expect(sp.getString('user_phone')).toBe('13800000011');
  });

  it('"继续" opens the code page with the stored number; "取消" only closes', () => {
    const state = open();
    const dialogOf = () => {
      const r = root.routes.at(-1)!;
      // Runs the builder by hand, as showing the route would, so that the two callbacks land in
      // dialogButtons.
      r.builder(r);
      if (!dialogButtons) throw new Error('no dialog');
      return dialogButtons;
    };
    state.resetUser();
    dialogOf().cancel();
    expect(root.routes.map((r) => r.builder(r))).toEqual(['page']);
    state.resetUser();
    dialogOf().confirm();
    // The dialog is gone and the code page lies directly on the base route, with the number that
    // the session stores under user_phone.
    expect(root.routes.map((r) => r.builder(r))).toEqual(['page', 'code 13800000011']);
  });

  it('the documents carry the app name in their titles', () => {
    const state = open();
    state.gotoUserPrivacy();
    state.gotoUserAgreement();
    // The first route is the base page; the documents follow in the order they were opened.
    expect(root.routes.slice(1).map((r) => r.builder(r))).toEqual([
      'Tolvana隐私政策 https://p.example/privacy',
      'Tolvana服务条款 https://p.example/terms',
    ]);
  });
});
