/*
 * Pins how a token pair is read and written. Expiry dates in several ISO 8601 spellings come out
 * as UTC instants, absent dates stay undefined and are written as null, and a bad field fails with
 * its own name in the message.
 */
import { describe, expect, it } from 'vitest';
import { tokenModelFromJson, tokenModelToJson } from './token_model';

const pair = { accessToken: 'at', refreshToken: 'rt' };

describe('TokenModel', () => {
  it.each([
    ['an extended offset', '2024-01-01T10:00:00+01:00', '2024-01-01T09:00:00.000Z'],
    ['a basic offset', '2024-01-01T10:00:00.000+0000', '2024-01-01T10:00:00.000Z'],
    ['no seconds', '2024-01-01T10:00Z', '2024-01-01T10:00:00.000Z'],
    ['micro-seconds', '2024-01-01T10:00:00.123456Z', '2024-01-01T10:00:00.123Z'],
  ])('reads an expiry date with %s', (_name, text, iso) => {
    // 10:00 at +01:00 is 09:00 UTC, and the fraction .123456 is cut to .123 because a Date holds
    // whole milliseconds.
    const token = tokenModelFromJson({ ...pair, accessExpiresAt: text, refreshExpiresAt: null });
    expect(token.accessExpiresAt?.toISOString()).toBe(iso);
    expect(token.refreshExpiresAt).toBeUndefined();
  });

  it('reads a pair without dates and writes the dates as null', () => {
    expect(tokenModelToJson(tokenModelFromJson(pair))).toEqual({
      accessToken: 'at',
      accessExpiresAt: null,
      refreshToken: 'rt',
      refreshExpiresAt: null,
    });
  });

  it.each([
    ['a missing refresh token', { accessToken: 'at' }, /refreshToken/],
    ['a date that is not ISO 8601', { ...pair, accessExpiresAt: 'tomorrow' }, /accessExpiresAt/],
  ])('fails on %s, naming the field', (_name, json, field) => {
    expect(() => tokenModelFromJson(json)).toThrow(field);
  });
});
