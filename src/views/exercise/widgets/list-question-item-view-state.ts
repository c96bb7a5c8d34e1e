import type { AnswerInfo } from '@/model/answer-info.ts';
import { HomeworkSplitChar, QuestionType } from '@/model/app-constant.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { ViewState } from '@/utils/view-state.ts';
import { readAnswerEntries } from './read-answer-entries.ts';

/** What sets the three list question views apart. */
export interface ListQuestionVariant {
  readonly questionType: number;
  /** The prefix of item n (1-based) when the items are numbered. */
  readonly itemPrefix: (n: number) => string;
  readonly inputLines: number;
  /** The input box height, in reference-screen units. */
  readonly inputHeight: number;
  /** Whether the analysis can show under each item. */
  readonly analysisPerItem: boolean;
}

export const ListQuestionVariants = {
  interpretWords: {
    questionType: QuestionType.interpret_words,
    itemPrefix: (n) => `(${String(n)}) `,
    inputLines: 1,
    inputHeight: 62,
    analysisPerItem: true,
  },
  interpretSentences: {
    questionType: QuestionType.interpret_sentences,
    itemPrefix: (n) => `(${String(n)}) `,
    inputLines: 5,
    inputHeight: 198,
    analysisPerItem: true,
  },
  splitSentences: {
    questionType: QuestionType.split_sentences,
    itemPrefix: (n) => `(${String(n)})`,
    inputLines: 5,
    inputHeight: 198,
    analysisPerItem: false,
  },
} as const satisfies Record<string, ListQuestionVariant>;

/**
 * The items of an interpret or split-sentence question, each answered on its own. Typing goes into
 * the `AnswerInfo`'s edit list, which the page folds into `answerContent` when it saves.
 */
export class ListQuestionItemViewState extends ViewState {
  readonly items: readonly string[];
  readonly entryList: (string | null)[] | undefined;
  /** The analysis cut at "|", one part per item; absent without an analysis. */
  readonly analysisSegments: readonly string[] | undefined;

  constructor(
    answerInfo: AnswerInfo,
    readonly editable: boolean,
    readonly subQuestionItem: SubQuestionItem,
    readonly variant: ListQuestionVariant,
  ) {
    super();
    this.items = (subQuestionItem.content ?? []).map((i) => i ?? '');
    this.entryList = readAnswerEntries(answerInfo, variant.questionType, this.items.length, editable);
    const analysis = subQuestionItem.analysis;
    this.analysisSegments =
      variant.analysisPerItem && analysis !== undefined && analysis !== ''
        ? analysis.split(HomeworkSplitChar.CorrectAnswerSplit)
        : undefined;
  }

  get numbered(): boolean {
    return this.items.length > 1;
  }

  /** The item with its number when there are several. */
  itemText(index: number): string {
    const text = this.items[index] ?? '';
    return this.numbered ? `${this.variant.itemPrefix(index + 1)}${text}` : text;
  }

  getAnswerContent(index: number): string | undefined {
    const entries = this.entryList;
    return entries && index < entries.length ? (entries[index] ?? undefined) : undefined;
  }

  /** Dropped when the answer list does not reach the item. */
  updateAnswerContent(index: number, text: string): void {
    const entries = this.entryList;
    if (entries && index < entries.length) entries[index] = text;
  }

  getAnalysisContent(index: number): string | undefined {
    const segments = this.analysisSegments;
    return segments && index < segments.length ? segments[index] : undefined;
  }
}
