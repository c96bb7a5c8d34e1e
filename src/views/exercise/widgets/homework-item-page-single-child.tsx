/*
 * Renders the first entry of the list that `PageItemFrame.subQuestions` gives; an empty list
 * leaves the page div without a child.
 */
import type { ExerciseQuestionItem } from '@/model/exercise-question-item.ts';
import styles from './homework-item-page-single-child.module.css';
import { PageItemFrame } from './page-item-frame.ts';
import { SubQuestionItemView } from './sub-question-item-view.tsx';
import type { SubQuestionSlots } from './sub-question-slots.tsx';

/** A big question without material: its first sub-question, scrolling; the others are not shown. */
export function HomeworkItemPageSingleChild({
  exerciseQuestionItem,
  slots,
}: {
  exerciseQuestionItem: ExerciseQuestionItem;
  slots?: Partial<SubQuestionSlots> | undefined;
}) {
  const first = PageItemFrame.subQuestions(exerciseQuestionItem)[0];
  // `slots` is spread in only when there is one, so the child sees the prop as absent rather than
  // as an explicit undefined.
  return (
    <div className={styles.page}>
      {first && <SubQuestionItemView subQuestionItem={first} {...(slots ? { slots } : {})} />}
    </div>
  );
}
