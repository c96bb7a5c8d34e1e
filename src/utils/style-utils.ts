import { appColorTable as c } from '../resources/app-colors.ts';
import { cssColor } from './color.ts';
import { duSetFontSize } from './screen-util.ts';

/**
 * A text style as inline CSS: colour, size in pixels and maybe weight and underline; everything
 * else comes from the surrounding text. Spread it into a `style`, or read it for a canvas font.
 */
export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight?: 500 | 700;
  readonly textDecoration?: 'underline';
}

type Weight = 500 | 700 | undefined;

function styleOf(argb: number, weight: Weight, underline = false): (fontSize: number) => TextStyle {
  return (fontSize) => ({
    color: cssColor(argb),
    fontSize,
    ...(weight === undefined ? {} : { fontWeight: weight }),
    ...(underline ? { textDecoration: 'underline' as const } : {}),
  });
}

const medium = (argb: number) => styleOf(argb, 500);
const bold = (argb: number) => styleOf(argb, 700);
const plain = (argb: number) => styleOf(argb, undefined);

const white = c.textOnColor;

/**
 * The app's named text styles. A colour + Medium/Bold + Text style takes a font size already
 * scaled with `duSetFontSize`; Medium is weight 500, Bold 700. Each call builds a fresh value.
 */
export class StyleUtils {
  static readonly rgb44MediumText = medium(c.textStrong);
  static readonly rgb45MediumText = medium(c.textTitle);
  static readonly rgb51MediumText = medium(c.textPrimary);
  static readonly rgb51BoldText = bold(c.textPrimary);
  static readonly rgb68MediumText = medium(c.textDark);
  static readonly rgb68BoldText = bold(c.textDark);
  static readonly rgb96MediumText = medium(c.textBody);
  static readonly rgb100MediumText = medium(c.textMuted);
  static readonly rgb110MediumText = medium(c.textGrey);
  static readonly rgb118MediumText = medium(c.textSecondary);
  static readonly rgb118BoldText = bold(c.textSecondary);
  static readonly rgb128MediumText = medium(c.textSubtle);
  static readonly rgb144MediumText = medium(c.textLight);
  static readonly rgb156MediumText = medium(c.textPlaceholder);
  static readonly rgb165MediumText = medium(c.textFaded);
  static readonly rgb204MediumText = medium(c.textDisabled);
  static readonly rgb212MediumText = medium(c.textPale);
  static readonly muchGreyBoldTextWithFontSize = bold(c.textEmphasis);
  static readonly greenMediumText = medium(c.green);
  static readonly greenBoldText = bold(c.green);
  static readonly greenUnderlineMediumText = styleOf(c.green, 500, true);
  static readonly greenDarkBoldText = bold(c.greenDark);
  static readonly orangeBoldText = bold(c.orange);
  static readonly orangeOverlookMediumText = medium(c.orangeOverlook);
  // Despite its name this one sets no weight.
  static readonly orangeNotifyMediumText = plain(c.orangeNotify);
  static readonly redNotFinishedText = medium(c.red);
  static readonly redExerciseGradeText = medium(c.redGrade);
  static readonly redScoreMediumText = medium(c.redScore);
  static readonly purpleDescMediumText = medium(c.purpleDesc);
  static readonly purpleTitleBoldText = bold(c.purpleDeep);
  static readonly blueChoiceBoldText = bold(c.blueChoice);
  static readonly blueScoreMediumText = medium(c.blue);
  static readonly blueCommentMediumText = medium(c.blueComment);
  static readonly bluePrivacy = medium(c.bluePrivacy);
  static readonly whiteMediumText = medium(white);
  static readonly whiteBoldText = bold(white);
  static readonly whiteTextWithFontSize = plain(white);

  // Fixed sizes, scaled at call time so they follow the screen.
  static questionTitleTextStyle(): TextStyle {
    return StyleUtils.rgb68BoldText(duSetFontSize(30));
  }

  static content1MediumGreyTextStyle(): TextStyle {
    return plain(c.textContent)(duSetFontSize(30));
  }

  static content1MediumGreenTextStyle(): TextStyle {
    return plain(c.greenContent)(duSetFontSize(30));
  }

  static content2MediumBlueTextStyle(): TextStyle {
    return plain(c.blue)(duSetFontSize(30));
  }

  static content1BoldBlackTextStyle(): TextStyle {
    return bold(c.textTitle)(duSetFontSize(28));
  }

  static tipTextStyle(): TextStyle {
    return plain(c.textTip)(duSetFontSize(28));
  }

  static leadingTextStyle(): TextStyle {
    return bold(c.textPrimary)(duSetFontSize(54));
  }
}
