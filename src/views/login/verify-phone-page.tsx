/*
 * Draws the phone-number step and forwards its events; the rules live in VerifyPhonePageState.
 * Text and taps go into the state, and the flags read back from it choose the app bar's controls,
 * enable the button and swap its label for a busy one. The component keeps no state of its own, so
 * a change in behaviour belongs in the state class.
 */
import { Column } from '@/components/layout/column.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { CommonInputField } from '@/components/common-input-field.tsx';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { InputType } from '@/components/input-type.ts';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { BusyLabel } from './busy-label.tsx';
import { dismissKeyboard } from './dismiss-keyboard.ts';
import type { LoginMode } from './login-page-name.ts';
import styles from './login-page.module.css';
import { VerifyPhonePageState } from './verify-phone-page-state.ts';

/** The first page of the sign-in flow: the mobile number. */
export function VerifyPhonePage({ mode }: { mode: LoginMode }) {
  // The mode is handed over when the state is built, and the navigator comes from the hook; the
  // state needs it to find the login flow.
  const state = useViewState((nav) => new VerifyPhonePageState(mode, nav));
  return (
    <PageFrame
      appBar={
        <SimpleAppBar
          showLeading={state.showsBackArrow}
          onBackButtonPressed={() => {
            // The arrow and the guest button depend on different modes, so they never appear
            // together.
            state.back();
          }}
          actions={
            state.showsGuestEntry && (
              <button
                type="button"
                className={styles.guest}
                onClick={() => {
                  // Leaves the login flow for the main page and signs out whoever was stored.
                  state.gotoHomePage();
                }}
              >
                随便看看 &gt;
              </button>
            )
          }
        />
      }
    >
      <Column className={styles.body} crossAxisAlignment="stretch" onClick={dismissKeyboard}>
        <h1 className={styles.headline}>手机号登录</h1>
        <div className={styles.field}>
          <CommonInputField
            hintText="请输入手机号"
            inputType={InputType.phone}
            prefixView={
              <span className={styles.prefix}>
                +86
                <span className={styles.prefixBar} />
              </span>
            }
            onTextChanged={(text) => {
              // The raw text is passed on, spaces included; the state strips them before counting
              // digits.
              state.onInputPhoneNumberChanged(text);
            }}
          />
        </div>
        <div className={styles.button}>
          <GreenSolidWhiteTextButton
            text="下一步"
            clickable={state.isNextButtonEnabled}
            inlineSpan={state.isChecking ? <BusyLabel text="下一步" /> : undefined}
            onTapped={() => {
              // The button stays clickable during a check, since clickable follows only the
              // number's length; the state itself ignores the extra taps.
              state.onNextButtonClicked();
            }}
          />
        </div>
        <p className={styles.note}>首次登录会自动创建新账号</p>
      </Column>
    </PageFrame>
  );
}
