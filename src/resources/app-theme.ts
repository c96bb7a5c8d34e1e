import { cssColor } from '../utils/color.ts';

/** The app's theme colours (0xAARRGGBB). */
export const AppTheme = {
  primaryColor: 0xff46dc6e,
  cursorColor: 0xff42d98d,
  scaffoldBackgroundColor: 0xfff5f5f5,
  backgroundColor: 0xfff5f5f5,
  // Black at 17/255, a 0.07 opacity.
  dividerColor: 0x11000000,
} as const;

export const fontFamily =
  '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", ' +
  '"Microsoft YaHei", "WenQuanYi Micro Hei", system-ui, sans-serif';

/** The theme as CSS custom properties, set once on the root element. */
export function themeCssVariables(): Record<string, string> {
  return {
    '--tvn-primary': cssColor(AppTheme.primaryColor),
    '--tvn-cursor': cssColor(AppTheme.cursorColor),
    '--tvn-scaffold-bg': cssColor(AppTheme.scaffoldBackgroundColor),
    '--tvn-bg': cssColor(AppTheme.backgroundColor),
    '--tvn-divider': cssColor(AppTheme.dividerColor),
    '--tvn-font-family': fontFamily,
  };
}
