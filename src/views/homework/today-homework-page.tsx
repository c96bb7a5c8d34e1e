/*
 * Renders a homework as a pager of questions under an app bar, driven by one
 * TodayHomeworkPageState. The page hands that state a set of UI callbacks for dialogs, sheets,
 * toasts and navigation, so the state can ask for them without being given a navigator. Data flows
 * the other way on each render, which reads the detail, strategy, title and flags from the state;
 * widgets below reach the strategy through a context provider. Taps, page changes and the system
 * back are forwarded as calls on the state.
 */
import { LoadStateView } from '@/components/load-state-view.tsx';
import { NestedPageView } from '@/components/nested-page-view.tsx';
import { PageFrame } from '@/components/page-frame.tsx';
import { SimpleAppBar } from '@/components/simple-app-bar.tsx';
import type { HomeworkPageParam } from '@/model/homework-page-param.ts';
import { usePopGuard, useRoute } from '@/platform/navigator-context.ts';
import { platformServices } from '@/platform/platform-services.ts';
import { DialogUtils } from '@/utils/dialog-utils.tsx';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { useViewState } from '@/utils/use-view-state.ts';
import { IExercisePageStrategyContext } from '../exercise/model/i-exercise-page-strategy-context.ts';
import { showCommitBottomSheet } from '../exercise/sheet/commit-bottom-sheet.tsx';
import { showFinishCorrectDialog } from '../exercise/sheet/finish-correct-dialog.tsx';
import { showSubmitConfirmDialog } from '../exercise/sheet/submit-confirm-dialog.tsx';
import { HomeworkPageItemOuterContainer } from '../exercise/widgets/homework-page-item-outer-container.tsx';
import { HomeworkQuestionIndexNavigator } from '../exercise/widgets/homework-question-index-navigator.tsx';
import { CommitSuccessPage } from './commit-success-page.tsx';
import { showCorrectNotFinishedDialog } from './correct-not-finished-dialog.tsx';
import type { HomeworkPageResult } from './homework-page-result.ts';
import { TodayHomeworkPageState } from './today-homework-page-state.ts';
import styles from './today-homework-page.module.css';

export interface TodayHomeworkPageProps {
  homeworkPageParam: HomeworkPageParam;
}

/** The homework's questions, done, previewed, corrected or looked back at as its mode says. */
export function TodayHomeworkPage({ homeworkPageParam }: TodayHomeworkPageProps) {
  const route = useRoute<HomeworkPageResult>();
  const state = useViewState(
    (nav) =>
      new TodayHomeworkPageState(homeworkPageParam, {
        ui: {
          showAnswerSheet: (request) => {
            const sheet = showCommitBottomSheet(nav, request);
            // The sheet's handle stays inside this closure; the state receives only a function
            // that closes it, and whatever close returns is discarded. The loading dialog below
            // follows the same pattern.
            return () => void sheet.close();
          },
          confirmSubmit: () =>
            new Promise<boolean>((resolve) => {
              const dialog = showSubmitConfirmDialog(nav, {
                onConfirm: () => {
                  resolve(true);
                },
              });
              // A promise settles once, so the first resolve wins. After a confirmation the false
              // given here is ignored, provided onConfirm ran before popped settled; when the
              // dialog goes away unconfirmed, this is the call that answers. Without it the
              // awaiting caller would hang on a dismissed dialog.
              void dialog.popped.then(() => {
                resolve(false);
              });
            }),
          showFinishCorrect: (origin, onConfirm, onNotNow) => {
            showFinishCorrectDialog(nav, { origin, onConfirm, onNotNow });
          },
          showCorrectNotFinished: () => {
            showCorrectNotFinishedDialog(nav);
          },
          showLoading: () => {
            const dialog = DialogUtils.showLoadingDialog(nav);
            return () => void dialog.close();
          },
          close: (result) => void route.close(result),
          openCommitSuccess: (title, homeworkPublishedId) => {
            void nav.push(
              () => <CommitSuccessPage title={title} homeworkPublishedId={homeworkPublishedId} />,
              {
                debugLabel: 'CommitSuccessPage',
              },
            );
          },
          closeKeyboard: () => {
            // activeElement can be null or a non-HTML element, so the instanceof check has to come
            // before blur.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          },
          toast: (message) => {
            ToastUtils.show(message);
          },
        },
        onPause: (listener) => platformServices().appLifecycle.onPause(listener),
      }),
  );
  // The system back asks the same as the app bar's back button.
  usePopGuard(() => {
    state.onBack();
    // The guard answers false after each back request, which leaves the decision to onBack; the
    // state leaves through the close callback it was given above.
    return false;
  });

  const detail = state.homeworkDetail;
  const strategy = state.strategy;
  // Empty entries are dropped, and a detail that has not loaded gives an empty list. For example
  // [a, null, b] becomes [a, b], so index 1 is b; positions here are those of the filtered list.
  const questions = (detail?.homeworkConfig.exerciseQuestionList ?? []).flatMap((q) => (q ? [q] : []));
  return (
    <PageFrame
      background="background"
      column
      appBar={
        <SimpleAppBar
          titleText={state.title}
          onBackButtonPressed={() => {
            state.onBack();
          }}
          actions={
            state.isCorrecting ? (
              <button
                type="button"
                className={styles.finish}
                disabled={!detail || state.submitting}
                onClick={() => {
                  // The button exists only while correcting, and it is disabled until the detail
                  // is there and while a submission runs, so this call cannot start from a tap in
                  // either state.
                  state.try2FinishCorrect();
                }}
              >
                完成批改
              </button>
            ) : null
          }
        />
      }
    >
      <LoadStateView load={state.load}>
        {() =>
          strategy &&
          detail && (
            <IExercisePageStrategyContext.Provider value={strategy}>
              {state.showsIndexStrip && (
                <HomeworkQuestionIndexNavigator
                  homeworkDetail={detail}
                  pageController={state.pageController}
                  mode={homeworkPageParam.fromWhere ?? ''}
                />
              )}
              <div className={styles.pager}>
                <NestedPageView.builder
                  controller={state.pageController}
                  physics={state.physics}
                  itemCount={state.questionCount}
                  onPageChanged={(page) => {
                    state.onPageChanged(page);
                  }}
                  itemBuilder={(i) => {
                    const q = questions[i];
                    // An index past the end of the filtered list yields undefined, and the page is
                    // then left empty instead of passing a missing question to the container.
                    return q ? (
                      <HomeworkPageItemOuterContainer
                        exerciseQuestionItem={q}
                        onMenu={() => {
                          state.openAnswerSheet();
                        }}
                      />
                    ) : null;
                  }}
                />
              </div>
            </IExercisePageStrategyContext.Provider>
          )
        }
      </LoadStateView>
    </PageFrame>
  );
}
