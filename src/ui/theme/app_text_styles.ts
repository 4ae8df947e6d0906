// The text styles of the interface, named text<size>w<weight>h<line height>. Every text is drawn in
// "SFProDisplay" (not shipped with the app), falling back to the platform's system font.
import type { CSSProperties } from 'react';
import { type Argb, css, Palette } from './app_colors';

/**
 * The browser tries the names from left to right. Names with spaces need their quotes, and the
 * tests check how the list begins.
 */
export const FONT_FAMILY = '"SFProDisplay", system-ui, -apple-system, Roboto, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

/**
 * Sizes and colour stay plain numbers here; units and colour syntax are added in textCss.
 */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** A factor of the font size: the line height divided by the size. */
  readonly lineHeight: number;
  readonly color: Argb;
  /**
   * In pixels, and absent when the style sets no spacing.
   */
  readonly letterSpacing?: number;
}

/**
 * Takes the line height in pixels and stores it as a factor: 20 at size 16 becomes 1.25. The
 * spacing key is left out entirely when not given, so the object holds no undefined entry.
 */
function style(fontSize: number, fontWeight: number, height: number, color: Argb, letterSpacing?: number): TextStyle {
  return {
    fontFamily: FONT_FAMILY,
    fontSize,
    fontWeight,
    lineHeight: height / fontSize,
    color,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

const BLACK = Palette.black;

/** The CSS of a text style, ready for a `style` attribute. */
export function textCss(textStyle: TextStyle): CSSProperties {
  // The line height goes out without a unit, so CSS multiplies it by the font size: 1.25 at 16px
  // gives 20px again. Adding px to it would collapse the lines.
  return {
    fontFamily: textStyle.fontFamily,
    fontSize: `${textStyle.fontSize}px`,
    fontWeight: textStyle.fontWeight,
    lineHeight: textStyle.lineHeight,
    color: css(textStyle.color),
    ...(textStyle.letterSpacing === undefined ? {} : { letterSpacing: `${textStyle.letterSpacing}px` }),
  };
}

/**
 * Each entry is a function that builds a new object per call. Some take a colour with black as
 * default, some require one, and some fix it.
 */
export const AppTextStyles = {
  text12w400h14: (color: Argb = BLACK): TextStyle => style(12, 400, 14, color),
  // One of two styles with letter spacing; text18w600h18 is the other.
  text12w500h13: (): TextStyle => style(12, 500, 13, BLACK, 0.5),
  text12w500h16: (color: Argb): TextStyle => style(12, 500, 16, color),
  text12w700h14: (): TextStyle => style(12, 700, 14, BLACK),
  text14w400h14: (color: Argb = BLACK): TextStyle => style(14, 400, 14, color),
  text14w400h16: (color: Argb = BLACK): TextStyle => style(14, 400, 16, color),
  text14w400h18: (color: Argb = BLACK): TextStyle => style(14, 400, 18, color),
  text14w500h18: (color: Argb = BLACK): TextStyle => style(14, 500, 18, color),
  text14w700h19: (color: Argb): TextStyle => style(14, 700, 19, color),
  text16w400h18: (color: Argb = BLACK): TextStyle => style(16, 400, 18, color),
  text16w400h20: (color: Argb = BLACK): TextStyle => style(16, 400, 20, color),
  text16w500h16: (): TextStyle => style(16, 500, 16, BLACK),
  text16w500h18: (color: Argb = BLACK): TextStyle => style(16, 500, 18, color),
  // Fixed to grey, not black, and takes no colour.
  text16w500h21: (): TextStyle => style(16, 500, 21, Palette.grey),
  text16w600h20: (color: Argb = BLACK): TextStyle => style(16, 600, 20, color),
  text16w700h18: (color: Argb = BLACK): TextStyle => style(16, 700, 18, color),
  text18w400h18: (): TextStyle => style(18, 400, 18, BLACK),
  text18w400h22: (color: Argb = BLACK): TextStyle => style(18, 400, 22, color),
  text18w500h22: (color: Argb = BLACK): TextStyle => style(18, 500, 22, color),
  text18w600h18: (color: Argb = BLACK): TextStyle => style(18, 600, 18, color, 0.45),
  text18w600h22: (): TextStyle => style(18, 600, 22, BLACK),
  text20w400h24: (): TextStyle => style(20, 400, 24, BLACK),
  text20w500h20: (): TextStyle => style(20, 500, 20, BLACK),
  text20w500h24: (color: Argb): TextStyle => style(20, 500, 24, color),
  text20w600h24: (color: Argb = BLACK): TextStyle => style(20, 600, 24, color),
  // Fixed to white, so it needs a dark or coloured background to be readable.
  text20w700h24: (): TextStyle => style(20, 700, 24, Palette.white),
  text24w600h32: (): TextStyle => style(24, 600, 32, BLACK),
  text24w700h28: (): TextStyle => style(24, 700, 28, BLACK),
  // Size 28, weight 700 and line height 32, a factor of about 1.14.
  title: (color: Argb = BLACK): TextStyle => style(28, 700, 32, color),
  textButton: (): TextStyle => style(16, 600, 16, Palette.primary),
} as const;
