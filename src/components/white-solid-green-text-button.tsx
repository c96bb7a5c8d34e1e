import { cssColor } from '../utils/color.ts';
import { duSetWidth } from '../utils/screen-util.ts';
import { NoPaddingFlatButton } from './no-padding-flat-button.tsx';

/**
 * The outlined green pill button across the width it is given. `clickable` is accepted for
 * symmetry with the green button and changes nothing: a press always runs `onTapped`.
 */
export function WhiteSolidGreenTextButton({
  onTapped,
  text,
  buttonTextFontSize = duSetWidth(36),
  btnSolidColor,
}: {
  onTapped?: (() => void) | undefined;
  text: string;
  buttonTextFontSize?: number;
  btnSolidColor?: number | undefined;
  clickable?: boolean;
}) {
  return (
    <NoPaddingFlatButton
      onPressed={onTapped}
      style={{ display: 'flex', width: '100%' }}
      child={
        <div
          style={{
            height: duSetWidth(78),
            borderRadius: duSetWidth(39),
            border: `${duSetWidth(1)}px solid ${cssColor(0xff6ec55f)}`,
            background: btnSolidColor === undefined ? 'transparent' : cssColor(btnSolidColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            color: cssColor(0xff5eb54f),
            fontWeight: 500,
            fontSize: buttonTextFontSize,
          }}
        >
          {text}
        </div>
      }
    />
  );
}
