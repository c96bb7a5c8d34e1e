import { AnswerEncoding } from '@/model/answer-encoding.ts';
import type { AnswerInfo } from '@/model/answer-info.ts';
import { QuestionType } from '@/model/app-constant.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { ViewState } from '@/utils/view-state.ts';

/** How an option's letter circle looks. */
export const ChoiceMarkState = { normal: 1, selected: 2, correct: 3, wrong: 4 } as const;
export type ChoiceMarkState = (typeof ChoiceMarkState)[keyof typeof ChoiceMarkState];

/**
 * A choice question's options and what is chosen. Taps write the answer straight into the shared
 * `AnswerInfo`: one option number, or the numbers ascending joined by "|".
 */
export class ChoiceItemViewState extends ViewState {
  readonly options: readonly string[];
  /** 0-based, ascending for a multiple choice. */
  selected: number[];
  /** 0-based indexes of the standard answer. */
  readonly correct: readonly number[];

  constructor(
    private readonly answerInfo: AnswerInfo,
    readonly editable: boolean,
    readonly subQuestionItem: SubQuestionItem,
  ) {
    super();
    this.options = (subQuestionItem.content ?? []).map((o) => o ?? '');
    this.selected = this.optionIndexes(answerInfo.answerContent);
    this.correct = this.optionIndexes(subQuestionItem.answer);
  }

  get isMultiple(): boolean {
    return this.subQuestionItem.questionType === QuestionType.multiple_choice;
  }

  /** Editable: chosen or not. Read only: the standard answer in green, a wrong choice in red. */
  markState(index: number): ChoiceMarkState {
    if (this.editable)
      return this.selected.includes(index) ? ChoiceMarkState.selected : ChoiceMarkState.normal;
    if (this.correct.includes(index)) return ChoiceMarkState.correct;
    if (this.selected.includes(index)) return ChoiceMarkState.wrong;
    return ChoiceMarkState.normal;
  }

  onOptionTap(index: number): void {
    if (!this.editable) return;
    this.setState(() => {
      if (this.isMultiple) {
        const next = this.selected.includes(index)
          ? this.selected.filter((i) => i !== index)
          : [...this.selected, index];
        this.selected = next.sort((a, b) => a - b);
        this.answerInfo.answerContent = AnswerEncoding.multipleChoice(this.selected);
      } else {
        this.selected = [index];
        this.answerInfo.answerContent = AnswerEncoding.singleChoice(index);
      }
    });
  }

  // A stored part that is not a number, or names no option, is ignored rather than kept and
  // written back with the next tap.
  private optionIndexes(text: string | undefined): number[] {
    const indexes = AnswerEncoding.choiceIndexes(text).filter((i) => i >= 0 && i < this.options.length);
    return [...new Set(indexes)];
  }
}
