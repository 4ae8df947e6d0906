/*
 * Checks the text styles and the colour helpers together, since a style's ARGB colour becomes CSS
 * through the same function. Styles are compared first as plain numbers and then as CSS strings.
 */
import { describe, expect, it } from 'vitest';
import { AppTextStyles, textCss } from './app_text_styles';
import { AppColors, css, gradientCss, Palette, withOpacity } from './app_colors';

describe('AppTextStyles', () => {
  it.each([
    ['text16w400h20 without a colour', AppTextStyles.text16w400h20(), { fontSize: 16, fontWeight: 400, lineHeight: 1.25, color: 0xff000000 }],
    ['title in white', AppTextStyles.title(0xffffffff), { fontSize: 28, fontWeight: 700, lineHeight: 32 / 28, color: 0xffffffff }],
    ['text18w600h18 with its letter spacing', AppTextStyles.text18w600h18(), { fontSize: 18, lineHeight: 1, letterSpacing: 0.45 }],
    ['textButton in the primary violet', AppTextStyles.textButton(), { fontSize: 16, fontWeight: 600, color: 0xff6301ff }],
  ])('%s', (_name, style, expected) => {
    // Compares the listed fields alone, so a row may leave out what it does not test.
    expect(style).toMatchObject(expected);
    expect(style.fontFamily.startsWith('"SFProDisplay", system-ui')).toBe(true);
  });

  it('turns a style and ARGB colours into CSS', () => {
    expect(textCss(AppTextStyles.text12w500h13())).toMatchObject({ fontSize: '12px', letterSpacing: '0.5px', color: '#000000' });
    // An opaque colour gives hex and others rgba: alpha 0x80 is 128, and 128 / 255 rounds to
    // 0.502.
    expect([css(0xff6301ff), css(0x00000000), css(0x80ffffff)]).toEqual(['#6301ff', 'rgba(0, 0, 0, 0)', 'rgba(255, 255, 255, 0.502)']);
    expect(gradientCss(AppColors.primaryGradient())).toBe('linear-gradient(to top left, #f128bf, #7d16ea)');
  });

  // Opacity passes through one byte: 0.3 * 255 = 76.5 rounds to 77, which reads back as 0.302.
  it.each([
    ['the primary violet at 0.3', withOpacity(Palette.primary, 0.3), 'rgba(99, 1, 255, 0.302)'],
    ['the primary violet clear', withOpacity(Palette.primary, 0), 'rgba(99, 1, 255, 0)'],
    ['a clear colour made opaque', withOpacity(0x00fa2424, 1), '#fa2424'],
    ['the dialog barrier', Palette.barrier, 'rgba(0, 0, 0, 0.4)'],
  ])('gives %s', (_name, color, expected) => {
    expect(css(color)).toBe(expected);
  });
});
