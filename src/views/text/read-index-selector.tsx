import { TextUtils } from '@/utils/text-utils.ts';
import styles from './read-index-selector.module.css';
import { classNames } from '@/utils/class-names.ts';

/**
 * The row of segment chips (第一段, 第二段 …). The owner decides the highlight: a tap only reports
 * the chip's index, also for the chip already selected.
 */
export function ReadIndexSelector({
  count,
  selectedReadIndex,
  onUpdateIndex,
}: {
  count: number | undefined;
  selectedReadIndex: number;
  onUpdateIndex?: ((index: number) => void) | undefined;
}) {
  return (
    <div className={styles.row} role="tablist" aria-label="选择段落">
      {Array.from({ length: count ?? 0 }, (_, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selectedReadIndex}
          className={classNames(styles.chip, i === selectedReadIndex && styles.selected)}
          onClick={() => onUpdateIndex?.(i)}
        >
          {TextUtils.getSectionWithIndex(i + 1)}
        </button>
      ))}
    </div>
  );
}
