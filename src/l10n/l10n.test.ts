/*
 * Checks the English and French JSON catalogs as data, then the generated `S` class that serves
 * them. The catalog tests undo the listed edits and compare a hash, so every other text change
 * must be declared in `mended` or `added`. The `S` tests compare what getters return with the raw
 * JSON. The current language and `S.current` are shared by the whole process, so English is loaded
 * again before each `S` test. The last block works on freshly imported modules and has to stay
 * last.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import en from './intl_en.json';
import fr from './intl_fr.json';
import { Locale } from './intl/locale';
import { isEnglishFallback, messageRegistry } from './intl/message_lookup';
import { normaliseLocale, S } from '../generated/l10n';

/**
 * Widens the JSON types to plain string keys, so the tests can index with computed keys and delete
 * entries from a copy.
 */
type Catalog = Record<string, string>;
const english: Catalog = en;
const french: Catalog = fr;

// The only texts changed from the translators' catalogs: plain mistakes where the text says something else.
const mended: { language: 'en' | 'fr'; key: string; was: string; now: string }[] = [
  { language: 'fr', key: 'cancel', was: "Langue de l'application", now: 'Annuler' },
  { language: 'fr', key: 'home', was: 'Accuei', now: 'Accueil' },
  { language: 'fr', key: 'return_status', was: 'Vendu', now: 'Retour' },
  { language: 'fr', key: 'aggregated', was: 'Agréé', now: 'Agrégé' },
  {
    language: 'fr',
    key: 'onboarding_text_3',
    was: 'Scannez, vérifiez et surveillez facilement les marchandises pour garantir la conformité et détecter les violations en temps réel. »',
    now: 'Scannez, vérifiez et surveillez facilement les marchandises pour garantir la conformité et détecter les violations en temps réel.',
  },
  { language: 'en', key: 'written_off', was: 'Written_off', now: 'Written off' },
];

// Keys the app added after delivery, in both catalogs.
const added = [
  'pin_tries_left',
  'app_already_open',
  'local_data_needs_newer_app',
  'more_errors',
  'pin_locked_out',
  'copy',
  // Names that screen readers speak for icon-only controls and the PIN progress.
  'clear_text',
  'close',
  'hide_password',
  'home_card_add',
  'home_card_list',
  'pin_digits_entered',
  'show_password',
  'torch',
  // What the scanner says when the camera is refused, and when it cannot be used at all.
  'camera_not_allowed',
  // A send refused because a code holds a character the invoice document cannot carry.
  'invoice_code_not_sendable',
  // The name of the consignment-note list's edit button.
  'edit',
  'camera_unavailable',
  // The named loading indicator, the copy and delete buttons that name their code, a finished step.
  'loading',
  'copy_code',
  'delete_code',
  'step_done',
];

// sha256 of each catalog as delivered (before the mends above), so any other edit to a text shows up here.
const deliveredFingerprint = {
  en: 'f3dee8688f2228238c42d23ecbf43e38025c807857591f47523ff2db5638cd07',
  fr: 'd729c22bcb8d70126891158ba5ef20f3228195c2ea5e13ace93fb94c1a5a3134',
};

const texts = (s: S) => s as unknown as Record<string, unknown>;
/**
 * Getters of `S` sit on its prototype beside the constructor and methods such as `error`; looking
 * for a `get` in the descriptor keeps just the getters, without calling one. Names come in
 * declaration order.
 */
const getterKeys = Object.getOwnPropertyNames(S.prototype).filter(
  (key) => Object.getOwnPropertyDescriptor(S.prototype, key)?.get !== undefined,
);
const isPattern = (text: string) => text.includes('{');
// An oracle independent of the message-format library: put the argument in place of every placeholder.
const fill = (pattern: string, value: string) => pattern.replace(/\{[a-z]+\}/g, value);

describe('catalogs', () => {
  it.each([
    ['en', english],
    ['fr', french],
  ] as const)('%s differs from the delivered catalog only by the mended texts', (language, catalog) => {
    // The copy matters: the undoing below deletes and overwrites entries, and the imported catalog
    // is shared with the other tests.
    const delivered = { ...catalog };
    for (const key of added) delete delivered[key];
    for (const mend of mended.filter((m) => m.language === language)) {
      // The present text is checked before it is put back, so a mended text edited again fails
      // here with both strings visible, not merely as a different hash.
      expect(delivered[mend.key]).toBe(mend.now);
      delivered[mend.key] = mend.was;
    }
    // JSON.stringify follows key order, so moving a key changes the hash too. Overwriting an
    // existing key keeps its place, which is why undoing a mend can reproduce the delivered order.
    expect(createHash('sha256').update(JSON.stringify(delivered)).digest('hex')).toBe(deliveredFingerprint[language]);
  });

  it('has 360 English and 336 French keys, the French all English keys, both in code-point order', () => {
    const enKeys = Object.keys(english);
    const frKeys = Object.keys(french);
    // With the 22 added keys this expects 382 English and 358 French keys. A key added to one
    // catalog alone breaks its count.
    expect([enKeys.length, frKeys.length]).toEqual([360 + added.length, 336 + added.length]);
    expect(frKeys.filter((key) => !(key in english))).toEqual([]);
    // sort() without a comparator compares character codes, not by language rules, so an
    // underscore comes before lower-case letters. A new key has to be inserted accordingly.
    for (const keys of [enKeys, frKeys]) expect(keys).toEqual([...keys].sort());
  });

  it('keeps the characters that matter', () => {
    expect(english.exit_receiving_process).toBe('Do you want to exit the receiving process? ');
    expect(english.something_wrong.endsWith('…')).toBe(true);
    expect(english.please_wait_connection.endsWith('…')).toBe(true);
    expect(english.aggregation_storage_match).toContain('doesn’t');
    expect(english.app_name_logo.split('\n')).toEqual(['Ostrevo Goods', 'Traceability']);
    expect(french.onboarding_title_1.split('\n')).toEqual([
      'Une application',
      'pour enregistrer',
      'toutes les opérations quarventiques',
    ]);
    // The French text ends in three full stops, while the English one ends in the single ellipsis
    // character; neither may be turned into the other.
    expect(french.something_wrong.endsWith('...')).toBe(true);
  });
});

describe('S', () => {
  beforeEach(() => {
    S.loadNow('en');
  });

  it('has one getter per shown key plus error()', () => {
    // Texts with a placeholder are methods, not getters.
    expect(getterKeys).toHaveLength(305 + added.filter((key) => !isPattern(english[key])).length);
    expect(getterKeys.filter((key) => !(key in english))).toEqual([]);
    expect(typeof S.current.error).toBe('function');
  });

  it.each(['en', 'fr'] as const)('every getter gives the %s catalog text, English where French has none', (language) => {
    const s = S.loadNow(language);
    const catalog = language === 'en' ? english : french;
    // Collecting the keys that differ makes a failure list them all. `??` falls back to English
    // for a missing French key only, so an empty French text would still count as the expected
    // one.
    const mismatches = getterKeys.filter((key) => texts(s)[key] !== (catalog[key] ?? english[key]));
    expect(mismatches).toEqual([]);
  });

  it('the English texts built into the getters equal the English catalog (what a language without catalog sees)', () => {
    const s = S.loadNow('de');
    expect(getterKeys.filter((key) => texts(s)[key] !== english[key])).toEqual([]);
    expect(s.error('x')).toBe('Error: x');
  });

  it('French users see the six untranslated keys in English', () => {
    const s = S.loadNow('fr');
    const untranslated = getterKeys.filter((key) => !(key in french));
    // French lacks 24 of the English keys (360 against 336), but only these six have a getter; the
    // other 18 do not show up here. The comparison is ordered, so it also relies on the getters
    // being declared in this order.
    expect(untranslated).toEqual([
      'code_removed_from_list',
      'consumer_codes',
      'continue_creating_aggregation',
      'current_progress_not_saved',
      'leave_aggregation_process',
      'leave_without_saving',
    ]);
    expect(s.consumer_codes).toBe('Consumer codes');
    expect(s.about_app).toBe("À propos de l'application");
  });

  it.each([
    ['fr', 'consumer_codes', true],
    ['fr', 'about_app', false],
    ['en', 'consumer_codes', false],
    ['de', 'consumer_codes', true],
  ] as const)('in %s the text of %s is an English fallback: %s', (language, key, expected) => {
    S.loadNow(language);
    // isEnglishFallback takes only the key and judges it by the language loaded last, hence the
    // load just before. English itself gives false, as its texts are no fallback there.
    expect(isEnglishFallback(key)).toBe(expected);
  });

  // The argument is inserted as plain text: numbers get no grouping or decimal comma, null becomes
  // the word, an empty string leaves the trailing space, and quotes or braces inside it are not
  // read as pattern syntax.
  it.each([
    ['en', 'some failure', 'Error: some failure'],
    ['fr', 'some failure', 'Erreur : some failure'],
    ['en', '', 'Error: '],
    ['fr', '', 'Erreur : '],
    ['en', 1234567, 'Error: 1234567'],
    ['fr', 1234.5, 'Erreur : 1234.5'],
    ['en', "it's {odd}", "Error: it's {odd}"],
    ['en', null, 'Error: null'],
  ] as const)('error() in %s with %j gives %j', (language, argument, expected) => {
    expect(S.loadNow(language).error(argument)).toBe(expected);
  });

  it('the catalog-only messages with an argument format through the message pattern', async () => {
    const { findExact } = await import('./intl/messages_all');
    for (const [language, catalog] of [['en', english], ['fr', french]] as const) {
      // findExact gives null for a language whose builder is not registered yet, and at first only
      // English is. The `!` therefore relies on French having been loaded before this test runs.
      const lookup = findExact(language)!;
      for (const key of Object.keys(catalog).filter((k) => isPattern(catalog[k]))) {
        const names = [...catalog[key].matchAll(/\{([a-z]+)\}/g)].map((match) => match[1]);
        // Each placeholder name found in the pattern gets the same value, so the lookup result
        // must equal the pattern with all of them replaced by X1. Both expressions accept
        // lower-case letters only as a name.
        expect(lookup.lookup(key, Object.fromEntries(names.map((name) => [name, 'X1'])))).toBe(fill(catalog[key], 'X1'));
      }
    }
  });

  // The locale name keeps its region even though the texts come from a catalog without one:
  // `fr-ca` is normalised to `fr_CA` and answered by `fr`. `de_DE` stays the current name although
  // its texts are English.
  it.each([
    ['fr_CA', 'fr_CA', 'Annuler'],
    ['fr-ca', 'fr_CA', 'Annuler'],
    [new Locale('fr', 'CA'), 'fr_CA', 'Annuler'],
    [new Locale('fr', ''), 'fr', 'Annuler'],
    ['fr', 'fr', 'Annuler'],
    ['de', 'de', 'Cancel'],
    ['de_DE', 'de_DE', 'Cancel'],
    ['en_US', 'en_US', 'Cancel'],
  ] as const)('loading %s sets the locale name %s and gives %s', async (locale, name, cancel) => {
    const { getCurrentLocale } = await import('./intl/message_lookup');
    const s = S.loadNow(locale);
    expect(getCurrentLocale()).toBe(name);
    expect(s.cancel).toBe(cancel);
  });

  it('switches every instance, old ones included, and replaces S.current on each load', async () => {
    const first = await S.load('en');
    expect(S.current).toBe(first);
    const second = await S.load('fr');
    expect(S.current).toBe(second);
    expect(second).not.toBe(first);
    // The instance loaded for English now answers in French, because a getter looks its text up in
    // the current language when read instead of keeping the one it was created for.
    expect([first.home, second.home]).toEqual(['Accueil', 'Accueil']);
    S.loadNow('en');
    expect([first.home, second.home]).toEqual(['Home', 'Home']);
  });

  it('load is done when it returns, before its promise is awaited', () => {
    const pending = S.load('fr');
    expect(S.current.cancel).toBe('Annuler');
    return expect(pending).resolves.toBe(S.current);
  });

  it('builds the French catalog once across fr, en, fr', () => {
    S.loadNow('fr');
    const catalog = messageRegistry().catalogFor('fr');
    S.loadNow('en');
    S.loadNow('fr');
    // Without this check, two undefined results would be equal and the identity check below would
    // pass with no catalog at all.
    expect(catalog).toBeDefined();
    expect(messageRegistry().catalogFor('fr')).toBe(catalog);
    expect(S.current.cancel).toBe('Annuler');
  });

  it.each([
    ['fr_CA', true],
    ['fr', true],
    ['en_GB', true],
    ['de', false],
    ['de_FR', false],
  ])('the delegate supports %s: %s', (locale, supported) => {
    expect(S.delegate.isSupported(Locale.parse(locale))).toBe(supported);
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
  });

  it.each([
    ['fr_CA', 'fr'],
    ['FR', 'fr'],
    ['de', 'en'],
    ['en_US', 'en'],
    [null, 'en'],
  ] as const)('normaliseLocale(%s) is %s', (locale, language) => {
    expect(normaliseLocale(locale)).toBe(language);
  });
});

describe('before any load', () => {
  it('S.current has no value and texts are English', async () => {
    // Drops the cached modules so the imports below start with no language loaded. The `S`
    // imported at the top keeps its old modules, so a later test that mixed it with a dynamic
    // import would see two separate registries.
    vi.resetModules();
    const fresh = await import('../generated/l10n');
    expect(() => fresh.S.current).toThrow(/before the first S.load/);
    const lookup = await import('./intl/message_lookup');
    expect(lookup.intlMessage('Cancel', 'cancel')).toBe('Cancel');
    expect(lookup.getCurrentLocale()).toBe('en_US');
  });
});
