import { cssColor } from '../utils/color.ts';
import { duSetWidth } from '../utils/screen-util.ts';
import { Row } from './layout/row.tsx';
import { NoPaddingFlatButton } from './no-padding-flat-button.tsx';
import styles from './white-solid-green-text-button.module.css';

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
      className={styles.button}
      child={
        <Row
          mainAxisAlignment="center"
          className={styles.pill}
          style={{
            fontSize: buttonTextFontSize,
            ...(btnSolidColor === undefined ? {} : { background: cssColor(btnSolidColor) }),
          }}
        >
          {text}
        </Row>
      }
    />
  );
}
