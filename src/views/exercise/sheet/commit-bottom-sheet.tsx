import { useState } from 'react';
import { GreenSolidWhiteTextButton } from '@/components/green-solid-white-text-button.tsx';
import { NoPaddingDivideWithoutIndent } from '@/components/no-padding-divide-without-indent.tsx';
import { tapAreaProps } from '@/components/tap-area-props.ts';
import type { HomeworkDetail } from '@/model/homework-detail.ts';
import { useRoute } from '@/platform/navigator-context.ts';
import type { NavigatorState, Route } from '@/platform/navigator-state.ts';
import { cssColor } from '@/utils/color.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';
import { StyleUtils } from '@/utils/style-utils.ts';
import { CommitBottomSheetState } from './commit-bottom-sheet-state.ts';

const answeredColor = 0xff289aec;
const unansweredColor = 0xffd4d4d4;

export interface CommitBottomSheetProps {
  /** The page title, or the empty text. */
  title: string;
  homework: HomeworkDetail;
  /** Gets the flat index of the sub-question tapped; the sheet then closes. */
  onQuestionSelected?: ((index: number) => void) | undefined;
  /** The sheet stays open: the owner decides what follows. */
  onCommit: () => void;
  /** The homework page shows it while a student does the homework. */
  showCommit: boolean;
}

export function showCommitBottomSheet(nav: NavigatorState, props: CommitBottomSheetProps): Route {
  return nav.showBottomSheet(() => <CommitBottomSheet {...props} />);
}

/** The answer sheet: every sub-question's number, marked answered or not, to jump to or commit. */
export function CommitBottomSheet({
  title,
  homework,
  onQuestionSelected,
  onCommit,
  showCommit,
}: CommitBottomSheetProps) {
  const route = useRoute();
  const [state] = useState(() => new CommitBottomSheetState(homework));
  const dot = (color: number) => (
    <span
      style={{
        width: duSetWidth(24),
        height: duSetWidth(24),
        borderRadius: duSetWidth(12),
        background: cssColor(color),
        flex: 'none',
      }}
    />
  );
  const legend = StyleUtils.rgb118MediumText(duSetFontSize(26));
  const side = duSetWidth(50);
  const cellSize = duSetWidth(74);
  return (
    <div
      role="dialog"
      aria-label="答题卡"
      style={{ height: duSetWidth(717), display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <div
        style={{
          height: duSetWidth(99),
          flex: 'none',
          padding: `0 ${String(side)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            ...StyleUtils.rgb68MediumText(duSetFontSize(30)),
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        {dot(answeredColor)}
        <span style={{ ...legend, marginLeft: duSetWidth(5), marginRight: duSetWidth(25) }}>已作答</span>
        {dot(unansweredColor)}
        <span style={{ ...legend, marginLeft: duSetWidth(5) }}>未作答</span>
      </div>
      <NoPaddingDivideWithoutIndent />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${String(duSetWidth(44))}px ${String(duSetWidth(44))}px 0`,
        }}
      >
        <div
          role="list"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${String(CommitBottomSheetState.columns)}, 1fr)`,
            rowGap: duSetWidth(60),
            columnGap: duSetWidth(73),
            justifyItems: 'center',
          }}
        >
          {state.cells.map((cell) => (
            <div
              key={cell.index}
              role="listitem"
              style={{ width: '100%', display: 'flex', justifyContent: 'center' }}
            >
              <div
                {...tapAreaProps(() => {
                  onQuestionSelected?.(cell.index);
                  route.close();
                })}
                aria-label={`第${String(cell.index + 1)}题${cell.answered ? '已作答' : '未作答'}`}
                style={{
                  width: cellSize,
                  height: cellSize,
                  borderRadius: duSetWidth(37),
                  background: cssColor(cell.answered ? answeredColor : unansweredColor),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                  ...StyleUtils.whiteMediumText(duSetFontSize(34)),
                }}
              >
                {cell.index + 1}
              </div>
            </div>
          ))}
        </div>
      </div>
      {showCommit ? (
        <div style={{ height: duSetWidth(145), flex: 'none', padding: `0 ${String(side)}px` }}>
          <GreenSolidWhiteTextButton text="提交" onTapped={onCommit} />
        </div>
      ) : (
        <div style={{ height: duSetWidth(44), flex: 'none' }} />
      )}
    </div>
  );
}
