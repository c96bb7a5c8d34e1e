import { FadingCircleSpinner } from '@/components/fading-circle-spinner.tsx';
import { appColorTable } from '@/resources/app-colors.ts';
import styles from './teacher-pages.module.css';

/** A text action of a class page's title bar; while its request is on its way it is busy and takes no tap. */
export function BarActionButton({ text, busy, onTap }: { text: string; busy: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} disabled={busy} aria-busy={busy} onClick={onTap}>
      {busy ? <FadingCircleSpinner color={appColorTable.textDisabled} size={14} /> : null}
      {text}
    </button>
  );
}
