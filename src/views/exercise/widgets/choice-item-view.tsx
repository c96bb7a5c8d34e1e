/*
 * Draws a choice question as a title and one row per option. The view state decides each row's
 * mark; a tap goes to `onOptionTap`, which changes the selection inside `setState` and writes the
 * answer straight into the shared `AnswerInfo`. When read only, the rows carry no tap handler and
 * the marks show the result.
 */
import type { AnswerInfo } from '@/model/answer-info.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { Column } from '@/components/layout/column.tsx';
import { Gap } from '@/components/layout/gap.tsx';
import { tapAreaProps } from '@/components/tap-area-props.ts';
import { duSetFontSize } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { ExerciseQuestionIndexedTitle } from '../shared/exercise-question-indexed-title.tsx';
import { QuestionDotText } from '../shared/question-dot-text.tsx';
import { ChoiceItemViewState, ChoiceMarkState } from './choice-item-view-state.ts';
import styles from './choice-item-view.module.css';
import { IndexedChoiceItemView } from './indexed-choice-item-view.tsx';
import { useItemViewState } from './use-item-view-state.ts';

export interface ChoiceItemViewProps {
  answerInfo: AnswerInfo;
  editable: boolean;
  /**
   * Position of the question, used for its title; the options are counted separately by `i`.
   */
  index: number;
  subQuestionItem: SubQuestionItem;
}

/** A single or multiple choice: tap the option rows; read only, the result shows in colour. */
export function ChoiceItemView({ answerInfo, editable, index, subQuestionItem }: ChoiceItemViewProps) {
  // The stored answer is read once, in the constructor; after that the state's own selection leads
  // and taps only write outwards.
  const state = useItemViewState(() => new ChoiceItemViewState(answerInfo, editable, subQuestionItem));
  const textStyle = StyleUtils.rgb68MediumText(duSetFontSize(30));
  return (
    <Column crossAxisAlignment="stretch">
      <ExerciseQuestionIndexedTitle index={index} subQuestionItem={subQuestionItem} />
      {state.options.map((option, i) => {
        // While editable the mark is either selected or normal, so it also answers `aria-pressed`.
        // Read only it may be correct or wrong, and the attribute is left out.
        const mark = state.markState(i);
        return (
          <div
            key={i}
            {...tapAreaProps(
              state.editable
                ? () => {
                    // Passes the 0-based position; the first option, index 0, is stored as "1".
                    state.onOptionTap(i);
                  }
                : undefined,
            )}
            {...(state.editable ? { 'aria-pressed': mark === ChoiceMarkState.selected } : {})}
            className={styles.option}
          >
            <IndexedChoiceItemView index={i} state={mark} />
            <Gap size={40} />
            <div className={styles.text}>
              <QuestionDotText text={option} style={textStyle} />
            </div>
          </div>
        );
      })}
    </Column>
  );
}
