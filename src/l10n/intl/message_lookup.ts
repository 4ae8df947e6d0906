/** Message arguments by placeholder name. */
export type MessageArgs = Readonly<Record<string, unknown>>;

// ---- Locale names ----

/** "en-us" -> "en_US"; "C" -> "en_ISO"; short names stay. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name[2] === '-' || name[2] === '_' ? 2 : name[3] === '-' || name[3] === '_' ? 3 : -1;
  if (separator < 0) return name;
  let region = name.substring(separator + 1);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, separator)}_${region}`;
}

/** The language part of a locale name: "fr_CA" -> "fr". */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  if (name[2] === '-' || name[2] === '_') return name.substring(0, 2).toLowerCase();
  if (name[3] === '-' || name[3] === '_') return name.substring(0, 3).toLowerCase();
  return name.length <= 3 ? name.toLowerCase() : name;
}

const swaps: Readonly<Record<string, string>> = { iw: 'he', he: 'iw', fil: 'tl', tl: 'fil', id: 'in', in: 'id', no: 'nb', nb: 'no' };

/** Old and new codes of the same languages, both ways. */
export function swappedLocale(name: string): string {
  return swaps[name] ?? name;
}

/** The first of a name's variants that is known, or null when none is. */
export function verifiedLocale(name: string, isKnown: (candidate: string) => boolean): string | null {
  if (isKnown(name)) return name;
  const candidates = [
    canonicalizedLocale(name),
    shortLocale(name),
    swappedLocale(name),
    swappedLocale(shortLocale(name)),
    swappedLocale(canonicalizedLocale(name)),
    'fallback',
  ];
  return candidates.find((candidate) => isKnown(candidate)) ?? null;
}

// ---- Current locale ----

let currentLocaleName: string | undefined;

/** The process-wide locale name; "en_US" until something loads one. */
export function getCurrentLocale(): string {
  currentLocaleName ??= 'en_US';
  return currentLocaleName;
}

export function setCurrentLocale(name: string): void {
  currentLocaleName = name;
}

// ---- Catalogs ----

// The forms the catalogs' texts use: plain text, "{name}" arguments, "''" for an apostrophe, and a
// lone apostrophe that quotes nothing (one before a brace or a "<" would open quoted text). Plurals,
// selects, tags and quoted text are refused when the accessor is generated, so the app formats its
// texts without a message-format parser in the first screen's code.
const PATTERN_PART = /''|'(?![{}<>])|\{([A-Za-z_]\w*)\}|[^{}'<]+/y;

/**
 * The text of a message pattern with its arguments put in, in their plain text form, as the
 * message formatter would give it. Throws on a form the catalogs do not use, or a missing argument.
 */
export function substituted(pattern: string, args: MessageArgs): string {
  const parts = new RegExp(PATTERN_PART);
  let text = '';
  while (parts.lastIndex < pattern.length) {
    const at = parts.lastIndex;
    const part = parts.exec(pattern);
    if (!part) throw new Error(`The message "${pattern}" has a form the app does not format, at "${pattern.slice(at, at + 12)}"`);
    const [whole, name] = part;
    if (name === undefined) {
      text += whole === "''" ? "'" : whole;
    } else if (Object.hasOwn(args, name)) {
      text += String(args[name]);
    } else {
      throw new Error(`The message "${pattern}" needs the argument "${name}"`);
    }
  }
  return text;
}

/** A text with a "{" is a message pattern with arguments; every other text is constant. */
export function isMessagePattern(text: string): boolean {
  return text.includes('{');
}

/** The texts of one language: constant texts, and message patterns for keys that take arguments. */
export class MessageLookup {
  private readonly constants = new Map<string, string>();
  private readonly patterns = new Map<string, string>();

  constructor(
    readonly localeName: string,
    catalog: Readonly<Record<string, string>>,
  ) {
    for (const [key, text] of Object.entries(catalog)) {
      (isMessagePattern(text) ? this.patterns : this.constants).set(key, text);
    }
  }

  get keys(): string[] {
    return [...this.constants.keys(), ...this.patterns.keys()].sort();
  }

  has(key: string): boolean {
    return this.constants.has(key) || this.patterns.has(key);
  }

  /** The key's text with its arguments, or null when this catalog lacks the key. */
  lookup(key: string, args: MessageArgs): string | null {
    const constant = this.constants.get(key);
    if (constant !== undefined) return constant;
    const pattern = this.patterns.get(key);
    return pattern === undefined ? null : substituted(pattern, args);
  }
}

/** Catalogs registered by locale name, with a memory of the last name resolved. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookup>();
  private lastLocale: string | null = null;
  private lastLookup: MessageLookup | null = null;

  localeExists(name: string): boolean {
    return this.availableMessages.has(name);
  }

  catalogFor(name: string): MessageLookup | undefined {
    return this.availableMessages.get(name);
  }

  lookupMessage(englishText: string, key: string, args: MessageArgs): string {
    return this.currentMessages()?.lookup(key, args) ?? englishMessage(englishText, args);
  }

  /** Whether the current locale's catalog has its own text for the key (else the English one answers). */
  hasMessage(key: string): boolean {
    return this.currentMessages()?.has(key) ?? false;
  }

  private currentMessages(): MessageLookup | null {
    const locale = getCurrentLocale();
    if (locale !== this.lastLocale) {
      const resolved = verifiedLocale(locale, (name) => this.localeExists(name)) ?? locale;
      this.lastLookup = this.availableMessages.get(resolved) ?? null;
      this.lastLocale = locale;
    }
    return this.lastLookup;
  }

  addLocale(localeName: string, findLocale: (canonicalName: string) => MessageLookup | null): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const messages = findLocale(canonical);
    if (!messages) return;
    this.availableMessages.set(localeName, messages);
    this.availableMessages.set(canonical, messages);
    if (this.lastLocale === localeName) {
      this.lastLocale = null;
      this.lastLookup = null;
    }
  }
}

function englishMessage(englishText: string, args: MessageArgs): string {
  if (Object.keys(args).length === 0) return englishText;
  return substituted(englishText, args);
}

// Until a catalog is registered every text is the English one.
let registry: CompositeMessageLookup | null = null;

/** The catalog registry, installed on first use (once per process). */
export function messageRegistry(): CompositeMessageLookup {
  registry ??= new CompositeMessageLookup();
  return registry;
}

/** Whether a key's text in the current locale is the English fallback, its catalog lacking the key. */
export function isEnglishFallback(key: string): boolean {
  return shortLocale(getCurrentLocale()) !== 'en' && !(registry?.hasMessage(key) ?? false);
}

/** A key's text in the current locale; `englishText` answers when no catalog has the key. */
export function intlMessage(englishText: string, key: string, args: MessageArgs = {}): string {
  return registry ? registry.lookupMessage(englishText, key, args) : englishMessage(englishText, args);
}
