// Apart from the theme, whose colours the first screen leaves to the style sheet.
/** The app's typeface: the Chinese system fonts of each platform, then the system's own. */
export const fontFamily =
  '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", ' +
  '"Microsoft YaHei", "WenQuanYi Micro Hei", system-ui, sans-serif';
