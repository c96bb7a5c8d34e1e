import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { Center } from '@/components/layout/center.tsx';
import { Column } from '@/components/layout/column.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { NoLoginViewState } from './no-login-view-state.ts';
import styles from './no-login-view.module.css';

/** What the homework tab shows while nobody is signed in. */
export function NoLoginView() {
  const state = useViewState(() => new NoLoginViewState());
  return (
    <Center>
      <Column>
        <p className={styles.text}>登录后可查看课后练习哦</p>
        <div className={styles.button}>
          <GreenSolidWhiteTextButton
            text="去登录"
            onTapped={() => {
              state.gotoLogin();
            }}
          />
        </div>
      </Column>
    </Center>
  );
}
