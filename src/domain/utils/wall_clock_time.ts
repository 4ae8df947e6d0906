import { z } from 'zod/mini';
import { lazySchema } from './lazy_schema';
import { refuseValue } from './read_json';

// Date, optional time, optional zone: "2024-01-02", "2024-01-02T03:04", "2024-01-02 03:04:05,5+0100".
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

type Parts = [
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
  isUtc: boolean,
];

/**
 * A date and time as the platform wrote it: the wall-clock fields of a time without a zone, the UTC
 * fields of one with "Z" or an offset (the offset applied). Shown and written back from these fields,
 * never through the device's zone.
 */
export class WallClockTime {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    /** Read with "Z" or an offset: the fields are UTC. */
    readonly isUtc: boolean,
  ) {}

  /** A time without a zone, as a text without a zone designator gives it. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): WallClockTime {
    return WallClockTime.checked(year, month, day, hour, minute, second, millisecond, 0, false);
  }

  /** The device's wall-clock reading of an instant, as a time without a zone. */
  static ofLocalDate(date: Date): WallClockTime {
    return WallClockTime.local(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /** A UTC time, as a text ending in "Z" gives it. */
  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): WallClockTime {
    return WallClockTime.checked(year, month, day, hour, minute, second, millisecond, 0, true);
  }

  /** Reads an ISO 8601 text; none for any other text or an impossible date. */
  static parse(text: string): WallClockTime | null {
    const match = isoPattern.exec(text);
    if (!match) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, offsetHours, offsetMinutes = '0'] = match;
    const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
    const fields = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
    const local = WallClockTime.valid(...fields, Math.floor(micros / 1000), micros % 1000, false);
    if (!local || (!zulu && !sign)) return local;
    if (sign && (Number(offsetHours) > 23 || Number(offsetMinutes) > 59)) return null;
    const offset = sign ? Number(offsetHours) * 60 + Number(offsetMinutes) : 0;
    const instant = new Date(0);
    instant.setUTCFullYear(local.year, local.month - 1, local.day);
    instant.setUTCHours(local.hour, local.minute - (sign === '-' ? -offset : offset), local.second, local.millisecond);
    return new WallClockTime(
      instant.getUTCFullYear(),
      instant.getUTCMonth() + 1,
      instant.getUTCDate(),
      instant.getUTCHours(),
      instant.getUTCMinutes(),
      instant.getUTCSeconds(),
      instant.getUTCMilliseconds(),
      local.microsecond,
      true,
    );
  }

  private static valid(...args: Parts): WallClockTime | null {
    const [year, month, day, hour, minute, second, millisecond, microsecond] = args;
    const inRange =
      month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
    const whole = args.slice(0, 8).every((n) => Number.isInteger(n) && Number(n) >= 0);
    return inRange && whole && millisecond <= 999 && microsecond <= 999 ? new WallClockTime(...args) : null;
  }

  private static checked(...args: Parts): WallClockTime {
    const time = WallClockTime.valid(...args);
    if (!time) throw new RangeError(`Not a date and time: ${args.slice(0, 7).join(', ')}`);
    return time;
  }

  /** "dd.MM.yyyy HH:mm" from the fields as read. */
  formatDateTime(): string {
    return `${this.formatDate()} ${pad(this.hour, 2)}:${pad(this.minute, 2)}`;
  }

  /** "dd.MM.yyyy" from the fields as read. */
  formatDate(): string {
    return `${pad(this.day, 2)}.${pad(this.month, 2)}.${pad(this.year, 4)}`;
  }

  /** The instant: a local time in the device's zone, a UTC time as such. For ordering and arithmetic only. */
  toDate(): Date {
    const date = new Date(0);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return date;
  }

  /** ISO 8601 with milliseconds (and micro-seconds when there are any); "Z" only for a UTC time. */
  toJson(): string {
    const fraction = pad(this.millisecond, 3) + (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}`;
    return `${date}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  equals(other: unknown): boolean {
    return other instanceof WallClockTime && other.toJson() === this.toJson();
  }

  /** Also its text inside a record's text form. */
  toString(): string {
    return this.toJson();
  }
}

/** A JSON text in ISO 8601 form, kept as read; any other value fails the read naming the field. */
export const wallClockTimeSchema = lazySchema(() =>
  z.pipe(
    z.string(),
    z.transform((text, ctx) => {
      const time = WallClockTime.parse(text);
      return time ?? refuseValue(ctx, `"${text}" is not an ISO 8601 date-time`);
    }),
  ),
);
