// Field readers shared by the document models.
import { z } from 'zod';

const isoDateTime = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** ISO 8601 text; with "Z" or an offset it is a UTC time, without one a local time. */
export function parseIsoDateTime(text: string): Date | null {
  if (!isoDateTime.test(text)) return null;
  let normalised = text.replace(' ', 'T').replace(',', '.');
  if (normalised.length === 10) normalised += 'T00:00:00';
  normalised = normalised.replace(/([+-]\d{2})(\d{2})$/, '$1:$2').replace(/([+-]\d{2})$/, '$1:00');
  const date = new Date(normalised);
  return Number.isNaN(date.getTime()) ? null : date;
}

export const dateTimeField = z.string().transform((text, ctx) => {
  const date = parseIsoDateTime(text);
  if (!date) {
    ctx.addIssue({ code: 'custom', message: `"${text}" is not an ISO 8601 date-time` });
    return z.NEVER;
  }
  return date;
});

/** A JSON number; a fraction is truncated toward zero. */
export const integerField = z.number().transform((value) => Math.trunc(value));
