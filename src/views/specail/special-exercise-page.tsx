/*
 * Shows one drill as a pager of big questions above an action bar, joined by one page state. Once
 * the drill has loaded, its notifier is shared through context. Taps in the bar go to the page
 * state, which moves the pager through a jump attached here; a page change in the pager comes back
 * through its callback.
 */
import { useEffect, useState } from 'react';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { NestedPageController } from '@/components/nested-page-controller.ts';
import { NestedPageView } from '@/components/nested-page-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { NeverScrollableScrollPhysics } from '@/components/scroll/never-scrollable-scroll-physics.ts';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { useNavigator } from '@/platform/navigator-context.ts';
import { useOwnedViewState, useViewState } from '@/utils/use-view-state.ts';
import { IExercisePageStrategyContext } from '../exercise/model/i-exercise-page-strategy-context.ts';
import type { IExercisePageStrategy } from '../exercise/model/i-exercise-page-strategy.ts';
import type { SpecialPageStrategy } from '../exercise/model/special-page-strategy.ts';
import { HomeworkPageItemOuterContainer } from '../exercise/widgets/homework-page-item-outer-container.tsx';
import { SpecialExerciseBottomActionBar } from './special-exercise-bottom-action-bar.tsx';
import { SpecialExercisePageState } from './special-exercise-page-state.ts';
import styles from './special-exercise-page.module.css';
import { SpecialQuestionPageState } from './special-question-page-state.ts';

/** One drill: its big questions in a pager, and the bar that submits them and moves on. */
export function SpecialExercisePage({ specialType, isJichu }: { specialType: number; isJichu: boolean }) {
  const nav = useNavigator();
  const state = useViewState(() => new SpecialExercisePageState(specialType, isJichu));
  const close = () => {
    // Read at the moment of closing: "finished" after a committed answer makes the list reload,
    // while undefined leaves it as it was.
    nav.pop(state.result);
  };
  return (
    <PageFrame
      background="background"
      column
      appBar={<SimpleAppBar titleText="专项练习" onBackButtonPressed={close} />}
    >
      <LoadStateView load={state.load} onClose={close}>
        {() =>
          state.notifier && state.strategy ? (
            <IExercisePageStrategyContext.Provider value={state.notifier}>
              <SpecialContent state={state} notifier={state.notifier} strategy={state.strategy} />
            </IExercisePageStrategyContext.Provider>
          ) : null
        }
      </LoadStateView>
    </PageFrame>
  );
}

function SpecialContent({
  state,
  notifier,
  strategy,
}: {
  state: SpecialExercisePageState;
  notifier: IExercisePageStrategy;
  strategy: SpecialPageStrategy;
}) {
  // This component mounts only once the notifier exists, so the initializer already sees the saved
  // page. Later moves by the bar reach the controller as jumps, not as a new initial page.
  const [controller] = useState(() => new NestedPageController({ initialPage: notifier.curPageIndex ?? 0 }));
  const [physics] = useState(() => (state.isJichu ? new NeverScrollableScrollPhysics() : undefined));
  // attachPager returns its own detach function, which React runs as the cleanup; without it the
  // state would go on jumping a controller whose pager is gone.
  useEffect(
    () =>
      state.attachPager((page) => {
        controller.jumpToPage(page);
      }),
    [state, controller],
  );
  // Part of each page's key: a commit turns "2-0" into "2-1", so page 2 mounts afresh and asks the
  // strategy again. The bar gets this plus barRevision; both only grow, so either bump changes the
  // sum. A recovery must stay out of the key, or the page that just recovered would load again.
  const revision = state.questionRevision;
  return (
    <>
      <div className={styles.pager}>
        <NestedPageView.builder
          controller={controller}
          physics={physics}
          itemCount={state.pageCount}
          onPageChanged={(page) => {
            // Moves the notifier only; the saved resume position stays where the bar's moves left
            // it.
            state.onPageChanged(page);
          }}
          itemBuilder={(page) => (
            <SpecialQuestionPage
              key={`${String(page)}-${String(revision)}`}
              strategy={strategy}
              page={page}
              onRecovered={() => {
                state.onQuestionRecovered();
              }}
            />
          )}
        />
      </div>
      <SpecialExerciseBottomActionBar
        specialType={state.specialType}
        strategy={strategy}
        revision={revision + state.barRevision}
        onAnswerCommitted={() => {
          state.onAnswerCommitted();
        }}
        onNextQuestion={() => {
          state.onNextQuestion();
        }}
        onBackToFirstQuestion={() => {
          state.onBackToFirstQuestion();
        }}
        onSelectQuestion={(i) => {
          // The index counts sub-questions, not pages: with groups [[11, 12], [13]], an index that
          // stands for id 13 leads to page 1, sub-question 0.
          state.onSelectQuestion(i);
        }}
      />
    </>
  );
}

/** A page of the pager: its big question once it has arrived, or why not, with a retry. */
function SpecialQuestionPage({
  strategy,
  page,
  onRecovered,
}: {
  strategy: SpecialPageStrategy;
  page: number;
  onRecovered: () => void;
}) {
  const state = useOwnedViewState(() => new SpecialQuestionPageState(strategy, page, onRecovered));
  return (
    <LoadStateView load={state.load}>
      {() => (state.item ? <HomeworkPageItemOuterContainer exerciseQuestionItem={state.item} /> : null)}
    </LoadStateView>
  );
}
