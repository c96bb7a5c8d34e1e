import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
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
  const style = StyleUtils.questionTitleTextStyle();
  return (
    <div style={{ textAlign: 'left' }}>
      {ExerciseTexts.isChoiceType(subQuestionItem.questionType) ? (
        <QuestionDotText text={title} style={style} />
      ) : (
        <span style={{ ...style, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{title}</span>
      )}
    </div>
  );
}
