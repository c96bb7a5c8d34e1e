/*
 * Shows the letter that `TextUtils.GetChoiceText` gives for an option index, with its class taken
 * from a table keyed by the mark state.
 */
import { classNames } from '@/utils/class-names.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { ChoiceMarkState } from './choice-item-view-state.ts';
import styles from './indexed-choice-item-view.module.css';

/**
 * `Record` requires an entry for every `ChoiceMarkState`, so adding a state without a look here
 * fails to compile.
 */
const looks: Record<ChoiceMarkState, string | undefined> = {
  [ChoiceMarkState.normal]: styles.normal,
  [ChoiceMarkState.selected]: styles.selected,
  [ChoiceMarkState.correct]: styles.correct,
  [ChoiceMarkState.wrong]: styles.wrong,
};

export interface IndexedChoiceItemViewProps {
  /** 0-based option index. */
  index: number;
  state: ChoiceMarkState;
}

/** An option's letter in a circle, coloured by its state. */
export function IndexedChoiceItemView({ index, state }: IndexedChoiceItemViewProps) {
  return (
    <div data-state={state} className={classNames(styles.letter, looks[state])}>
      {TextUtils.GetChoiceText(index)}
    </div>
  );
}
