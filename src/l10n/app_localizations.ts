/*
 * Chooses a localizations object by language code. Both loads of the delegate end in
 * lookupAppLocalizations, which throws for a language it has no class for, so callers ask
 * isSupported first. The objects hold a locale name and no other state.
 */
import { Locale, type LocalizationsDelegate } from './intl/locale';

/** The second localizations object of the view tree; it carries no texts of its own. */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  static readonly delegate: LocalizationsDelegate<AppLocalizations> = {
    // This list and the switch in lookupAppLocalizations must name the same languages; one added
    // here alone would be reported as supported and then throw on load.
    isSupported: (locale) => ['en', 'fr'].includes(locale.languageCode),
    // The lookup runs before the promise exists, so an unsupported locale throws at the call
    // instead of giving a rejected promise.
    load: (locale) => Promise.resolve(lookupAppLocalizations(locale)),
    loadNow: (locale) => lookupAppLocalizations(locale),
    shouldReload: () => false,
  };
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }
}

export class AppLocalizationsFr extends AppLocalizations {
  constructor(localeName = 'fr') {
    super(localeName);
  }
}

export function lookupAppLocalizations(locale: Locale | string): AppLocalizations {
  const value = Locale.from(locale);
  switch (value.languageCode) {
    case 'en':
      // The requested country is dropped: "en_US" gives an object whose localeName is "en".
      return new AppLocalizationsEn();
    case 'fr':
      return new AppLocalizationsFr();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${value.toString()}". ` +
      'Only the languages of the supported locales can be loaded; check isSupported first.',
  );
}
