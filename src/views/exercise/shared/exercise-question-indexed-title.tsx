import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import styles from './exercise-question-indexed-title.module.css';
import { ExerciseTexts } from './exercise-texts.ts';
import { QuestionDotText } from './question-dot-text.tsx';

export interface ExerciseQuestionIndexedTitleProps {
  /** The sub-question's 0-based place in the page's flat order. */
  index: number;
  subQuestionItem: SubQuestionItem;
}

/** "N." + stem + score note; emphasis markers work in choice stems only. */
export function ExerciseQuestionIndexedTitle({ index, subQuestionItem }: ExerciseQuestionIndexedTitleProps) {
  const title = ExerciseTexts.indexedTitle(index, subQuestionItem);
  if (title === undefined) return null;
  return (
    <div className={styles.title}>
      {ExerciseTexts.isChoiceType(subQuestionItem.questionType) ? (
        <QuestionDotText text={title} style={StyleUtils.questionTitleTextStyle()} />
      ) : (
        <span className={styles.text}>{title}</span>
      )}
    </div>
  );
}
