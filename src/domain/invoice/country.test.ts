/*
 * Checks the lookup of a country by its code, with the event logged on a miss, and the currency
 * and tax category tied to a country.
 */
import { describe, expect, it } from 'vitest';
import { Country, CountryEx } from './country';

describe('Country.parse', () => {
  // Case is ignored, but the whole text must match: 'NGA' is not cut to a prefix and ' NG' is not
  // trimmed. Null and undefined miss just as '' does.
  it.each<[string | null | undefined, Country | null]>([
    ['NG', 'NG'],
    ['cf', 'CF'],
    ['Ng', 'NG'],
    ['', null],
    [null, null],
    [undefined, null],
    ['NGA', null],
    [' NG', null],
  ])('%j gives %j, logging unknownCountry when nothing matches', (text, expected) => {
    const events: [string, Record<string, string> | undefined][] = [];
    expect(Country.parse(text, (event, data) => events.push([event, data]))).toBe(expected);
    expect(events.map(([event]) => event)).toEqual(expected === null ? ['unknownCountry'] : []);
    if (expected === null) expect(events[0][1]?.error).toEqual(expect.any(String));
  });

  // A miss is not remembered, so repeating the same text logs again.
  it('logs each failed lookup again', () => {
    const events: string[] = [];
    Country.parse('XX', (event) => events.push(event));
    Country.parse('XX', (event) => events.push(event));
    expect(events).toEqual(['unknownCountry', 'unknownCountry']);
  });
});

describe('CountryEx', () => {
  it.each<[Country, string, string]>([
    ['NG', 'NGN', 'ZERO_VAT'],
    ['CF', 'XAF', 'Z'],
  ])('%s states amounts in %s with tax category %s', (country, currency, taxCategory) => {
    expect([CountryEx.currency(country), CountryEx.taxCategoryId(country)]).toEqual([currency, taxCategory]);
  });
});
