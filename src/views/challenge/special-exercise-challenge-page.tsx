/*
 * Renders one running challenge and passes taps to its state object, which holds the logic.
 * useViewState ties that object to the component and supplies the navigator behind its result
 * route. The app bar shows the score once loading is done; the body goes through LoadStateView and
 * then shows the current item with one button. The notifier is provided by context, so the
 * question widgets can reach the strategy without props.
 */
import { FAProgressBar } from '@/components/fa-progress-bar.tsx';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { LoadStateView } from '@/components/load-state-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import { appColorTable } from '@/resources/app-colors.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { useViewState } from '@/utils/use-view-state.ts';
import { IExercisePageStrategyContext } from '../exercise/model/i-exercise-page-strategy-context.ts';
import { HomeworkPageItemOuterContainer } from '../exercise/widgets/homework-page-item-outer-container.tsx';
import { ChallengeResultPage } from './challenge-result-page.tsx';
import { POSTING_TEXT, SpecialExerciseChallengePageState } from './special-exercise-challenge-page-state.ts';
import styles from './challenge.module.css';

/** One challenge, a big question at a time, with the running score in the bar. */
export function SpecialExerciseChallengePage({ specialTypeList }: { specialTypeList: string }) {
  const state = useViewState(
    (navigator) =>
      new SpecialExerciseChallengePageState(specialTypeList, {
        // The state knows no page components; it reports the outcome and this callback turns it
        // into a page. Replacing takes the finished exercise off the stack, so going back from the
        // result does not reopen it.
        result: (isSuccess) => {
          void navigator.pushReplacement(() => (
            <ChallengeResultPage isSuccess={isSuccess} specialTypeList={specialTypeList} />
          ));
        },
      }),
  );
  // Undefined until the questions are loaded, hence the check before rendering. state.index is the
  // key of the question container, so moving to the next item mounts a fresh one instead of
  // reusing the old one's local state.
  const item = state.currentItem;
  // Read once per render for the button's text. While a post is under way POSTING_TEXT takes its
  // place and the button is not clickable.
  const action = state.action;
  return (
    <PageFrame
      background="background"
      bodyClassName={styles.run}
      appBar={
        <SimpleAppBar
          title={
            !state.load.isReady ? undefined : (
              <div
                className={styles.score}
                role="status"
                aria-label={`得分 ${String(state.correctResultCount)}/${String(state.subQuestionTotal)}`}
              >
                <span className={styles.scoreValue}>{state.correctResultCount}</span>
                <span className={styles.scoreTotal}>/{state.subQuestionTotal}</span>
                <div className={styles.progress}>
                  <FAProgressBar
                    currentValue={state.correctResultCount}
                    maxValue={state.subQuestionTotal}
                    progressColor={appColorTable.green}
                    backgroundColor={appColorTable.background}
                    size={duSetWidth(22)}
                    borderRadius={duSetWidth(11)}
                  />
                </div>
              </div>
            )
          }
        />
      }
    >
      <LoadStateView load={state.load}>
        {() =>
          state.notifier && item ? (
            <IExercisePageStrategyContext.Provider value={state.notifier}>
              <div className={styles.question}>
                <HomeworkPageItemOuterContainer key={state.index} exerciseQuestionItem={item} />
              </div>
              <div className={styles.actionBar} aria-busy={state.isPosting}>
                <GreenSolidWhiteTextButton
                  text={state.isPosting ? POSTING_TEXT : action.text}
                  clickable={!state.isPosting}
                  onTapped={() => {
                    // tapAction derives the action again at tap time, so it follows the present
                    // state and not the one last drawn.
                    state.tapAction();
                  }}
                />
              </div>
            </IExercisePageStrategyContext.Provider>
          ) : null
        }
      </LoadStateView>
    </PageFrame>
  );
}
