/*
 * Lays out the settings rows and buttons and ties each to one method of SettingPageState. The page
 * supplies what the state does not look up itself: the platform services, the feedback mailbox,
 * the document addresses and the builders of the pages to open. Cancelling an account passes
 * through several of these: the button calls resetUser(), the dialog asks, and only "继续" leads on
 * to GetVerifyCodePage with the Reset usage.
 */
import { CommonDialog } from '@/components/common-dialog.tsx';
import { CommonSectionItem } from '@/components/common-section-item.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { WebPageRoute } from '@/components/web-page-route.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { buildSettings } from '@/utils/build-config.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { GetVerifyCodePage } from '@/views/login/get-verify-code-page.tsx';
import { VerifyCodeUsage } from '@/views/login/verify-code-usage.ts';
import { SettingPageState, type SettingRoutes } from './setting-page-state.ts';
import styles from './setting-page.module.css';

/**
 * Stands outside the component because it needs nothing from a render. Each entry returns a
 * builder, not an element, so a page is created only when its route is built.
 */
const routes: SettingRoutes = {
  htmlPage: (url, title) => () => WebPageRoute.build(url, title),
  resetVerifyCode: (phone) => () => <GetVerifyCodePage phone={phone} usage={VerifyCodeUsage.Reset} />,
  resetDialog: (onCancel, onConfirm) => () => (
    <CommonDialog
      title="注销账号"
      content="账号注销后将清空所有的数据，是否继续？"
      confirmText="继续"
      cancelText="取消"
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  ),
};

/** Feedback, the documents, signing out and cancelling the account; also for guests. */
export function SettingPage() {
  const state = useViewState((nav) => {
    // Looked up inside the factory, so the services are needed when the state is created and not
    // when the module loads.
    const services = platformServices();
    return new SettingPageState(
      nav,
      {
        appInfo: services.appInfo,
        mailComposer: services.mailComposer,
        feedbackMail: buildSettings().feedbackMail,
      },
      routes,
      { privacy: AppConstant.PrivacyUrl, agreement: AppConstant.AgreementUrl },
    );
  });
  return (
    <PageFrame appBar={<SimpleAppBar titleText="设置" />} background="background" column>
      <NoPaddingDivideWithoutIndent />
      <CommonSectionItem
        title="意见反馈"
        onTap={() => {
          // The promise is dropped on purpose: feedback() itself handles an unreadable version and
          // a composer that fails.
          void state.feedback();
        }}
      />
      <NoPaddingDivideWithoutIndent />
      <CommonSectionItem
        title="隐私政策"
        onTap={() => {
          state.gotoUserPrivacy();
        }}
      />
      <NoPaddingDivideWithoutIndent />
      <CommonSectionItem
        title="服务条款"
        onTap={() => {
          state.gotoUserAgreement();
        }}
      />
      <button
        type="button"
        className={styles.logout}
        onClick={() => {
          state.logout();
        }}
      >
        退出登录
      </button>
      <div className={styles.rest}>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            // The tap cancels nothing yet; it only opens the dialog, and "取消" there just closes
            // it.
            state.resetUser();
          }}
        >
          注销账号
        </button>
      </div>
    </PageFrame>
  );
}
