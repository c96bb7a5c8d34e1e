import { useEffect, useState } from 'react';
import { NestedPageController } from '@/components/nested-page-controller.ts';
import { NestedPageView } from '@/components/nested-page-view.tsx';
import { BouncingScrollPhysics } from '@/components/scroll/bouncing-scroll-physics.ts';
import { ToastUtils } from '@/utils/toast-utils.tsx';
import { IExercisePageStrategyContext } from '@/views/exercise/model/i-exercise-page-strategy-context.ts';
import { useExercisePageStrategy } from '@/views/exercise/model/i-exercise-page-strategy-context.ts';
import { CustomPageScrollPhysics } from '@/views/exercise/widgets/custom-page-scroll-physics.ts';
import { HomeworkPageItemOuterContainer } from '@/views/exercise/widgets/homework-page-item-outer-container.tsx';
import { HomeworkQuestionIndexNavigator } from '@/views/exercise/widgets/homework-question-index-navigator.tsx';
import { PageItemFrame } from '@/views/exercise/widgets/page-item-frame.ts';
import { AppShell } from './app-shell.tsx';
import { frameHomeworkJson, setUpExerciseFrame, type ExerciseFrameSetup } from './exercise-frame-setup.ts';

/** Timings the page benchmark reads: when the data was handed over and when the first page was up. */
interface FrameTimings {
  data?: number;
  interactive?: number;
}
declare global {
  interface Window {
    __frameTimings?: FrameTimings;
  }
}

/**
 * A whole question page under the homework strategy (`?case=exercise&frame=1&mode=…`, `size=bench`
 * for a large homework): the number strip or the top bar, the pager of big questions with their
 * frames, and a line that shows where the strategy is.
 */
export function ExerciseFrameHarness() {
  return <AppShell home={() => <FramePage />} />;
}

function FramePage() {
  const [setup] = useState<ExerciseFrameSetup>(() => {
    const params = new URLSearchParams(location.search);
    const json = frameHomeworkJson(params);
    const timings: FrameTimings = { data: performance.now() };
    window.__frameTimings = timings;
    return setUpExerciseFrame(params, json);
  });
  useEffect(() => {
    // Interactive once the first page's questions are on the screen and the next task can run.
    const check = () => {
      if (!document.querySelector('[role="group"]')) {
        requestAnimationFrame(check);
        return;
      }
      setTimeout(() => {
        const t = window.__frameTimings;
        if (t) t.interactive = performance.now();
      }, 0);
    };
    requestAnimationFrame(check);
  }, []);
  return (
    <IExercisePageStrategyContext.Provider value={setup.notifier}>
      <FrameBody setup={setup} />
    </IExercisePageStrategyContext.Provider>
  );
}

function FrameBody({ setup }: { setup: ExerciseFrameSetup }) {
  const strategy = useExercisePageStrategy();
  const [outer] = useState(() => new NestedPageController({ initialPage: strategy.curPageIndex ?? 0 }));
  const [overScrolls, setOverScrolls] = useState(0);
  // The frames write answers without telling anyone; the readout is redrawn after every tap.
  const [, setRevision] = useState(0);
  const [physics] = useState(
    () =>
      new CustomPageScrollPhysics(() => {
        setOverScrolls((n) => n + 1);
        ToastUtils.show('已经是最后一题了');
      }, new BouncingScrollPhysics()),
  );
  const questions = (setup.detail.homeworkConfig.exerciseQuestionList ?? []).flatMap((q) => (q ? [q] : []));
  return (
    <div
      onClickCapture={() => {
        setTimeout(() => {
          setRevision((r) => r + 1);
        }, 0);
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}
    >
      {!strategy.shouldDisplayExerciseTypeTopBar() && (
        <HomeworkQuestionIndexNavigator
          homeworkDetail={setup.detail}
          pageController={outer}
          mode={setup.mode}
        />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <NestedPageView.builder
          controller={outer}
          physics={physics}
          itemCount={questions.length}
          onPageChanged={(page) => {
            strategy.setPageIndex(page, strategy.getPageCacheSubIndex(page) ?? 0);
          }}
          itemBuilder={(i) => {
            const q = questions[i];
            return q ? (
              <HomeworkPageItemOuterContainer
                exerciseQuestionItem={q}
                onMenu={() => {
                  ToastUtils.show('答题卡');
                }}
              />
            ) : null;
          }}
        />
      </div>
      <p
        data-testid="frame-state"
        style={{ flex: 'none', margin: 0, padding: 4, fontSize: 10, color: '#999999' }}
      >
        {`大题${String((strategy.curPageIndex ?? 0) + 1)}/${String(questions.length)} 小题${String(
          (strategy.curSubQuestionIndex ?? 0) + 1,
        )} 越界${String(overScrolls)} 作答${answerTypes(setup)}`}
      </p>
    </div>
  );
}

/** The answer types of the current big question's sub-questions, for the tests to read. */
function answerTypes(setup: ExerciseFrameSetup): string {
  const page = setup.notifier.curPageIndex ?? 0;
  const q = setup.detail.homeworkConfig.exerciseQuestionList?.[page];
  if (!q) return '';
  return PageItemFrame.subQuestions(q)
    .map((s) => String(setup.notifier.getHomeworkAnswerItemByQuestionId(s.id)?.answerType ?? '-'))
    .join(',');
}
