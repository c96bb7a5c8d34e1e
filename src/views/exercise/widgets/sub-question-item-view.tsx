import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { Column } from '@/components/layout/column.tsx';
import { classNames } from '@/utils/class-names.ts';
import { useExercisePageStrategyWithoutListening } from '../model/i-exercise-page-strategy-context.ts';
import { ExerciseAnalysisItemView } from '../shared/exercise-analysis-item-view.tsx';
import { ExerciseTexts } from '../shared/exercise-texts.ts';
import { QuestionItemView } from './question-item-view.tsx';
import { SubQuestionFrame } from './sub-question-frame.ts';
import styles from './sub-question-item-view.module.css';
import { defaultSubQuestionSlots, type SubQuestionSlots } from './sub-question-slots.tsx';

export interface SubQuestionItemViewProps {
  subQuestionItem: SubQuestionItem;
  /** Views for the photo answer and the corrections; placeholders when not given. */
  slots?: Partial<SubQuestionSlots>;
}

/**
 * One sub-question with everything that belongs to it on this page: the question and its answer,
 * the photo answer, the standard answer and analysis, and the corrections the page may show.
 */
export function SubQuestionItemView({ subQuestionItem, slots }: SubQuestionItemViewProps) {
  // Not followed: the page rebuilds its frames itself.
  const strategy = useExercisePageStrategyWithoutListening();
  const frame = SubQuestionFrame.of(strategy, subQuestionItem);
  const { photoAnswer, correctDisplay } = { ...defaultSubQuestionSlots, ...slots };
  const title = ExerciseTexts.indexedTitle(frame.index, subQuestionItem);
  // Named as it reads: the choice titles draw their emphasis markers as emphasis.
  const label =
    title !== undefined && ExerciseTexts.isChoiceType(subQuestionItem.questionType)
      ? ExerciseTexts.withoutDots(title)
      : title;
  return (
    <Column role="group" aria-label={label} crossAxisAlignment="stretch">
      <div className={styles.question}>
        <QuestionItemView
          key={subQuestionItem.id}
          subQuestionItem={subQuestionItem}
          answerInfo={frame.answerInfo}
          index={frame.index}
          editable={frame.editable}
          displayAnalysisAlongWithQuestion={frame.analysisAlongWithQuestion}
        />
      </div>
      {frame.photoAnswer !== undefined && photoAnswer(frame.answerInfo, frame.photoAnswer)}
      {frame.analysisAlongWithAnswer && (
        <div className={classNames(styles.white, styles.analysis)}>
          <ExerciseAnalysisItemView
            analysis={subQuestionItem.analysis}
            scored={ExerciseTexts.isScored(subQuestionItem.totalScore)}
            answer={subQuestionItem.answer}
            questionType={subQuestionItem.questionType}
          />
        </div>
      )}
      {frame.teacherCorrection && (
        <div className={styles.white}>{correctDisplay(frame.teacherCorrection)}</div>
      )}
      {frame.classmateCorrection && (
        <div className={styles.white}>{correctDisplay(frame.classmateCorrection)}</div>
      )}
    </Column>
  );
}
