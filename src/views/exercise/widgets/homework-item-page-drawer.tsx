/*
 * Keeps an inner pager of sub-questions in step with the exercise page strategy. The strategy's
 * current sub-question is the page the pager is moved to shortly after each render, and a page
 * change in the pager is reported back to the strategy and to the indicator dots. The material and
 * its optional tips text fill the space above the drawer.
 */
import { useEffect, useState } from 'react';
import { Column } from '@/components/layout/column.tsx';
import { MaterialHtmlContentView } from '@/components/material-html-content-view.tsx';
import { NestedPageController } from '@/components/nested-page-controller.ts';
import { NestedPageView } from '@/components/nested-page-view.tsx';
import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { AppImage } from '@/resources/app-image.tsx';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useExercisePageStrategy } from '../model/i-exercise-page-strategy-context.ts';
import { DrawerIndicatorController } from './drawer-indicator-controller.ts';
import { DrawerView } from './drawer-view.tsx';
import styles from './homework-item-page-drawer.module.css';
import { HomeworkPageDrawerIndicatorView } from './homework-page-drawer-indicator-view.tsx';
import { PageItemFrame } from './page-item-frame.ts';
import { SubQuestionItemView } from './sub-question-item-view.tsx';
import type { SubQuestionSlots } from './sub-question-slots.tsx';

/** A big question with material: the material on top, its sub-questions paged in the drawer below. */
export function HomeworkItemPageDrawer({
  exerciseQuestionItem,
  slots,
}: {
  exerciseQuestionItem: ExerciseQuestionItem;
  slots?: Partial<SubQuestionSlots> | undefined;
}) {
  const strategy = useExercisePageStrategy();
  // The lazy initializer keeps one controller for the component's life. It starts at page 0, and
  // the effect below moves it to the target.
  const [inner] = useState(() => new NestedPageController({ initialPage: 0 }));
  // Starts on the strategy's sub-question, so the dots are right even before the pager has jumped
  // there.
  const [indicator] = useState(() => new DrawerIndicatorController(strategy.curSubQuestionIndex ?? 0));
  const [showTips, setShowTips] = useState(false);
  const target = strategy.curSubQuestionIndex ?? 0;

  // Follows the strategy a moment after each build; a settled page reports back, which then does nothing.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render; the cleanup cancels the
    // previous timer, and renders in quick succession end in a single jump.
    const timer = setTimeout(() => {
      // Skipped unless the controller has exactly one position; a later render tries again.
      if (inner.positions.length === 1) inner.jumpToPage(target);
    }, 10);
    return () => {
      clearTimeout(timer);
    };
  });

  // One list feeds both the pages and the dot count, so the two agree.
  const subs = PageItemFrame.subQuestions(exerciseQuestionItem);
  const onPageChanged = (index: number) => {
    indicator.updateIndex(index);
    // Takes the focus from an input on the page being left. The check is needed because the active
    // element can be null or not an HTML element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The big question's own index is passed back unchanged, with a missing one counted as 0; only
    // the sub-question moves.
    strategy.setPageIndex(strategy.curPageIndex ?? 0, index);
  };
  const material = exerciseQuestionItem.materialContent ?? '';
  // Both the tips button and the opened text depend on this, so the text disappears when answers
  // may not be shown, even if it was open.
  const tipsRow = exerciseQuestionItem.hasTips === true && strategy.canDisplayAnswer();
  const top = (
    <Column crossAxisAlignment="stretch">
      {material !== '' && <MaterialHtmlContentView htmlContent={material} />}
      {tipsRow && (
        <button
          type="button"
          aria-expanded={showTips}
          onClick={() => {
            setShowTips((s) => !s);
          }}
          className={styles.tips}
        >
          查看译文
          <span className={styles.arrow}>
            <AppImage
              name="assets/images/page_exercise/iconMore.png"
              width={duSetWidth(30)}
              height={duSetWidth(30)}
            />
          </span>
        </button>
      )}
      {tipsRow && showTips && (
        <MaterialHtmlContentView htmlContent={exerciseQuestionItem.tipsContent ?? ''} />
      )}
    </Column>
  );
  // `slots` is spread in only when given, so that `SubQuestionItemView` sees the prop as absent
  // and not as undefined.
  return (
    <div className={styles.drawer}>
      <DrawerView
        topContent={top}
        indicator={<HomeworkPageDrawerIndicatorView controller={indicator} count={subs.length} />}
        centerContent={
          <NestedPageView controller={inner} onPageChanged={onPageChanged}>
            {subs.map((sub) => (
              <div key={sub.id} className={styles.sub}>
                <SubQuestionItemView subQuestionItem={sub} {...(slots ? { slots } : {})} />
              </div>
            ))}
          </NestedPageView>
        }
      />
    </div>
  );
}
