// Field readers shared by the models.
import { z } from 'zod/mini';
import { lazySchema } from './lazy_schema';
import { refuseValue } from './read_json';
import { WallClockTime } from './wall_clock_time';

/** ISO 8601 text as an instant: with "Z" or an offset a UTC time, without one a time in the device's zone. */
export function parseIsoDateTime(text: string): Date | null {
  return WallClockTime.parse(text)?.toDate() ?? null;
}

/** An instant, for times the app compares but never shows or writes back (a record's own times are `WallClockTime`). */
export const dateTimeField = lazySchema(() =>
  z.pipe(
    z.string(),
    z.transform((text, ctx) => {
      const date = parseIsoDateTime(text);
      return date ?? refuseValue(ctx, `"${text}" is not an ISO 8601 date-time`);
    }),
  ),
);

/** A JSON number; a fraction is truncated toward zero. */
export const integerField = lazySchema(() => z.pipe(z.number(), z.transform((value) => Math.trunc(value))));
