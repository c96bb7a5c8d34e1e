import { cssColor } from '../utils/color.ts';

/**
 * The app's one colour set, by meaning (0xAARRGGBB). Every other colour name in the app (the
 * theme, the text styles, the drawings) is an alias of an entry here; screens read them as CSS
 * variables (`--color-text-primary` for `textPrimary`), canvas and SVG code as `AppColors`.
 */
export const appColorTable = {
  // Brand greens.
  primary: 0xff46dc6e,
  cursor: 0xff42d98d,
  green: 0xff67be58,
  greenDark: 0xff579e45,
  greenButtonBorder: 0xff6ec55f,
  greenContent: 0xff67c873,
  greenSlider: 0xff63bb54,
  greenSoft: 0xff7fd06f,
  greenLeaf: 0xff8fcf81,
  greenMint: 0xffd5efcf,
  greenPale: 0xffeef8eb,
  greenPaleBorder: 0xffa8caa2,
  greenTint: 0xffe8f5e4,
  greenRateBorder: 0xff99d982,
  greenChip: 0xffdff3e0,
  /** The transcript line under a drag. */
  greenAccent: 0xff69f0ae,
  greenText: 0xff5eb54f,
  teal: 0xff37bb8a,
  tealFaint: 0x6637bb8a,
  tealHalo: 0x604dc79a,

  // Text, darkest to lightest.
  textBlack: 0xff000000,
  textInk: 0xff222222,
  textTileHeader: 0xdd000000,
  textMaterial: 0xde000000,
  textStrong: 0xff2c2c2c,
  textTitle: 0xff2d2d2d,
  textPrimary: 0xff333333,
  textDark: 0xff444444,
  textEmphasis: 0xff555555,
  textBody: 0xff606060,
  textDialogTitle: 0xff505050,
  textTime: 0xff566b5e,
  caretDark: 0xff5a5a5a,
  textMuted: 0xff646663,
  textGrey: 0xff6e6e6e,
  textIndex: 0xff717171,
  textContent: 0xff707070,
  textSecondary: 0xff767676,
  textSubtle: 0xff808080,
  textLight: 0xff909090,
  textHint: 0xff999999,
  textInactive: 0xff9e9e9e,
  textPlaceholder: 0xff9c9d9a,
  textFaded: 0xffa5a1a1,
  textTip: 0xffb1b2bb,
  textDisabled: 0xffcccccc,
  textPale: 0xffd4d4d4,
  textOnColor: 0xffffffff,
  // Black text at an opacity, on white.
  textLabel: 0x73000000,

  // Oranges and reds.
  orange: 0xffff7f15,
  orangeSoft: 0xffffa24c,
  orangeButton: 0xfffea832,
  orangeTag: 0xffff8a1f,
  orangeOverlook: 0xfff19b3f,
  orangeNotify: 0xfff68c59,
  orangeDot: 0xfff99256,
  orangeHalo: 0x60fca168,
  orangeChart: 0xfffe945b,
  orangePale: 0xfffff1e3,
  orangeCode: 0xffff932f,
  // Answer cells of a homework report: wrong, partly right.
  answerWrong: 0xffed7078,
  answerHalf: 0xfffeb078,
  amber: 0xffffc53d,
  red: 0xfff25353,
  // The unread markers: the homework and class-group dots, the bell's count.
  redBadge: 0xfff66161,
  redGrade: 0xffff5e5e,
  redScore: 0xffec2828,
  redMaterial: 0xfff44336,
  redWaiting: 0xfff56f6f,
  redChip: 0xfffad5d5,
  redWrong: 0xffed7078,

  // Blues and purples.
  blue: 0xff32a0f0,
  blueChoice: 0xff289aec,
  blueComment: 0xff368ce6,
  bluePrivacy: 0xff5897f7,
  blueSky: 0xff5cb8f5,
  bluePale: 0xffe7f3fd,
  blueMaterial: 0xff2196f3,
  blueAccent: 0xff448aff,
  blueIos: 0xff007aff,
  blueDot: 0xff4780ff,
  blueFaint: 0xffeaf5fe,
  link: 0xff0000ff,
  purple: 0xff6a4fb8,
  purpleDeep: 0xff543694,
  purpleDesc: 0xff5f439a,
  purpleLavender: 0xffece6f7,

  // Bar chart series.
  chartViolet: 0xff8675ff,
  chartCoral: 0xffff9065,
  chartYellow: 0xffffcb41,
  chartGreen: 0xff42cc7e,
  chartTrack: 0xfff0f3fa,

  // Surfaces, lines and shades.
  background: 0xfff5f5f5,
  /** Around the phone-sized column on a wider screen. */
  desk: 0xffd9dcd9,
  /** The warm page behind the statistics report. */
  backgroundReport: 0xfffff3d6,
  surface: 0xffffffff,
  /** The splash page's card, a white the picture shows faintly through. */
  surfaceVeil: 0xf0ffffff,
  paper: 0xfffafafa,
  divider: 0x11000000,
  dividerStrong: 0x1f000000,
  inputFill: 0xffe9e9e9,
  cellFill: 0xfff5f6f8,
  inputBorder: 0xffcdcdcd,
  inputUnderline: 0x6b000000,
  indexFill: 0xfff0f0f0,
  grey: 0xff9e9e9e,
  spinnerGrey: 0xff8e8e93,
  drawerHandle: 0xffc8c8c8,
  refreshDrop: 0xffc5c5c5,
  sheetGap: 0xffdddddd,
  sheetDivider: 0xffe0e0e0,
  sheetFill: 0xf5f9f9f9,
  wheelSelection: 0x1f767680,
  progressTrack: 0x19000000,
  pressOverlay: 0x14000000,
  commentFill: 0x0c000800,
  commentHint: 0x2d000000,
  commentTab: 0x14000000,
  iconMaterial: 0x8a000000,
  disabled: 0x61000000,
  scrim: 0x80000000,
  /** An unselected chip: black at alpha 25. */
  chipFill: 0x19000000,
  scrimDropdown: 0x7a000000,
  barrier: 0x8a000000,
  backdrop: 0xff000000,
  ink: 0xff000000,
  shadow: 0x2e000000,
  // The three layers of a raised card's shadow.
  shadowUmbra: 0x33000000,
  shadowPenumbra: 0x24000000,
  shadowAmbient: 0x1f000000,
  transparent: 0x00000000,
} as const;

export type AppColorName = keyof typeof appColorTable;

const names = Object.keys(appColorTable) as AppColorName[];

/** Each colour as a CSS colour string, for canvas, SVG and computed styles. */
export const AppColors = Object.fromEntries(names.map((n) => [n, cssColor(appColorTable[n])])) as Readonly<
  Record<AppColorName, string>
>;

/** `textPrimary` → `--color-text-primary`. */
export function colorVariableName(name: AppColorName): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** A colour as a reference to its CSS variable, for inline styles that follow the palette. */
export function colorVar(name: AppColorName): string {
  return `var(${colorVariableName(name)})`;
}

/** The whole palette as CSS custom properties, which the build declares in the style sheet. */
export function paletteCssVariables(): Record<string, string> {
  return Object.fromEntries(names.map((n) => [colorVariableName(n), AppColors[n]]));
}
