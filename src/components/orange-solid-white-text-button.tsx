import { cssColor } from '../utils/color.ts';
import { duSetFontSize, duSetWidth } from '../utils/screen-util.ts';
import { StyleUtils } from '../utils/style-utils.ts';
import { tapAreaProps } from './tap-area-props.ts';

/** The orange pill button across the width it is given. */
export function OrangeSolidWhiteTextButton({
  text,
  onTapped,
}: {
  text: string;
  onTapped?: (() => void) | undefined;
}) {
  return (
    <div
      {...tapAreaProps(onTapped)}
      style={{
        width: '100%',
        height: duSetWidth(98),
        borderRadius: duSetWidth(49),
        background: cssColor(0xfffea832),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        cursor: onTapped ? 'pointer' : 'default',
        userSelect: 'none',
      }}
    >
      <span style={StyleUtils.whiteMediumText(duSetFontSize(36))}>{text}</span>
    </div>
  );
}
