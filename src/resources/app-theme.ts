import { appColorTable as c } from './app-colors.ts';

/**
 * The app's theme colours (0xAARRGGBB), named as the theme names them; values from the palette.
 * Kept though the style sheet reads the palette directly: it is the one record of the root theme.
 */
export const AppTheme = {
  primaryColor: c.primary,
  cursorColor: c.cursor,
  scaffoldBackgroundColor: c.background,
  backgroundColor: c.background,
  // Black at 17/255, a 0.07 opacity.
  dividerColor: c.divider,
} as const;
