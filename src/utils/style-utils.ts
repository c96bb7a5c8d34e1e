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

const white = 0xffffffff;

/**
 * The app's named text styles. A colour + Medium/Bold + Text style takes a font size already
 * scaled with `duSetFontSize`; Medium is weight 500, Bold 700. Each call builds a fresh value.
 */
export class StyleUtils {
  static readonly rgb44MediumText = medium(0xff2c2c2c);
  static readonly rgb45MediumText = medium(0xff2d2d2d);
  static readonly rgb51MediumText = medium(0xff333333);
  static readonly rgb51BoldText = bold(0xff333333);
  static readonly rgb68MediumText = medium(0xff444444);
  static readonly rgb68BoldText = bold(0xff444444);
  static readonly rgb96MediumText = medium(0xff606060);
  static readonly rgb100MediumText = medium(0xff646663);
  static readonly rgb110MediumText = medium(0xff6e6e6e);
  static readonly rgb118MediumText = medium(0xff767676);
  static readonly rgb118BoldText = bold(0xff767676);
  static readonly rgb128MediumText = medium(0xff808080);
  static readonly rgb144MediumText = medium(0xff909090);
  static readonly rgb156MediumText = medium(0xff9c9d9a);
  static readonly rgb165MediumText = medium(0xffa5a1a1);
  static readonly rgb204MediumText = medium(0xffcccccc);
  static readonly rgb212MediumText = medium(0xffd4d4d4);
  static readonly muchGreyBoldTextWithFontSize = bold(0xff555555);
  static readonly greenMediumText = medium(0xff67be58);
  static readonly greenBoldText = bold(0xff67be58);
  static readonly greenUnderlineMediumText = styleOf(0xff67be58, 500, true);
  static readonly greenDarkBoldText = bold(0xff579e45);
  static readonly orangeBoldText = bold(0xffff7f15);
  static readonly orangeOverlookMediumText = medium(0xfff19b3f);
  // Despite its name this one sets no weight.
  static readonly orangeNotifyMediumText = plain(0xfff68c59);
  static readonly redNotFinishedText = medium(0xfff25353);
  static readonly redExerciseGradeText = medium(0xffff5e5e);
  static readonly redScoreMediumText = medium(0xffec2828);
  static readonly purpleDescMediumText = medium(0xff5f439a);
  static readonly purpleTitleBoldText = bold(0xff543694);
  static readonly blueChoiceBoldText = bold(0xff289aec);
  static readonly blueScoreMediumText = medium(0xff32a0f0);
  static readonly blueCommentMediumText = medium(0xff368ce6);
  static readonly bluePrivacy = medium(0xff5897f7);
  static readonly whiteMediumText = medium(white);
  static readonly whiteBoldText = bold(white);
  static readonly whiteTextWithFontSize = plain(white);

  // Fixed sizes, scaled at call time so they follow the screen.
  static questionTitleTextStyle(): TextStyle {
    return StyleUtils.rgb68BoldText(duSetFontSize(30));
  }

  static content1MediumGreyTextStyle(): TextStyle {
    return plain(0xff707070)(duSetFontSize(30));
  }

  static content1MediumGreenTextStyle(): TextStyle {
    return plain(0xff67c873)(duSetFontSize(30));
  }

  static content2MediumBlueTextStyle(): TextStyle {
    return plain(0xff32a0f0)(duSetFontSize(30));
  }

  static content1BoldBlackTextStyle(): TextStyle {
    return bold(0xff2d2d2d)(duSetFontSize(28));
  }

  static tipTextStyle(): TextStyle {
    return plain(0xffb1b2bb)(duSetFontSize(28));
  }

  static leadingTextStyle(): TextStyle {
    return bold(0xff333333)(duSetFontSize(54));
  }
}
