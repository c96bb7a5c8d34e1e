import { Column } from '@/components/layout/column.tsx';
import type { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { ExerciseQuestionIndexedTitle } from '../shared/exercise-question-indexed-title.tsx';
import { Q_A_InputItemView } from '../shared/q-a-input-item-view.tsx';

export interface Q_AQuestionItemViewProps {
  answerInfo: AnswerInfo;
  editable: boolean;
  index: number;
  subQuestionItem: SubQuestionItem;
}

// The shared record is written in place; its page owns and saves it.
function storeAnswerText(answerInfo: AnswerInfo, text: string): void {
  answerInfo.answerContent = text;
}

/** A free answer typed in one field; a photo answer shows the question only. */
export function Q_AQuestionItemView({
  answerInfo,
  editable,
  index,
  subQuestionItem,
}: Q_AQuestionItemViewProps) {
  return (
    <Column crossAxisAlignment="stretch">
      <ExerciseQuestionIndexedTitle index={index} subQuestionItem={subQuestionItem} />
      {answerInfo.answerType === AppConstant.AnswerTypeText && (
        <Q_A_InputItemView
          editable={editable}
          maxLines={5}
          initialText={answerInfo.answerContent}
          label="答案"
          onChanged={(text) => {
            storeAnswerText(answerInfo, text);
          }}
        />
      )}
    </Column>
  );
}
