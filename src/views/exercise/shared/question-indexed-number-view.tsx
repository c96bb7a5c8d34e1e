import { cssColor } from '@/utils/color.ts';
import { duSetFontSize, duSetWidth } from '@/utils/screen-util.ts';

const green = cssColor(0xff6ec55f);

/** The numbered circle before a line: index + 1. */
export function QuestionIndexedNumberView({ index }: { index: number }) {
  const size = duSetWidth(70);
  return (
    <div
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: duSetWidth(35),
        border: `1px solid ${green}`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: green,
        fontSize: duSetFontSize(32),
      }}
    >
      {index + 1}
    </div>
  );
}
