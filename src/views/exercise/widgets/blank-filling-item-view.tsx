/*
 * Draws a blank-filling question as rows of text with input boxes set between the pieces. One view
 * state supplies the cut lines and the stored texts, and `BlankLineText` draws each line from
 * them. Typed text goes through `onBlankChanged` into the answer's edit list; that path does not
 * call `setState`.
 */
import { Fragment } from 'react';
import { Column } from '@/components/layout/column.tsx';
import { Gap } from '@/components/layout/gap.tsx';
import { Row } from '@/components/layout/row.tsx';
import type { AnswerInfo } from '@/model/answer-info.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { ExerciseQuestionIndexedTitle } from '../shared/exercise-question-indexed-title.tsx';
import { Q_A_InputItemView } from '../shared/q-a-input-item-view.tsx';
import { QuestionIndexedNumberView } from '../shared/question-indexed-number-view.tsx';
import { BlankFillingItemViewState } from './blank-filling-item-view-state.ts';
import styles from './blank-filling-item-view.module.css';
import { useItemViewState } from './use-item-view-state.ts';

export interface BlankFillingItemViewProps {
  answerInfo: AnswerInfo;
  editable: boolean;
  index: number;
  subQuestionItem: SubQuestionItem;
}

/** Lines of text with answer boxes set into them, numbered when there are several. */
export function BlankFillingItemView({
  answerInfo,
  editable,
  index,
  subQuestionItem,
}: BlankFillingItemViewProps) {
  // The state caches a line's blank texts when they are first read, so entries changed from
  // elsewhere do not show in a state that already exists.
  const state = useItemViewState(() => new BlankFillingItemViewState(answerInfo, editable, subQuestionItem));
  return (
    <Column crossAxisAlignment="stretch">
      <ExerciseQuestionIndexedTitle index={index} subQuestionItem={subQuestionItem} />
      <Column crossAxisAlignment="stretch" gap={10}>
        {state.lines.map((_, lineIndex) => (
          <Row key={lineIndex} crossAxisAlignment="start">
            {state.numbered && (
              <>
                <div className={styles.number}>
                  <QuestionIndexedNumberView index={lineIndex} />
                </div>
                <Gap size={18} />
              </>
            )}
            <BlankLineText state={state} lineIndex={lineIndex} />
          </Row>
        ))}
      </Column>
    </Column>
  );
}

function BlankLineText({ state, lineIndex }: { state: BlankFillingItemViewState; lineIndex: number }) {
  // A line cut into n segments gets n - 1 boxes: `床前<blank>光，` gives two segments with one box
  // between them. An empty segment draws no text, so a line can begin or end with a box.
  const { segments, marker } = state.line(lineIndex);
  // One width serves the whole line because a line is cut at a single marker. A line without a
  // marker also gets a width, but has no box to use it.
  const width = duSetWidth(BlankFillingItemViewState.blankWidth(marker));
  return (
    <div className={styles.text}>
      {segments.map((segment, k) => (
        <Fragment key={k}>
          {k > 0 && (
            <span className={styles.blank} style={{ width }}>
              <Q_A_InputItemView
                editable={state.editable}
                maxLines={1}
                initialText={state.blankText(lineIndex, k - 1)}
                label={`第${String(lineIndex + 1)}行第${String(k)}空`}
                onChanged={(text) => {
                  // Box k stands before segment k, so its blank index is k - 1, while the spoken
                  // label counts from 1 and uses k itself.
                  state.onBlankChanged(lineIndex, k - 1, text);
                }}
              />
            </span>
          )}
          {segment !== '' && segment}
        </Fragment>
      ))}
    </div>
  );
}
