/*
 * Renders the question's title and then a block per item: its text, an input when the answer is of
 * the text type, and its part of the analysis when shown. `ListQuestionItemViewState` supplies the
 * texts and entries, while the variant sets the numbering, the input's size and whether the
 * analysis can be split. Typing goes back through the state into its entry list.
 */
import { Column } from '@/components/layout/column.tsx';
import type { AnswerInfo } from '@/model/answer-info.ts';
import { AppConstant } from '@/model/app-constant.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { ExerciseAnalysisItemView } from '../shared/exercise-analysis-item-view.tsx';
import { ExerciseQuestionIndexedTitle } from '../shared/exercise-question-indexed-title.tsx';
import { ExerciseTexts } from '../shared/exercise-texts.ts';
import { Q_A_InputItemView } from '../shared/q-a-input-item-view.tsx';
import { QuestionDotText } from '../shared/question-dot-text.tsx';
import styles from './list-question-item-body.module.css';
import { ListQuestionItemViewState, type ListQuestionVariant } from './list-question-item-view-state.ts';
import { useItemViewState } from './use-item-view-state.ts';

export interface ListQuestionItemViewProps {
  answerInfo: AnswerInfo;
  /**
   * Read by the state when it is built, and taken from the state again for the inputs.
   */
  editable: boolean;
  /**
   * The question's own index, used for the title; the items are counted separately by `i`.
   */
  index: number;
  /**
   * Its `content` provides the items. Score, answer and question type belong to the whole question
   * and go unchanged to every item's analysis view.
   */
  subQuestionItem: SubQuestionItem;
}

export interface ListQuestionItemBodyProps extends ListQuestionItemViewProps {
  variant: ListQuestionVariant;
  /** Whether each item shows its analysis under it. */
  displayAnalysisAlongWithQuestion: boolean;
}

/** The shared body of the interpret and split-sentence views: one block per item. */
export function ListQuestionItemBody({
  answerInfo,
  editable,
  index,
  subQuestionItem,
  variant,
  displayAnalysisAlongWithQuestion,
}: ListQuestionItemBodyProps) {
  // The constructor takes the items and cuts the analysis once, so a state already built doesn't
  // follow a later change of these props by itself.
  const state = useItemViewState(
    () => new ListQuestionItemViewState(answerInfo, editable, subQuestionItem, variant),
  );
  const textStyle = StyleUtils.rgb68MediumText(duSetFontSize(30));
  // Both must agree: split-sentence questions have `analysisPerItem` false and show nothing here
  // even when the page asks for it.
  const showAnalysis = displayAnalysisAlongWithQuestion && variant.analysisPerItem;
  return (
    <Column crossAxisAlignment="stretch">
      <ExerciseQuestionIndexedTitle index={index} subQuestionItem={subQuestionItem} />
      {state.items.map((_, i) => (
        <Column key={i} className={styles.item} crossAxisAlignment="start">
          <QuestionDotText text={state.itemText(i)} style={textStyle} />
          {answerInfo.answerType === AppConstant.AnswerTypeText && (
            <div className={styles.input} style={{ height: duSetWidth(variant.inputHeight) }}>
              <Q_A_InputItemView
                editable={state.editable}
                maxLines={variant.inputLines}
                initialText={state.getAnswerContent(i) ?? ''}
                label={`第${String(i + 1)}小题答案`}
                onChanged={(text) => {
                  // Replaces entry `i` in place and notifies no listener, so this call requests no
                  // render; text for an item beyond the list's end is dropped.
                  state.updateAnswerContent(i, text);
                }}
              />
            </div>
          )}
          {showAnalysis && (
            <div className={styles.analysis}>
              <ExerciseAnalysisItemView
                analysis={state.getAnalysisContent(i)}
                scored={ExerciseTexts.isScored(subQuestionItem.totalScore)}
                answer={subQuestionItem.answer}
                questionType={subQuestionItem.questionType}
              />
            </div>
          )}
        </Column>
      ))}
    </Column>
  );
}
