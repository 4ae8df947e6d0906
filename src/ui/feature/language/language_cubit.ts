import { Cubit } from '../../../common/cubit';
import { PrefsSavedTypes, type SharedPreferencesClient } from '../../../common/shared_preferences_client';
import { Locale } from '../../../l10n/intl/locale';
import { S } from '../../../generated/l10n';
import type { EventLogger } from '../../../common/event_logger';
import { field, stateRecord } from '../../cubit/state_record';

export class LanguageState extends stateRecord('LanguageState', { locale: field(new Locale('en')) }) {}

export type CatalogLoader = (locale: Locale) => Promise<unknown>;

/** The interface language, kept across restarts in the "language" preference; one per process. */
export class LanguageCubit extends Cubit<LanguageState> {
  constructor(
    private readonly preferences: SharedPreferencesClient,
    private readonly logEvent: EventLogger,
    private readonly loadCatalog: CatalogLoader = (locale) => S.load(locale),
  ) {
    super(LanguageState.initial(), { name: 'LanguageCubit', logEvent });
    // Publishes before the first frame: the preferences answer from memory.
    this.init();
  }

  init(): void {
    try {
      const stored = this.preferences.getString(PrefsSavedTypes.language);
      if (stored === undefined) throw new Error('No language is stored');
      this._setLanguage(new Locale(stored));
    } catch (error) {
      this.logError('init', error);
    }
  }

  changeLanguage(locale: Locale): void {
    this.logEvent('changeLanguage', { language: locale.languageCode });
    this._setLanguage(locale);
    this.preferences
      .setString(PrefsSavedTypes.language, locale.languageCode)
      .catch((error: unknown) => this.logError('changeLanguage', error));
  }

  getLocale(): Locale {
    return this.state.locale;
  }

  private _setLanguage(locale: Locale): void {
    this.emit(new LanguageState({ locale: new Locale(locale.languageCode) }));
    try {
      this.loadCatalog(locale).catch(() => undefined);
    } catch {
      // A language without a catalog keeps the texts it has.
    }
  }
}
