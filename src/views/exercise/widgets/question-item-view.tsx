/*
 * Chooses the component that displays one sub-question and hands it the answer record and page
 * flags. The numeric type first becomes a kind through questionViewKind, and the switch then turns
 * that kind into a component. Answer, index and editability go to each question view alike, while
 * the analysis flag reaches only the two interpret views.
 */
import type { AnswerInfo } from '@/model/answer-info.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { BlankFillingItemView } from './blank-filling-item-view.tsx';
import { ChoiceItemView } from './choice-item-view.tsx';
import { InterpretSentencesItemView } from './interpret-sentences-item-view.tsx';
import { InterpretWordsItemView } from './interpret-words-item-view.tsx';
import { Q_AQuestionItemView } from './q-a-question-item-view.tsx';
import { questionViewKind } from './question-view-kind.ts';
import { SplitSentencesItemView } from './split-sentences-item-view.tsx';

export interface QuestionItemViewProps {
  subQuestionItem: SubQuestionItem;
  answerInfo: AnswerInfo;
  /** 0-based place in the page's flat order. */
  index: number;
  editable: boolean;
  /** Whether the interpret views show the analysis under each item. */
  displayAnalysisAlongWithQuestion: boolean;
}

/** The view of the sub-question's type; nothing for a type it does not know. */
export function QuestionItemView({
  subQuestionItem,
  answerInfo,
  index,
  editable,
  displayAnalysisAlongWithQuestion,
}: QuestionItemViewProps) {
  const props = { answerInfo, editable, index, subQuestionItem };
  // The cases cover the whole QuestionViewKind union. A kind added there needs a case here too, or
  // the function runs off its end and returns undefined.
  switch (questionViewKind(subQuestionItem.questionType)) {
    case 'q_a':
      return <Q_AQuestionItemView {...props} />;
    case 'split_sentences':
      return <SplitSentencesItemView {...props} />;
    case 'choice':
      return <ChoiceItemView {...props} />;
    case 'blank_filling':
      return <BlankFillingItemView {...props} />;
    case 'interpret_sentences':
      return (
        <InterpretSentencesItemView
          {...props}
          displayAnalysisAlongWithQuestion={displayAnalysisAlongWithQuestion}
        />
      );
    case 'interpret_words':
      return (
        <InterpretWordsItemView
          {...props}
          displayAnalysisAlongWithQuestion={displayAnalysisAlongWithQuestion}
        />
      );
    // Only the question view is left out; SubQuestionItemView still draws the photo, analysis and
    // corrections around it.
    case 'none':
      return null;
  }
}
