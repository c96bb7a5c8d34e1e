import { Fragment } from 'react';
import type { AnswerInfo } from '@/model/answer-info.ts';
import type { SubQuestionItem } from '@/model/sub-question-item.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { ExerciseQuestionIndexedTitle } from '../shared/exercise-question-indexed-title.tsx';
import { Q_A_InputItemView } from '../shared/q-a-input-item-view.tsx';
import { QuestionIndexedNumberView } from '../shared/question-indexed-number-view.tsx';
import { BlankFillingItemViewState } from './blank-filling-item-view-state.ts';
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
  const state = useItemViewState(() => new BlankFillingItemViewState(answerInfo, editable, subQuestionItem));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <ExerciseQuestionIndexedTitle index={index} subQuestionItem={subQuestionItem} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: duSetWidth(10) }}>
        {state.lines.map((_, lineIndex) => (
          <div key={lineIndex} style={{ display: 'flex', alignItems: 'flex-start' }}>
            {state.numbered && (
              <>
                <div style={{ paddingTop: duSetWidth(4) }}>
                  <QuestionIndexedNumberView index={lineIndex} />
                </div>
                <div style={{ width: duSetWidth(18), flex: 'none' }} />
              </>
            )}
            <BlankLineText state={state} lineIndex={lineIndex} />
          </div>
        ))}
      </div>
    </div>
  );
}

function BlankLineText({ state, lineIndex }: { state: BlankFillingItemViewState; lineIndex: number }) {
  const { segments, marker } = state.line(lineIndex);
  const width = duSetWidth(BlankFillingItemViewState.blankWidth(marker));
  return (
    <div
      style={{
        ...StyleUtils.rgb68MediumText(duSetFontSize(30)),
        flex: 1,
        minWidth: 0,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {segments.map((segment, k) => (
        <Fragment key={k}>
          {k > 0 && (
            <span
              style={{
                display: 'inline-block',
                verticalAlign: 'baseline',
                width,
                height: duSetWidth(55),
                margin: `${String(duSetWidth(10))}px ${String(duSetWidth(2))}px`,
              }}
            >
              <Q_A_InputItemView
                editable={state.editable}
                maxLines={1}
                initialText={state.blankText(lineIndex, k - 1)}
                label={`第${String(lineIndex + 1)}行第${String(k)}空`}
                onChanged={(text) => {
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
