/*
 * Shows the homework's sub-questions as one flat row of numbers, while the strategy holds the
 * position as a page and a sub-question in it. `getRealQuestionIndex` turns that pair into the
 * highlighted number, and a tap goes the other way through `subQuestionPageInfoList`. Both
 * directions rely on that list matching `subQuestionItemList` index by index. Each render also
 * schedules a scroll towards the current number.
 */
import { useEffect, useRef } from 'react';
import { Column } from '@/components/layout/column.tsx';
import type { NestedPageController } from '@/components/nested-page-controller.ts';
import { ElasticOutCurve } from '@/components/curves.ts';
import type { HomeworkDetail } from '@/model/homework-detail.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { HomeworkPageStrategy } from '../model/homework-page-strategy.ts';
import { useExercisePageStrategy } from '../model/i-exercise-page-strategy-context.ts';
import styles from './homework-question-index-navigator.module.css';
import { HomeworkQuestionIndex } from './homework-question-index.ts';

export interface HomeworkQuestionIndexNavigatorProps {
  homeworkDetail: HomeworkDetail;
  /** The homework pager, jumped to a tapped number's big question. */
  pageController: NestedPageController;
  mode: string;
}

const elasticOut = new ElasticOutCurve(0.4);

/** The strip of question numbers above the homework pager, with a tag under each unfinished one. */
export function HomeworkQuestionIndexNavigator({
  homeworkDetail,
  pageController,
  mode,
}: HomeworkQuestionIndexNavigatorProps) {
  const strategy = useExercisePageStrategy();
  const strip = useRef<HTMLDivElement>(null);
  // With big questions of 2, 3 and 1 sub-questions, page 1 and sub-question 1 give 3, which is the
  // button labelled 4.
  const current = HomeworkQuestionIndex.getRealQuestionIndex(
    homeworkDetail,
    strategy.curPageIndex,
    strategy.curSubQuestionIndex,
  );
  // After every build the current number is brought into view, a moment after the layout, with a
  // short elastic move.
  useEffect(() => {
    // Stays undefined until the timer has fired, which tells the cleanup whether there is a frame
    // to cancel.
    let frame: number | undefined;
    const timer = setTimeout(() => {
      const el = strip.current;
      if (!el) return;
      const from = el.scrollLeft;
      // Index 3 aims at 3 * 20 = 60 pixels; the browser clamps `scrollLeft` when the strip can't
      // scroll that far.
      const to = current * HomeworkQuestionIndex.scrollStep;
      const started = performance.now();
      const step = (now: number) => {
        // The elapsed share of the move, capped at 1. With `scrollMs` at 3, the first frame 3 ms
        // or more after the start is the last one.
        const t = Math.min(1, (now - started) / HomeworkQuestionIndex.scrollMs);
        el.scrollLeft = from + (to - from) * elasticOut.transform(t);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    }, 10);
    // Runs before the next effect and on unmount, so an older move can't go on pulling the strip
    // towards a number that is no longer current.
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  });
  const lookBack = HomeworkQuestionIndex.isLookBackMode(mode);
  // The badges are the homework strategy's, as everywhere else on the page.
  const adapter = strategy.exercisePageStrategyAdapter;
  const tags = adapter instanceof HomeworkPageStrategy ? adapter : undefined;
  const infos = homeworkDetail.subQuestionPageInfoList;
  return (
    <nav
      aria-label="题号"
      className={styles.nav}
      style={{ height: duSetWidth(HomeworkQuestionIndex.stripHeight(mode)) }}
    >
      <div ref={strip} className={styles.strip}>
        {homeworkDetail.subQuestionItemList.map((_, i) => {
          const selected = i === current;
          const sub = homeworkDetail.subQuestionItemList[i];
          // Without a tag the slot below stays in place but empty; look-back modes render no slot
          // at all.
          const tag = lookBack || !tags || !sub ? undefined : tags.getQuestionStatusTag(sub);
          return (
            <Column key={i} className={styles.slot}>
              <button
                type="button"
                aria-current={selected ? 'true' : undefined}
                aria-label={`第${String(i + 1)}题`}
                onClick={() => {
                  // For the sizes above, a tap on number 5 reads `infos[4]`, which is page 1,
                  // sub-question 2.
                  const info = infos[i];
                  if (!info) return;
                  pageController.jumpToPage(info.questionIndex);
                  // The pager is told only the big question, so the strategy has to receive the
                  // sub-question as well.
                  strategy.setPageIndex(info.questionIndex, info.subQuestionIndex);
                }}
                className={styles.number}
              >
                {i + 1}
              </button>
              {!lookBack && (
                <div className={styles.tagSlot}>{tag !== undefined && <BarText text={tag} />}</div>
              )}
            </Column>
          );
        })}
      </div>
    </nav>
  );
}

function BarText({ text }: { text: string }) {
  return <div className={styles.tag}>{text}</div>;
}
