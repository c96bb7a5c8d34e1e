/*
 * Shows the page where the user types the texted code: the line saying where it went, four input
 * boxes and a resend button. All behaviour sits in GetVerifyCodePageState, which requests the
 * first code when it starts; this component renders its text and label and passes back the typed
 * code and resend taps.
 */
import { Column } from '@/components/layout/column.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { VerificationBox } from '@/components/verification-box.tsx';
import { VerificationBoxItemType } from '@/components/verification-box-item-type.ts';
import { appColorTable } from '@/resources/app-colors.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { dismissKeyboard } from './dismiss-keyboard.ts';
import { GetVerifyCodePageState, type GetVerifyCodeArgs } from './get-verify-code-page-state.ts';
import styles from './login-page.module.css';

/** Sends a four-digit code to the number and takes it back. */
export function GetVerifyCodePage(props: GetVerifyCodeArgs) {
  // The state gets the navigator of the enclosing flow, which it uses to find the sign-in flow and
  // to pop itself when a cancellation has no usable number.
  const state = useViewState((nav) => new GetVerifyCodePageState(props, nav));
  return (
    <PageFrame appBar={<SimpleAppBar />}>
      <Column className={styles.body} crossAxisAlignment="stretch" onClick={dismissKeyboard}>
        <h1 className={styles.headline}>请输入验证码</h1>
        <p className={styles.tip}>{state.sentToText}</p>
        <div className={styles.codeBox}>
          <VerificationBox
            label="验证码"
            count={4}
            itemWidget={duSetWidth(110)}
            type={VerificationBoxItemType.underline}
            focusBorderColor={appColorTable.green}
            showCursor
            cursorColor={appColorTable.green}
            onSubmitted={(code) => {
              // Repeated submissions need no check here, since the state ignores a code while an
              // earlier one is being answered.
              state.onSubmittedVerification(code);
            }}
          />
        </div>
        <button
          type="button"
          className={styles.resend}
          disabled={state.isCounting}
          onClick={() => {
            state.reGetCountdown();
          }}
        >
          {state.label}
        </button>
      </Column>
    </PageFrame>
  );
}
