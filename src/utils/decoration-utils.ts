import { appColorTable as c } from '../resources/app-colors.ts';
import { cssColor } from './color.ts';
import { duSetFontSize, duSetWidth } from './screen-util.ts';
import type { TextStyle } from './style-utils.ts';

/** A box decoration as inline CSS; the border is drawn inside the box's size. */
export interface BoxDecoration {
  readonly borderRadius: number | string;
  readonly backgroundColor?: string;
  readonly border?: string;
  readonly boxSizing: 'border-box';
}

/** An outline around an input; without a colour the outline has no visible side. */
export interface InputBorder {
  readonly radius: number;
  readonly width: number;
  readonly color?: string;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How an input field looks; a state without its own border uses `border`. */
export interface InputDecoration {
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly fillColor?: string;
  readonly contentPadding: EdgeInsets;
  readonly border?: InputBorder;
  readonly enabledBorder?: InputBorder;
  readonly disabledBorder?: InputBorder;
  readonly focusedBorder?: InputBorder;
  readonly errorBorder?: InputBorder;
}

export type InputFieldState = 'enabled' | 'disabled' | 'focused' | 'error';

export interface InputFieldStyle {
  readonly padding: string;
  readonly backgroundColor?: string;
  readonly border: string;
  readonly borderRadius: number;
  readonly boxSizing: 'border-box';
  readonly outline: 'none';
}

// An outline border's corner radius when none is given.
const defaultOutlineRadius = 4;

const symmetric = (horizontal: number, vertical: number): EdgeInsets => ({
  left: horizontal,
  top: vertical,
  right: horizontal,
  bottom: vertical,
});

/** Box and input decorations shared by the screens. */
export class DecorationUtils {
  /**
   * All four corners rounded. `bgColor` is white unless given; `null` leaves the box unfilled.
   * A `borderColor` adds a solid 1-pixel outline.
   */
  static AllRoundedDecorationWithSolidColor(
    radius: number,
    { bgColor = c.surface, borderColor }: { bgColor?: number | null; borderColor?: number } = {},
  ): BoxDecoration {
    return {
      borderRadius: radius,
      ...(bgColor === null ? {} : { backgroundColor: cssColor(bgColor) }),
      ...(borderColor === undefined ? {} : { border: `1px solid ${cssColor(borderColor)}` }),
      boxSizing: 'border-box',
    };
  }

  /** The two top corners rounded, the bottom ones square; white unless `color` is given; no border. */
  static TopRoundedDecorationWithSolidColor(
    radius: number,
    { color = c.surface }: { color?: number } = {},
  ): BoxDecoration {
    return {
      borderRadius: `${radius}px ${radius}px 0 0`,
      backgroundColor: cssColor(color),
      boxSizing: 'border-box',
    };
  }

  static homeworkTitleInputBorder(): InputBorder {
    return { radius: duSetWidth(10), width: 1, color: cssColor(c.greenPaleBorder) };
  }

  /** Single-line title fields: the title outline in every state. */
  static singleLineInputDecoration(): InputDecoration {
    return {
      contentPadding: symmetric(duSetWidth(10), 0),
      border: DecorationUtils.homeworkTitleInputBorder(),
      enabledBorder: DecorationUtils.homeworkTitleInputBorder(),
      disabledBorder: DecorationUtils.homeworkTitleInputBorder(),
      focusedBorder: DecorationUtils.homeworkTitleInputBorder(),
      errorBorder: DecorationUtils.homeworkTitleInputBorder(),
    };
  }

  /** The answer field; `singleLine` when it allows fewer than two lines. */
  static qAndADecoration(singleLine: boolean): InputDecoration {
    const outline = (): InputBorder => ({
      radius: defaultOutlineRadius,
      width: duSetWidth(1.5),
      color: cssColor(c.inputBorder),
    });
    return {
      fillColor: cssColor(c.inputFill),
      contentPadding: singleLine ? symmetric(8, 0) : symmetric(8, 8),
      enabledBorder: outline(),
      focusedBorder: outline(),
    };
  }

  /** Comment fields: a soft filled box with the hint "请输入评语". */
  static commentDecoration(): InputDecoration {
    return {
      hintText: '请输入评语',
      hintStyle: { color: cssColor(c.commentHint), fontSize: duSetFontSize(30) },
      fillColor: cssColor(c.commentFill),
      contentPadding: symmetric(8, 5.5),
      border: { radius: duSetWidth(18), width: 0 },
    };
  }
}

/** The inline CSS of a field's box in one state. */
export function inputFieldStyle(decoration: InputDecoration, state: InputFieldState): InputFieldStyle {
  const own = {
    enabled: decoration.enabledBorder,
    disabled: decoration.disabledBorder,
    focused: decoration.focusedBorder,
    error: decoration.errorBorder,
  }[state];
  const border = own ?? decoration.border;
  const p = decoration.contentPadding;
  return {
    padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
    ...(decoration.fillColor === undefined ? {} : { backgroundColor: decoration.fillColor }),
    border:
      border?.color === undefined || border.width <= 0 ? 'none' : `${border.width}px solid ${border.color}`,
    borderRadius: border?.radius ?? 0,
    boxSizing: 'border-box',
    outline: 'none',
  };
}
