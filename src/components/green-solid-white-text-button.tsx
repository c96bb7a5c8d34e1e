import type { ReactNode } from 'react';
import { cssColor } from '../utils/color.ts';
import { duSetWidth } from '../utils/screen-util.ts';
import { StyleUtils } from '../utils/style-utils.ts';
import { tapAreaProps } from './tap-area-props.ts';

/**
 * The green pill button across the width it is given; grey and inert while not `clickable`.
 * `inlineSpan`, when given, is shown instead of `text`.
 */
export function GreenSolidWhiteTextButton({
  text,
  buttonTextFontSize = duSetWidth(36),
  clickable = true,
  inlineSpan,
  onTapped,
}: {
  text: string;
  buttonTextFontSize?: number;
  clickable?: boolean;
  inlineSpan?: ReactNode;
  onTapped?: (() => void) | undefined;
}) {
  // A button that is not clickable still takes the tap, so nothing behind it reacts either.
  const tap = onTapped
    ? () => {
        if (clickable) onTapped();
      }
    : undefined;
  return (
    <div
      {...tapAreaProps(tap)}
      aria-disabled={clickable ? undefined : true}
      style={{
        width: '100%',
        height: duSetWidth(78),
        borderRadius: duSetWidth(39),
        background: cssColor(clickable ? 0xff67be58 : 0xffcccccc),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        cursor: tap && clickable ? 'pointer' : 'default',
        userSelect: 'none',
      }}
    >
      {inlineSpan !== undefined && inlineSpan !== null ? (
        <span>{inlineSpan}</span>
      ) : (
        <span style={StyleUtils.whiteMediumText(buttonTextFontSize)}>{text}</span>
      )}
    </div>
  );
}
