/*
 * Tells the corrector that questions are still open, in an alert whose single button closes it
 * through its own route.
 */
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { useRoute } from '@/platform/navigator-context.ts';
import type { NavigatorState, Route } from '@/platform/navigator-state.ts';
import styles from './correct-not-finished-dialog.module.css';

/**
 * Returns the dialog's route instead of waiting for it, which leaves the caller a handle on the
 * open dialog.
 */
export function showCorrectNotFinishedDialog(nav: NavigatorState): Route {
  return nav.showDialog(() => <CorrectNotFinishedDialog />);
}

/** Says that every sub-question needs a score before the correction can be submitted. */
export function CorrectNotFinishedDialog() {
  const route = useRoute();
  return (
    <Column role="alertdialog" aria-label="提交批改" className={styles.dialog} crossAxisAlignment="stretch">
      <h2 className={styles.title}>提交批改</h2>
      <p className={styles.message}>所有题目批改后才可提交</p>
      <div className={styles.button}>
        <GreenSolidWhiteTextButton
          text="去批改"
          onTapped={() => {
            route.close();
          }}
        />
      </div>
    </Column>
  );
}
