import { ListQuestionItemBody, type ListQuestionItemViewProps } from './list-question-item-body.tsx';
import { ListQuestionVariants } from './list-question-item-view-state.ts';

export interface InterpretWordsItemViewProps extends ListQuestionItemViewProps {
  displayAnalysisAlongWithQuestion: boolean;
}

/** Explain the marked words of each item, one answer per item; the analysis can show item by item. */
export function InterpretWordsItemView(props: InterpretWordsItemViewProps) {
  return <ListQuestionItemBody {...props} variant={ListQuestionVariants.interpretWords} />;
}
