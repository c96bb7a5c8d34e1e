import { useEffect, useState } from 'react';
import { LoadFailedView } from '@/components/load-failed-view.tsx';
import { LoadingView } from '@/components/loading-view.tsx';
import { NestedPageController } from '@/components/nested-page-controller.ts';
import { NestedPageView } from '@/components/nested-page-view.tsx';
import { NeverScrollableScrollPhysics } from '@/components/scroll/never-scrollable-scroll-physics.ts';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import { useNavigator } from '@/platform/navigator-context.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { IExercisePageStrategyContext } from '../exercise/model/i-exercise-page-strategy-context.ts';
import type { IExercisePageStrategy } from '../exercise/model/i-exercise-page-strategy.ts';
import type { SpecialPageStrategy } from '../exercise/model/special-page-strategy.ts';
import { HomeworkPageItemOuterContainer } from '../exercise/widgets/homework-page-item-outer-container.tsx';
import { SpecialExerciseBottomActionBar } from './special-exercise-bottom-action-bar.tsx';
import { SpecialExercisePageState } from './special-exercise-page-state.ts';
import styles from './special-exercise-page.module.css';

/** One drill: its big questions in a pager, and the bar that submits them and moves on. */
export function SpecialExercisePage({ specialType, isJichu }: { specialType: number; isJichu: boolean }) {
  const nav = useNavigator();
  const state = useViewState(() => new SpecialExercisePageState(specialType, isJichu));
  const notifier = state.notifier;
  const strategy = state.strategy;
  return (
    <div className={styles.page}>
      <SimpleAppBar
        titleText="专项练习"
        onBackButtonPressed={() => {
          nav.pop(state.result);
        }}
      />
      {notifier && strategy ? (
        <IExercisePageStrategyContext.Provider value={notifier}>
          <SpecialContent state={state} notifier={notifier} strategy={strategy} />
        </IExercisePageStrategyContext.Provider>
      ) : state.loadError !== undefined ? (
        <LoadFailedView
          message={state.loadError}
          onRetry={() => {
            if (state.canRetry) state.initData();
            else nav.pop(state.result);
          }}
        />
      ) : (
        <LoadingView />
      )}
    </div>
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
  const [controller] = useState(() => new NestedPageController({ initialPage: notifier.curPageIndex ?? 0 }));
  const [physics] = useState(() => (state.isJichu ? new NeverScrollableScrollPhysics() : undefined));
  useEffect(
    () =>
      state.attachPager((page) => {
        controller.jumpToPage(page);
      }),
    [state, controller],
  );
  const revision = state.questionRevision;
  return (
    <>
      <div className={styles.pager}>
        <NestedPageView.builder
          controller={controller}
          physics={physics}
          itemCount={state.pageCount}
          onPageChanged={(page) => {
            state.onPageChanged(page);
          }}
          itemBuilder={(page) => (
            <SpecialQuestionPage
              key={`${String(page)}-${String(revision)}`}
              strategy={strategy}
              page={page}
            />
          )}
        />
      </div>
      <SpecialExerciseBottomActionBar
        specialType={state.specialType}
        strategy={strategy}
        revision={revision}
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
          state.onSelectQuestion(i);
        }}
      />
    </>
  );
}

/** A page of the pager: empty until its big question has arrived. */
function SpecialQuestionPage({ strategy, page }: { strategy: SpecialPageStrategy; page: number }) {
  const [item, setItem] = useState<ExerciseQuestionItem | undefined>();
  useEffect(() => {
    let live = true;
    void strategy.obtainQuestion(page).then((q) => {
      if (live) setItem(q);
    });
    return () => {
      live = false;
    };
  }, [strategy, page]);
  return item ? <HomeworkPageItemOuterContainer exerciseQuestionItem={item} /> : <div />;
}
