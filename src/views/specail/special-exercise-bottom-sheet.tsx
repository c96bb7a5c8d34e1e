/*
 * Opens the drill's answer sheet and draws it as a legend, a row of tabs and a grid of numbered
 * cells. Tab labels and cell looks come from SpecialExerciseBottomSheetState; the component itself
 * keeps the selected tab. Choosing a cell closes the sheet and hands its flat index to the caller,
 * which decides where to go.
 */
import { useState } from 'react';
import { Row } from '@/components/layout/row.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { useRoute } from '@/platform/navigator-context.ts';
import type { NavigatorState } from '@/platform/navigator-state.ts';
import { assetCssUrl } from '@/resources/app-assets.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import type { SpecialPageStrategy } from '../exercise/model/special-page-strategy.ts';
import { SpecialExerciseBottomSheetState, type CellLook } from './special-exercise-bottom-sheet-state.ts';
import styles from './special-exercise-bottom-sheet.module.css';
import { classNames } from '@/utils/class-names.ts';

/**
 * Shared by the legend and the background of collected cells, so the two show the same picture.
 */
const star = 'assets/images/page_special_challenge/iconStarLight.png';

/**
 * Keyed by the full set of looks: adding one to CellLook fails to compile until it has an entry
 * here and in lookText.
 */
const lookClass: Record<CellLook, string | undefined> = {
  collected: styles.collected,
  correct: styles.correct,
  wrong: styles.wrong,
  unsubmitted: styles.unsubmitted,
};

/**
 * Used in the legend and in the cells' aria-labels, where the colour alone would tell a screen
 * reader nothing.
 */
const lookText: Record<CellLook, string> = {
  collected: '已收藏',
  correct: '正确',
  wrong: '错误',
  unsubmitted: '未提交',
};

export function showSpecialExerciseBottomSheet(
  nav: NavigatorState,
  strategy: SpecialPageStrategy,
  onSelectQuestion: ((index: number) => void) | undefined,
): void {
  // Nothing is returned to the opener; the choice comes back through onSelectQuestion.
  nav.showBottomSheet(() => (
    <SpecialExerciseBottomSheet strategy={strategy} onSelectQuestion={onSelectQuestion} />
  ));
}

/** Every sub-question of the drill as a numbered cell coloured by its result, in tabs of 50. */
export function SpecialExerciseBottomSheet({
  strategy,
  onSelectQuestion,
}: {
  strategy: SpecialPageStrategy;
  /**
   * May be undefined, in which case tapping a cell just closes the sheet.
   */
  onSelectQuestion: ((index: number) => void) | undefined;
}) {
  // The route this sheet was opened on, needed so that a cell can close it.
  const route = useRoute();
  // Kept for as long as the sheet is mounted. Looks are computed while rendering, so switching
  // tabs reads the strategy's states again.
  const [state] = useState(() => new SpecialExerciseBottomSheetState(strategy));
  const [tab, setTab] = useState(0);
  // Collected is excluded by type because its legend entry is the star image instead of a coloured
  // dot; it is written out below.
  const legend = (look: Exclude<CellLook, 'collected'>) => (
    <Row className={styles.legend}>
      <span className={classNames(styles.dot, lookClass[look])} />
      {lookText[look]}
    </Row>
  );
  return (
    <div className={styles.sheet} role="dialog" aria-label="作答详情">
      <Row className={styles.header} mainAxisAlignment="spaceBetween">
        <p className={styles.title}>作答详情</p>
        <Row gap={20}>
          {legend('correct')}
          {legend('wrong')}
          {legend('unsubmitted')}
          <Row className={styles.legend}>
            <AppImage name={star} width={duSetWidth(26)} height={duSetWidth(26)} />
            已收藏
          </Row>
        </Row>
      </Row>
      <NoPaddingDivideWithoutIndent />
      <div className={styles.tabs} role="tablist">
        {Array.from({ length: state.tabCount }, (_, t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={t === tab}
            className={classNames(styles.tab, t === tab && styles.tabCurrent)}
            onClick={() => {
              setTab(t);
            }}
          >
            {state.tabLabel(t)}
          </button>
        ))}
      </div>
      <NoPaddingDivideWithoutIndent />
      <ul className={styles.grid}>
        {state.cells(tab).map((cell) => (
          <li key={cell.index} style={{ display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              aria-label={`第${cell.label}题 ${lookText[cell.look]}`}
              className={classNames(styles.cell, lookClass[cell.look])}
              style={cell.look === 'collected' ? { backgroundImage: assetCssUrl(star) } : undefined}
              onClick={() => {
                // The sheet is told to close before the caller moves the pager. The index passed
                // on counts from zero, so the cell labelled 51 gives 50.
                route.close();
                onSelectQuestion?.(cell.index);
              }}
            >
              {cell.label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
