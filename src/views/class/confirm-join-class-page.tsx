import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { MyClass } from '@/model/my-class.ts';
import { useRoute } from '@/platform/navigator-context.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { ConfirmJoinClassPageState } from './confirm-join-class-page-state.ts';
import { dismissKeyboard } from './dismiss-keyboard.ts';
import styles from './join-class-page.module.css';

/** The chosen class with its school, and the join. */
export function ConfirmJoinClassPage({ myClass }: { myClass: MyClass }) {
  const route = useRoute();
  const state = useViewState(() => new ConfirmJoinClassPageState(myClass, route));
  return (
    <Column className={styles.page} crossAxisAlignment="stretch" onClick={dismissKeyboard}>
      <SimpleAppBar titleText="加入班级" />
      <p className={styles.hint}>{`学校：${myClass.schoolName ?? ''}`}</p>
      <div className={styles.field}>
        <p className={styles.className}>{myClass.className ?? ''}</p>
      </div>
      <div className={styles.button}>
        <GreenSolidWhiteTextButton
          text="加入该班级"
          clickable={!state.isJoining}
          onTapped={() => {
            state.onConfirmJoinClass();
          }}
        />
      </div>
    </Column>
  );
}
