import { Column } from '@/components/layout/column.tsx';
import type { Route } from '@/platform/navigator-state.ts';
import { classNames } from '@/utils/class-names.ts';
import type { CommentChoice } from '../widgets/correcting-sheets.ts';
import styles from './comment-choice-sheet.module.css';

/** The choice between a text and a voice comment, as the phone's own action sheets look. */
export function CommentChoiceSheet({ route }: { route: Route<CommentChoice> }) {
  return (
    <Column className={styles.sheet} crossAxisAlignment="stretch" gap={16}>
      <Column className={styles.group} crossAxisAlignment="stretch">
        <button type="button" className={styles.action} onClick={() => route.close('text')}>
          文字点评
        </button>
        <button type="button" className={styles.action} onClick={() => route.close('voice')}>
          语音点评
        </button>
      </Column>
      <button
        type="button"
        className={classNames(styles.action, styles.cancel)}
        onClick={() => route.close('Cancel')}
      >
        取消
      </button>
    </Column>
  );
}
