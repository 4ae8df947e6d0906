/** A language with optional script and country, as the view tree and the message lookup see it. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** Reads "fr", "fr_CA", "fr-CA" or "zh_Hans_CN"; a four-letter part is the script. */
  static parse(text: string): Locale {
    const [language = '', ...rest] = text.split(/[-_]/);
    let script: string | undefined;
    if (rest.length > 0 && rest[0].length === 4) script = rest.shift();
    return new Locale(language, rest.length > 0 ? rest.join('_') : undefined, script);
  }

  static from(value: Locale | string): Locale {
    return typeof value === 'string' ? Locale.parse(value) : value;
  }

  /** "en", "en_US", "zh_Hans_CN". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part !== undefined).join('_');
  }
}

/** Supplies one localization object per locale to the view tree. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  /** The same load, finished on return, so that the first frame already has its texts. */
  loadNow(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}
