/*
 * Takes a photo answer and corrects it on one page. Both views work on the same two records, which
 * live in state as plain objects and are changed in place; the correction reaches the preview
 * through a strategy in context. Saving writes both records to local storage and mounts the
 * preview again, and loading the page later restores them. A timer renders the page regularly so
 * that the JSON dump at the bottom keeps up.
 */
import { useEffect, useState } from 'react';
import { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import { CorrectInfo } from '@/model/correct-info.ts';
import { ExercisePageStrategyAdapter } from '@/views/exercise/model/exercise-page-strategy-adapter.ts';
import { IExercisePageStrategyContext } from '@/views/exercise/model/i-exercise-page-strategy-context.ts';
import { IExercisePageStrategy } from '@/views/exercise/model/i-exercise-page-strategy.ts';
import { PreviewPhotoItemView } from '@/views/exercise/widgets/preview-photo-item-view.tsx';
import { TakePhotoItemView } from '@/views/exercise/widgets/take-photo-item-view.tsx';
import { AppShell } from './app-shell.tsx';

const KEY = 'photo-harness';
/**
 * Used for both new records, so the answer and its correction refer to the same question.
 */
const QUESTION_ID = 7;

/** A teacher correcting the one photo answer; the records are kept in local storage as drafts are. */
class CorrectingStrategy extends ExercisePageStrategyAdapter {
  /**
   * Holds the very object the page dumps and saves, so marks made through the strategy appear
   * there.
   */
  constructor(private readonly correction: CorrectInfo) {
    super();
  }
  override canCorrect(): boolean {
    return true;
  }
  /**
   * Takes no question id, since there is only one question and so one correction to give.
   */
  override getHomeworkCorrectInfoByQuestionId(): CorrectInfo {
    return this.correction;
  }
}

/**
 * Returns the saved pair if there is one, else a new image answer with a new correction. Text in
 * storage that is not valid JSON makes the parse throw.
 */
function restore(): { answer: AnswerInfo; correction: CorrectInfo } {
  const saved = localStorage.getItem(KEY);
  if (saved !== null) {
    const json = JSON.parse(saved) as { answer: unknown; correction: unknown };
    return { answer: AnswerInfo.fromJson(json.answer), correction: CorrectInfo.fromJson(json.correction) };
  }
  return {
    answer: new AnswerInfo(AppConstant.AnswerTypeImage, QUESTION_ID),
    correction: new CorrectInfo({ questionId: QUESTION_ID }),
  };
}

function PhotoHarnessPage() {
  // Passed as a function, so storage is read when the state is set up and not on every render. The
  // same objects must be kept afterwards, as the views change them in place.
  const [records] = useState(restore);
  // Built from the restored correction, so the records have to be set up first.
  const [notifier] = useState(() => new IExercisePageStrategy(new CorrectingStrategy(records.correction)));
  const [generation, setGeneration] = useState(0);
  const [, setRevision] = useState(0);
  // The views change the records in place without telling anyone; the dump follows them.
  useEffect(() => {
    const timer = window.setInterval(() => {
      // The number itself is never read; a new value is what makes React render again, here about
      // ten times a second.
      setRevision((r) => r + 1);
    }, 100);
    return () => {
      window.clearInterval(timer);
    };
  }, []);
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: '#ffffff',
        padding: 8,
        boxSizing: 'border-box',
      }}
    >
      <section aria-label="作答">
        <TakePhotoItemView answerInfo={records.answer} />
      </section>
      <button
        type="button"
        onClick={() => {
          // The two keys must match the ones restore reads.
          localStorage.setItem(
            KEY,
            JSON.stringify({ answer: records.answer.toJson(), correction: records.correction.toJson() }),
          );
          // Changes the key of the preview, so React discards it with its local state and mounts a
          // new one over the same records.
          setGeneration((g) => g + 1);
        }}
      >
        保存
      </button>
      <section aria-label="批改">
        <IExercisePageStrategyContext.Provider value={notifier}>
          <PreviewPhotoItemView key={generation} answerInfo={records.answer} />
        </IExercisePageStrategyContext.Provider>
      </section>
      <pre data-testid="records" style={{ fontSize: 10, whiteSpace: 'pre-wrap' }}>
        {JSON.stringify({ answer: records.answer.toJson(), correction: records.correction.toJson() })}
      </pre>
    </div>
  );
}

export function PhotoHarness() {
  return <AppShell home={() => <PhotoHarnessPage />} />;
}
