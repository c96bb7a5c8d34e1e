import { Column } from '@/components/layout/column.tsx';
import styles from './exercise-analysis-item-view.module.css';
import { ExerciseTexts } from './exercise-texts.ts';

export interface ExerciseAnalysisItemViewProps {
  analysis: string | undefined;
  /** Whether the sub-question carries a score; it names the analysis heading. */
  scored: boolean;
  /** The standard answer, "|"-separated. */
  answer: string | undefined;
  questionType: number | undefined;
}

/** The standard answer and the analysis; either is left out when empty. */
export function ExerciseAnalysisItemView({
  analysis,
  scored,
  answer,
  questionType,
}: ExerciseAnalysisItemViewProps) {
  const answerText = ExerciseTexts.analysisAnswerText(answer, questionType);
  return (
    <Column className={styles.analysis} crossAxisAlignment="start">
      {answer !== undefined && answer !== '' && (
        <div className={styles.answer}>
          <div className={styles.heading}>{ExerciseTexts.correctAnswerHeading}</div>
          <div className={styles.body}>{answerText}</div>
        </div>
      )}
      {analysis !== undefined && analysis !== '' && (
        <div>
          <div className={styles.heading}>{ExerciseTexts.analysisHeading(scored)}</div>
          <div className={styles.body}>{analysis}</div>
        </div>
      )}
    </Column>
  );
}
