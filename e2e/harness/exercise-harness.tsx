import { useEffect, useRef, useState } from 'react';
import '@/index.css';
import { ScreenUtilInit } from '@/utils/screen-util-init.tsx';
import { IExercisePageStrategyContext } from '@/views/exercise/model/i-exercise-page-strategy-context.ts';
import { SubQuestionItemView } from '@/views/exercise/widgets/sub-question-item-view.tsx';
import { ExerciseFrameHarness } from './exercise-frame-harness.tsx';
import {
  answerDump,
  saveAnswers,
  setUpExerciseHarness,
  type ExerciseHarnessSetup,
} from './exercise-harness-setup.ts';

/** `frame=1`: a whole question page; otherwise the fixture's questions one under another. */
export function ExerciseHarness() {
  return new URLSearchParams(location.search).get('frame') === '1' ? (
    <ExerciseFrameHarness />
  ) : (
    <QuestionListHarness />
  );
}

/** A page of fixture questions under the strategy and mode of the query, with the answers shown live. */
function QuestionListHarness() {
  const [setup, setSetup] = useState<ExerciseHarnessSetup | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  // Views write into the answers without telling anyone; the dump is redrawn after every input.
  const [, setRevision] = useState(0);
  const [generation, setGeneration] = useState(0);
  const pending = useRef<number | undefined>(undefined);
  useEffect(() => {
    setUpExerciseHarness(new URLSearchParams(location.search)).then(setSetup, (e: unknown) => {
      setFailure(String(e));
    });
  }, []);
  const refresh = () => {
    window.clearTimeout(pending.current);
    pending.current = window.setTimeout(() => {
      setRevision((r) => r + 1);
    }, 0);
  };
  if (failure !== undefined) return <p role="alert">{failure}</p>;
  if (!setup) return <p>加载中</p>;
  return (
    <ScreenUtilInit
      builder={() => (
        <div
          style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}
          onInputCapture={refresh}
          onClickCapture={refresh}
        >
          <h1 style={{ fontSize: 14, margin: 0, padding: 8, color: '#999999' }}>{setup.title}</h1>
          <IExercisePageStrategyContext.Provider value={setup.notifier}>
            {setup.subQuestions.map((sub) => (
              <SubQuestionItemView key={`${String(generation)}-${String(sub.id)}`} subQuestionItem={sub} />
            ))}
          </IExercisePageStrategyContext.Provider>
          <button
            type="button"
            style={{ margin: 8 }}
            onClick={() => {
              saveAnswers(setup);
              // The views hold the edit lists just folded; show them again over the saved answers.
              setGeneration((g) => g + 1);
            }}
          >
            保存答案
          </button>
          <pre data-testid="answers" style={{ fontSize: 10, margin: 8, whiteSpace: 'pre-wrap' }}>
            {answerDump(setup)}
          </pre>
        </div>
      )}
    />
  );
}
