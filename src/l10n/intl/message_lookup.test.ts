/*
 * Pins the locale-name helpers, the catalog registry and the app's small pattern formatter. The
 * formatter is held against intl-messageformat, first on chosen patterns and then on the texts of
 * both JSON catalogs, so a catalog text the app cannot format fails here. The registry cases share
 * the process-wide current locale, which a new registry does not reset; those that read a text set
 * it first.
 */
import { IntlMessageFormat } from 'intl-messageformat';
import { describe, expect, it } from 'vitest';
import {
  canonicalizedLocale,
  CompositeMessageLookup,
  MessageLookup,
  setCurrentLocale,
  shortLocale,
  substituted,
  verifiedLocale,
} from './message_lookup';
import english from '../intl_en.json';
import french from '../intl_fr.json';

describe('locale names', () => {
  // A separator counts only at the third or fourth character, so "english" stays whole. A region
  // of up to three letters is upper-cased; "Hans" has four and keeps its case.
  it.each([
    ['C', 'en_ISO'],
    ['fr', 'fr'],
    ['en_US', 'en_US'],
    ['en-us', 'en_US'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hans', 'zh_Hans'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });

  // Lower-casing applies to a part before a separator or to a name of up to three letters;
  // "Deutsch" is neither and comes back unchanged.
  it.each([
    ['f', 'f'],
    ['FR_ca', 'fr'],
    ['fil-PH', 'fil'],
    ['FR', 'fr'],
    ['Deutsch', 'Deutsch'],
  ])('language part of %s is %s', (name, expected) => {
    expect(shortLocale(name)).toBe(expected);
  });

  // The name itself is tried first, then its canonical form, its language, the swapped codes and
  // last "fallback". "he_IL" misses as a full name and as "he", then matches through the swap of
  // "he" to "iw".
  it.each([
    ['fr', ['en', 'fr'], 'fr'],
    ['fr-ca', ['en', 'fr_CA'], 'fr_CA'],
    ['fr_CA', ['en', 'fr'], 'fr'],
    ['he_IL', ['iw'], 'iw'],
    ['no', ['nb'], 'nb'],
    ['de', ['en', 'fallback'], 'fallback'],
    ['de', ['en', 'fr'], null],
  ])('%s resolves against %j to %s', (name, known, expected) => {
    expect(verifiedLocale(name, (candidate) => known.includes(candidate))).toBe(expected);
  });
});

describe('CompositeMessageLookup', () => {
  const french = () => new MessageLookup('fr', { cancel: 'Annuler', error: 'Erreur : {message}' });

  it('forgets a remembered miss once the catalog of that name is registered', () => {
    const registry = new CompositeMessageLookup();
    setCurrentLocale('fr');
    // This read finds no catalog and remembers that miss for "fr". Without the reset in addLocale,
    // the read after registration would still answer in English.
    expect(registry.lookupMessage('Cancel', 'cancel', {})).toBe('Cancel');
    registry.addLocale('fr', french);
    expect(registry.lookupMessage('Cancel', 'cancel', {})).toBe('Annuler');
  });

  it('serves a country variant from the language catalog and English for keys the catalog lacks', () => {
    const registry = new CompositeMessageLookup();
    registry.addLocale('fr', french);
    // No "fr_BE" is registered, so the name resolves through its language part to the "fr"
    // catalog.
    setCurrentLocale('fr_BE');
    expect(registry.lookupMessage('Cancel', 'cancel', {})).toBe('Annuler');
    expect(registry.lookupMessage('Home', 'home', {})).toBe('Home');
    expect(registry.lookupMessage('Error: {message}', 'error', { message: 'x' })).toBe('Erreur : x');
    // A changed name makes the registry resolve again. Nothing matches "de", so the English
    // pattern is used, with its arguments still filled in.
    setCurrentLocale('de');
    expect(registry.lookupMessage('Error: {message}', 'error', { message: 'x' })).toBe('Error: x');
  });

  it('registers a name once', () => {
    const registry = new CompositeMessageLookup();
    let builds = 0;
    const find = () => {
      builds += 1;
      return french();
    };
    registry.addLocale('fr', find);
    registry.addLocale('fr', find);
    // The second call returns before it runs its builder, because the name is already registered.
    expect(builds).toBe(1);
  });
});

describe('patterns of plain arguments', () => {
  // Arguments reach the message formatter as strings because substituted puts them in through
  // String: null becomes "null" and 12345 stays without grouping.
  const plain = (args: Record<string, unknown>) => Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)]));
  const formatted = (pattern: string, args: Record<string, unknown>, locale = 'en') =>
    String(new IntlMessageFormat(pattern, locale).format(plain(args)));

  // A doubled apostrophe gives one and a lone one stays, so the last row reads "l'a' and it's # >
  // 3". Braces and quotes inside an argument's value are not parsed again, as the third row shows.
  it.each<[string, Record<string, unknown>]>([
    ['{count} of {total} digits', { count: 2, total: 4 }],
    ['…and {count} more', { count: 12345 }],
    ['Error: {message}', { message: "it's {not} an <argument>" }],
    ['{a}{a} {b}', { a: 1.5, b: null }],
    ["Le code {code} est inclus dans l'emballage", { code: '0104' }],
    ["l''{x}'' and it's # > 3", { x: 'a' }],
  ])('%j gives what the message formatter gives', (pattern, args) => {
    expect(substituted(pattern, args)).toBe(formatted(pattern, args));
  });

  it('every text of both catalogs gives what the message formatter gives', () => {
    for (const [locale, catalog] of [['en', english], ['fr', french]] as const) {
      for (const text of Object.values(catalog)) {
        // Each placeholder gets its own name as value, {count} becoming "<count>", so a swapped or
        // dropped argument shows in the comparison.
        const args = Object.fromEntries([...text.matchAll(/\{(\w+)\}/g)].map(([, name]) => [name, `<${name}>`]));
        expect(substituted(text, args), text).toBe(formatted(text, args, locale));
      }
    }
  });

  // The pattern must match exactly where the last part ended; where it cannot, the error quotes up
  // to twelve characters from that point. The last row has a valid form and fails on the missing
  // argument instead.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['{n, plural, one {# code} other {# codes}}', { n: 2 }, /form the app does not format, at "\{n, plural/],
    ["'{x}' is quoted", { x: 'a' }, /does not format, at "'\{x\}'/],
    ['<b>{x}</b>', { x: 'a' }, /does not format/],
    ['{x} and {y}', { x: 'a' }, /needs the argument "y"/],
  ])('%j is refused with a message', (pattern, args, message) => {
    expect(() => substituted(pattern, args)).toThrow(message);
  });

  it('a catalog gives constant texts as they are and fills in the patterns', () => {
    // The first text has no brace and is returned without parsing; the second goes through
    // substituted on each lookup.
    const lookup = new MessageLookup('fr', { plain: "l'état", simple: "{count} sur {total} d'entre eux" });
    expect(lookup.lookup('plain', {})).toBe("l'état");
    expect(lookup.lookup('simple', { count: 1, total: 4 })).toBe("1 sur 4 d'entre eux");
    expect(lookup.lookup('missing', {})).toBeNull();
    // A missing key gives null, which lets the registry fall back to English; a missing argument
    // throws.
    expect(() => lookup.lookup('simple', { count: 1 })).toThrow();
  });
});
