/*
 * Pins how a date-time text is read into fields, written back and shown, with the process zone
 * moved far from UTC so that a detour through the device's zone would change the result. Accepted
 * texts go through parse, toJson, formatDateTime and parse again; refused ones go through both
 * parse and the schema. The last cases compare instants and equality, where the device's zone does
 * count for a local time.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WallClockTime, wallClockTimeSchema } from './wall_clock_time';

// UTC+14 all year: a time shown or written through the device's zone comes out a day off.
beforeAll(() => {
  // The tables below hold plain strings, so no date is built while the tests are collected, before
  // this hook runs.
  vi.stubEnv('TZ', 'Pacific/Kiritimati');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('WallClockTime', () => {
  it('runs in a far-off zone', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so a zone ahead of UTC is negative:
    // -840 here. If the stub had no effect, the cases below could pass without testing the zone.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-14 * 60);
  });

  // Columns: name, text, toJson, formatDateTime. A negative offset is added to reach UTC: 22:15 at
  // -0500 is 03:15 on the next day, here in the next year. A fraction is padded on the right, so
  // ",5" is 500 milliseconds, not 5.
  it.each([
    ['a local time', '2024-01-02T03:04:05', '2024-01-02T03:04:05.000', '02.01.2024 03:04'],
    ['a UTC time', '2024-01-02T03:04:05Z', '2024-01-02T03:04:05.000Z', '02.01.2024 03:04'],
    ['UTC without seconds', '2024-01-02T10:15Z', '2024-01-02T10:15:00.000Z', '02.01.2024 10:15'],
    ['an offset that changes the day', '2024-01-02T01:30:00+02:00', '2024-01-01T23:30:00.000Z', '01.01.2024 23:30'],
    ['a basic negative offset over the year end', '2024-12-31T22:15:00-0500', '2025-01-01T03:15:00.000Z', '01.01.2025 03:15'],
    ['an hour-only offset', '2024-06-01T12:00:00+05', '2024-06-01T07:00:00.000Z', '01.06.2024 07:00'],
    ['a date alone', '2024-03-05', '2024-03-05T00:00:00.000', '05.03.2024 00:00'],
    ['a space and a comma', '2024-01-02 03:04:05,5', '2024-01-02T03:04:05.500', '02.01.2024 03:04'],
    ['micro-seconds', '2024-01-02T03:04:05.123456', '2024-01-02T03:04:05.123456', '02.01.2024 03:04'],
    ['a leap day', '2024-02-29T23:59:59.999', '2024-02-29T23:59:59.999', '29.02.2024 23:59'],
  ])('reads %s as written and shows its own fields', (_name, text, written, shown) => {
    const time = WallClockTime.parse(text)!;
    expect(time.toJson()).toBe(written);
    expect(time.formatDateTime()).toBe(shown);
    // toEqual compares the fields, isUtc and microsecond included, so the written form must lose
    // nothing.
    expect(WallClockTime.parse(time.toJson())).toEqual(time);
  });

  // Some rows fail the pattern, such as "2024-01-02Z", since a zone may only follow a time. Others
  // match it and fail the range check, such as 24:00:00 or February 29 in 2023.
  it.each([
    'tomorrow',
    '',
    '05.03.2024',
    '2024-1-2',
    '2023-02-29T00:00:00',
    '2024-04-31',
    '2024-13-01T00:00:00',
    '2024-01-02T24:00:00',
    '2024-01-02T03:60',
    '2024-01-02T03:04:60',
    '2024-01-02T03:04:05+24:00',
    '2024-01-02Z',
    '2024-01-02T03:04:05 Z',
  ])('refuses "%s"', (text) => {
    expect(WallClockTime.parse(text)).toBeNull();
    expect(wallClockTimeSchema().safeParse(text).success).toBe(false);
  });

  it('gives the instant of a local time in the device zone and of a UTC time as such', () => {
    expect(WallClockTime.parse('2024-01-02T03:04:05')!.toDate()).toEqual(new Date(2024, 0, 2, 3, 4, 5));
    // 03:04:05 at +01:00 is kept as 02:04:05 UTC; the offset itself is not stored.
    expect(WallClockTime.parse('2024-01-02T03:04:05+01:00')!.toDate()).toEqual(new Date(Date.UTC(2024, 0, 2, 2, 4, 5)));
  });

  it('tells a local time from the UTC time of the same fields', () => {
    const local = WallClockTime.local(2024, 1, 2, 3, 4, 5);
    expect(local.equals(WallClockTime.parse('2024-01-02T03:04:05'))).toBe(true);
    // Equality compares the toJson texts, so the closing "Z" alone sets these two apart.
    expect(local.equals(WallClockTime.utc(2024, 1, 2, 3, 4, 5))).toBe(false);
    expect(String(local)).toBe('2024-01-02T03:04:05.000');
    // February 2024 has 29 days. The factories throw on an impossible date, where parse returns
    // null.
    expect(() => WallClockTime.local(2024, 2, 30)).toThrow(RangeError);
  });
});
