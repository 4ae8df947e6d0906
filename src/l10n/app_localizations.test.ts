/*
 * Checks that the language part of a locale name alone picks the localizations class, and that an
 * unsupported language is reported by the delegate and refused by the lookup.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsEn, AppLocalizationsFr, lookupAppLocalizations } from './app_localizations';
import { Locale } from './intl/locale';

describe('AppLocalizations', () => {
  it.each([
    ['en_US', AppLocalizationsEn],
    ['fr_CA', AppLocalizationsFr],
  ])('%s gives %s', (locale, type) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(type);
  });

  it('refuses other languages, and the delegate says so first', () => {
    expect(AppLocalizations.delegate.isSupported(Locale.parse('de'))).toBe(false);
    // A string given to toThrow matches part of the message, so the advice after it may change
    // freely; the full locale name, country included, must stay.
    expect(() => lookupAppLocalizations('de_AT')).toThrow('failed to load unsupported locale "de_AT".');
  });
});
