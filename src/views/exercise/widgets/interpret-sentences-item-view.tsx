import { ListQuestionItemBody, type ListQuestionItemViewProps } from './list-question-item-body.tsx';
import { ListQuestionVariants } from './list-question-item-view-state.ts';

export interface InterpretSentencesItemViewProps extends ListQuestionItemViewProps {
  displayAnalysisAlongWithQuestion: boolean;
}

/** Explain each sentence, one answer per sentence; the analysis can show item by item. */
export function InterpretSentencesItemView(props: InterpretSentencesItemViewProps) {
  return <ListQuestionItemBody {...props} variant={ListQuestionVariants.interpretSentences} />;
}
