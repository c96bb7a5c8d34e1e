/*
 * Centres a spinner with the shared loading text below it; it takes no props and keeps no state,
 * and `LoadStateView` renders it for as long as the load's phase is `loading`.
 */
import { appColorTable } from '../resources/app-colors.ts';
import { FadingCircleSpinner } from './fading-circle-spinner.tsx';
import { Center } from './layout/center.tsx';
import { Column } from './layout/column.tsx';
import { Gap } from './layout/gap.tsx';
import { CommonTexts } from '../resources/common-texts.ts';
import styles from './loading-view.module.css';

/** What a page shows in place of its content while it waits for data. */
export function LoadingView() {
  return (
    <Center>
      <Column mainAxisAlignment="center" className={styles.box}>
        <FadingCircleSpinner color={appColorTable.blueAccent} size={30} durationMs={1200} />
        <Gap size={30} />
        <span className={styles.text}>{CommonTexts.loading}</span>
      </Column>
    </Center>
  );
}
