import { ListQuestionItemBody, type ListQuestionItemViewProps } from './list-question-item-body.tsx';
import { ListQuestionVariants } from './list-question-item-view-state.ts';

/** One answer per sentence: where its pauses fall. Its analysis shows under the answer, not per item. */
export function SplitSentencesItemView(props: ListQuestionItemViewProps) {
  return (
    <ListQuestionItemBody
      {...props}
      variant={ListQuestionVariants.splitSentences}
      displayAnalysisAlongWithQuestion={false}
    />
  );
}
