import { cssColor } from '@/utils/color.ts';
import { duSetWidth } from '@/utils/screen-util.ts';
import { TextUtils } from '@/utils/text-utils.ts';
import { ChoiceMarkState } from './choice-item-view-state.ts';

const blue = cssColor(0xff289aec);
const white = cssColor(0xffffffff);

const looks: Record<ChoiceMarkState, { fill?: string; border?: string; letter: string }> = {
  [ChoiceMarkState.normal]: { border: blue, letter: blue },
  [ChoiceMarkState.selected]: { fill: blue, letter: white },
  [ChoiceMarkState.correct]: { fill: cssColor(0xff67be58), letter: white },
  [ChoiceMarkState.wrong]: { fill: cssColor(0xffed7078), letter: white },
};

export interface IndexedChoiceItemViewProps {
  /** 0-based option index. */
  index: number;
  state: ChoiceMarkState;
}

/** An option's letter in a circle, coloured by its state. */
export function IndexedChoiceItemView({ index, state }: IndexedChoiceItemViewProps) {
  const look = looks[state];
  const size = duSetWidth(70);
  return (
    <div
      data-state={state}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: duSetWidth(35),
        boxSizing: 'border-box',
        border: look.border === undefined ? 'none' : `1px solid ${look.border}`,
        ...(look.fill === undefined ? {} : { backgroundColor: look.fill }),
        color: look.letter,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: duSetWidth(32),
      }}
    >
      {TextUtils.GetChoiceText(index)}
    </div>
  );
}
