import { duSetFontSize } from '../utils/screen-util.ts';
import { StyleUtils } from '../utils/style-utils.ts';

/** The label of the correction sheet: whose work is being corrected. */
export function CorrectForItemView({ name }: { name: string }) {
  const size = duSetFontSize(36);
  return (
    <p style={{ margin: 0 }}>
      <span style={StyleUtils.rgb118MediumText(size)}>给 </span>
      <span style={StyleUtils.muchGreyBoldTextWithFontSize(size)}>{name}</span>
      <span style={StyleUtils.rgb118MediumText(size)}> 批改</span>
    </p>
  );
}
