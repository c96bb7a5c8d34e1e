/*
 * Lays out the password form and passes every input to `LoginWithPwdPageState`, which decides what
 * happens. Typing updates the state, and the state in turn decides whether the button can be
 * tapped and whether it shows the busy label. The two links below leave for the code page.
 */
import { Column } from '@/components/layout/column.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { CommonInputField } from '@/components/common-input-field.tsx';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { InputType } from '@/components/input-type.ts';
import { Row } from '@/components/layout/row.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { TextUtils } from '@/utils/text-utils.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { BusyLabel } from './busy-label.tsx';
import { dismissKeyboard } from './dismiss-keyboard.ts';
import { LoginWithPwdPageState } from './login-with-pwd-page-state.ts';
import styles from './login-page.module.css';

/** Password sign-in of a number that has an account. */
export function LoginWithPwdPage({ phone }: { phone: string }) {
  // The state receives the navigator this page stands on, which is how it later finds the flow to
  // push pages to or to finish.
  const state = useViewState((nav) => new LoginWithPwdPageState(phone, nav));
  return (
    <PageFrame appBar={<SimpleAppBar />}>
      <Column className={styles.body} crossAxisAlignment="stretch" onClick={dismissKeyboard}>
        <h1 className={styles.headline}>密码登录</h1>
        <p className={styles.account}>{`账号:${TextUtils.buildPhoneNumberText(phone)}`}</p>
        <div className={styles.field}>
          <CommonInputField
            hintText="请输入密码"
            inputType={InputType.pwd}
            onTextChanged={(text) => {
              // Each change is stored, so `canLogin` turns true with the first character; the
              // password rule itself is checked only on submit.
              state.onInputTextChanged(text);
            }}
          />
        </div>
        <div className={styles.button}>
          <GreenSolidWhiteTextButton
            text="登录"
            clickable={state.canLogin}
            inlineSpan={state.isSigningIn ? <BusyLabel text="登录" /> : undefined}
            onTapped={() => {
              // `clickable` follows the typed text alone and stays true while a request is out, so
              // it is the guard inside `handleLogin` that stops a second tap.
              state.handleLogin();
            }}
          />
        </div>
        <Row className={styles.links} mainAxisAlignment="spaceBetween">
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              // Opens the code page to sign in with a code instead; the password page stays below
              // it.
              state.onLoginWithVerifyCodeClicked();
            }}
          >
            使用验证码登录
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              // Opens the same code page with the `ForgetPwd` usage. Both links push the same page
              // name, so only one of the two can stand in the flow at a time.
              state.forgetPwd();
            }}
          >
            忘记密码
          </button>
        </Row>
      </Column>
    </PageFrame>
  );
}
