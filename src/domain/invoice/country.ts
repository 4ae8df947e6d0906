import { z } from 'zod/mini';
import { lazySchema } from '../utils/lazy_schema';

export type Country = 'NG' | 'CF';
export type Currency = 'NGN' | 'XAF';

/** The countries the platform serves. */
export const Country = {
  NG: 'NG',
  CF: 'CF',
  /** The member named by the text upper-cased; none (and the event `unknownCountry`) otherwise. */
  parse(text: string | null | undefined, logEvent?: (event: string, data?: Record<string, string>) => void): Country | null {
    const name = (text ?? '').toUpperCase();
    if (name === 'NG' || name === 'CF') return name;
    logEvent?.('unknownCountry', { error: `No Country member is named "${name}"` });
    return null;
  },
} as const;
export const countries: readonly Country[] = ['NG', 'CF'];
export const countrySchema = lazySchema(() => z.enum(['NG', 'CF']));

export const Currency = { NGN: 'NGN', XAF: 'XAF' } as const;
export const currencies: readonly Currency[] = ['NGN', 'XAF'];

const countryTerms: Record<Country, { currency: Currency; taxCategoryId: string }> = {
  NG: { currency: 'NGN', taxCategoryId: 'ZERO_VAT' },
  CF: { currency: 'XAF', taxCategoryId: 'Z' },
};

export const CountryEx = {
  /** The currency of the seller's country, in which every amount of an invoice is stated. */
  currency(country: Country): Currency {
    return countryTerms[country].currency;
  },
  /** The tax category of an invoice's zero-rated lines. */
  taxCategoryId(country: Country): string {
    return countryTerms[country].taxCategoryId;
  },
};
