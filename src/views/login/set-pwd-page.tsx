/*
 * Draws a one-field password form over a SetPwdPageState. Each edit of the field goes to the
 * state, and the view reads back canLogin to enable the button and isSaving to put a busy label in
 * it. The `reset` flag picks the headline and decides whether the extra tip appears.
 */
import { Column } from '@/components/layout/column.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { CommonInputField } from '@/components/common-input-field.tsx';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { BusyLabel } from './busy-label.tsx';
import { dismissKeyboard } from './dismiss-keyboard.ts';
import styles from './login-page.module.css';
import { SetPwdPageState } from './set-pwd-page-state.ts';
import { classNames } from '@/utils/class-names.ts';

/** A first password after sign-up, or a new one after "忘记密码"; it has no way back. */
export function SetPwdPage({ reset }: { reset: boolean }) {
  // The flag is handed to the state as well, since below it changes only the wording.
  const state = useViewState((nav) => new SetPwdPageState(reset, nav));
  return (
    <PageFrame>
      <Column
        className={classNames(styles.body, styles.bodyWithoutBar)}
        crossAxisAlignment="stretch"
        onClick={dismissKeyboard}
      >
        <h1 className={styles.headline}>{reset ? '设置新的密码' : '请设置密码'}</h1>
        {reset && <p className={styles.tip}>您已通过手机号验证，重置密码后即可登录</p>}
        <div className={styles.field}>
          <CommonInputField
            hintText="请输入6-16位密码"
            onTextChanged={(text) => {
              state.onInputPwdChanged(text);
            }}
          />
        </div>
        <div className={styles.button}>
          <GreenSolidWhiteTextButton
            text="登录"
            clickable={state.canLogin}
            inlineSpan={state.isSaving ? <BusyLabel text="登录" /> : undefined}
            onTapped={() => {
              // login() takes no argument: the text has already reached the state through
              // onInputPwdChanged.
              state.login();
            }}
          />
        </div>
      </Column>
    </PageFrame>
  );
}
