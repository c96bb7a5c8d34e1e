/*
 * Shows the school and name of one class and lets the student join it. ConfirmJoinClassPageState
 * owns the request: its isJoining flag switches the button to the busy label, and it closes this
 * page's route with 'joined' once the join is done or the server says the student is already a
 * member. A failed join leaves the page open.
 */
import type { MyClass } from '@/model/my-class.ts';
import { useRoute } from '@/platform/navigator-context.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { ClassSetupFrame } from './class-setup-frame.tsx';
import { ClassSetupSendButton } from './class-setup-send-button.tsx';
import { ConfirmJoinClassPageState } from './confirm-join-class-page-state.ts';
import { dismissKeyboard } from './dismiss-keyboard.ts';
import styles from './join-class-page.module.css';

/** The chosen class with its school, and the join. */
export function ConfirmJoinClassPage({ myClass }: { myClass: MyClass }) {
  const route = useRoute();
  const state = useViewState(() => new ConfirmJoinClassPageState(myClass, route));
  return (
    <ClassSetupFrame title="加入班级" onBodyClick={dismissKeyboard}>
      <p className={styles.hint}>{`学校：${myClass.schoolName ?? ''}`}</p>
      <div className={styles.field}>
        <p className={styles.className}>{myClass.className ?? ''}</p>
      </div>
      <div className={styles.button}>
        <ClassSetupSendButton
          text="加入该班级"
          sending={state.isJoining}
          onTapped={() => {
            state.onConfirmJoinClass();
          }}
        />
      </div>
    </ClassSetupFrame>
  );
}
