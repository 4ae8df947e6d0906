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
  private chosen: Locale | undefined;

  constructor(
    private readonly preferences: SharedPreferencesClient,
    private readonly logEvent: EventLogger,
    private readonly loadCatalog: CatalogLoader = (locale) => S.load(locale),
    private readonly catalogLoaded: (locale: Locale) => boolean = (locale) => S.isLoaded(locale),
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

  /**
   * Switches at once when the language's catalog is here; otherwise once it has been fetched, so no
   * view draws the new language without its texts. The latest choice wins. Settles once the choice
   * shows, for a screen that moves on only then.
   */
  changeLanguage(locale: Locale): Promise<void> {
    this.logEvent('changeLanguage', { language: locale.languageCode });
    const chosen = (this.chosen = new Locale(locale.languageCode));
    let shown: Promise<void>;
    if (this.catalogLoaded(chosen)) {
      this._setLanguage(chosen);
      shown = Promise.resolve();
    } else {
      const switchOnce = () => {
        if (this.chosen === chosen) this._setLanguage(chosen);
        // A later choice has shown meanwhile: the late load does not leave its language current.
        else this.loadCatalog(this.state.locale).catch(() => undefined);
      };
      shown = this.loadCatalog(chosen).then(switchOnce, switchOnce);
    }
    this.preferences
      .setString(PrefsSavedTypes.language, locale.languageCode)
      .catch((error: unknown) => this.logError('changeLanguage', error));
    return shown;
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
