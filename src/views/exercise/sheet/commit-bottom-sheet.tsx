import { useState } from 'react';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { Column } from '@/components/layout/column.tsx';
import { Row } from '@/components/layout/row.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { tapAreaProps } from '@/components/tap-area-props.ts';
import type { HomeworkDetail } from '@/model/homework-detail.ts';
import { useRoute } from '@/platform/navigator-context.ts';
import type { NavigatorState, Route } from '@/platform/navigator-state.ts';
import { classNames } from '@/utils/class-names.ts';
import { CommitBottomSheetState } from './commit-bottom-sheet-state.ts';
import styles from './commit-bottom-sheet.module.css';

export interface CommitBottomSheetProps {
  /** The page title, or the empty text. */
  title: string;
  homework: HomeworkDetail;
  /** Gets the flat index of the sub-question tapped; the sheet then closes. */
  onQuestionSelected?: ((index: number) => void) | undefined;
  /** The sheet stays open: the owner decides what follows. */
  onCommit: () => void;
  /** The homework page shows it while a student does the homework. */
  showCommit: boolean;
}

export function showCommitBottomSheet(nav: NavigatorState, props: CommitBottomSheetProps): Route {
  return nav.showBottomSheet(() => <CommitBottomSheet {...props} />);
}

/** The answer sheet: every sub-question's number, marked answered or not, to jump to or commit. */
export function CommitBottomSheet({
  title,
  homework,
  onQuestionSelected,
  onCommit,
  showCommit,
}: CommitBottomSheetProps) {
  const route = useRoute();
  const [state] = useState(() => new CommitBottomSheetState(homework));
  return (
    <Column role="dialog" aria-label="答题卡" className={styles.sheet} crossAxisAlignment="stretch">
      <Row className={styles.header}>
        <span className={styles.title}>{title}</span>
        <span className={classNames(styles.dot, styles.answered)} />
        <span className={classNames(styles.legend, styles.answeredLegend)}>已作答</span>
        <span className={styles.dot} />
        <span className={styles.legend}>未作答</span>
      </Row>
      <NoPaddingDivideWithoutIndent />
      <div className={styles.scroller}>
        <div
          role="list"
          className={styles.grid}
          style={{ gridTemplateColumns: `repeat(${String(CommitBottomSheetState.columns)}, 1fr)` }}
        >
          {state.cells.map((cell) => (
            <Row key={cell.index} role="listitem" mainAxisAlignment="center" className={styles.slot}>
              <div
                {...tapAreaProps(() => {
                  onQuestionSelected?.(cell.index);
                  route.close();
                })}
                aria-label={`第${String(cell.index + 1)}题${cell.answered ? '已作答' : '未作答'}`}
                className={classNames(styles.cell, cell.answered && styles.answered)}
              >
                {cell.index + 1}
              </div>
            </Row>
          ))}
        </div>
      </div>
      {showCommit ? (
        <div className={styles.commit}>
          <GreenSolidWhiteTextButton text="提交" onTapped={onCommit} />
        </div>
      ) : (
        <div className={styles.end} />
      )}
    </Column>
  );
}
