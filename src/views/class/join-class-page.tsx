/*
 * Shows the field for the teacher's code and the button that starts the lookup, and supplies the
 * sheet and confirmation the lookup may open. Text and taps go to a JoinClassPageState, which
 * decides what opens next; the component reads back only the flags for the frame and the button. A
 * click on the page body outside the field takes the focus away.
 */
import { CommonInputField } from '@/components/common-input-field.tsx';
import { InputType } from '@/components/input-type.ts';
import type { MyClass } from '@/model/my-class.ts';
import { useRoute } from '@/platform/navigator-context.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { ClassSetupFrame } from './class-setup-frame.tsx';
import { ClassSetupSendButton } from './class-setup-send-button.tsx';
import { ConfirmJoinClassPage } from './confirm-join-class-page.tsx';
import { dismissKeyboard } from './dismiss-keyboard.ts';
import { JoinClassPageState, type JoinClassRoutes } from './join-class-page-state.ts';
import styles from './join-class-page.module.css';

export { StudentJoinClassTransitionData } from './student-join-class-transition-data.ts';

/**
 * Lists the classes found, one button each. A tap only reports the class and does not close the
 * sheet, so the list is still there when the student comes back from the confirmation. A class
 * without an id falls back to its position as key.
 */
function ClassSheet({ classes, onTap }: { classes: readonly MyClass[]; onTap: (c: MyClass) => void }) {
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择班级">
      <ul className={styles.sheetList}>
        {classes.map((c, i) => (
          <li key={c.id ?? i}>
            <button
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                onTap(c);
              }}
            >
              {c.classLabel}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The only link between the state and the components it opens; the sheet's onTap comes from the
 * state, which then pushes the confirmation.
 */
const routes: JoinClassRoutes = {
  confirm: (myClass) => () => <ConfirmJoinClassPage myClass={myClass} />,
  classSheet: (classes, onTap) => () => <ClassSheet classes={classes} onTap={onTap} />,
};

/** Where a student types the teacher's code or phone number to find the teacher's classes. */
export function JoinClassPage({ transitionData }: { transitionData: string }) {
  const route = useRoute();
  const state = useViewState((nav) => new JoinClassPageState(transitionData, nav, route, routes));
  return (
    <ClassSetupFrame
      title="加入班级"
      fromLogin={state.isFromLogin}
      onSkip={() => {
        state.skipEnterTeacherCode();
      }}
      onBodyClick={dismissKeyboard}
    >
      <p className={styles.hint}>请咨询老师获得老师的 ID 号或手机号</p>
      <div className={styles.field}>
        <CommonInputField
          hintText="输入ID号或手机号"
          inputType={InputType.code}
          hideUnderline
          onTextChanged={(text) => {
            state.onInputCodeChanged(text);
          }}
        />
      </div>
      <div className={styles.button}>
        <ClassSetupSendButton
          text="下一步"
          ready={state.canGoNext}
          sending={state.isSearching}
          onTapped={() => {
            // Both flags above come from the state, which also checks for itself that a code is
            // typed and no lookup is running.
            state.completeEnterTeacherCode();
          }}
        />
      </div>
    </ClassSetupFrame>
  );
}
