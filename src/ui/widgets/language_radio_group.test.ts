/*
 * Pins the name and flag path that a locale's language code yields, including the "-" name for a
 * code without a case.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../../l10n/intl/locale';
import { LocaleExt } from './language_radio_group';

describe('LocaleExt', () => {
  it.each([
    ['en', 'English'],
    ['fr', 'Français'],
    ['de', '-'],
  ])('the text of %s is %s', (code, text) => {
    expect(LocaleExt.text(new Locale(code))).toBe(text);
    expect(LocaleExt.image(new Locale(code))).toBe(`assets/languages/${code}.svg`);
  });
});
