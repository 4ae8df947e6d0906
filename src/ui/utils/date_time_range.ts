import { textForm } from '../../common/value_equality';

/** A period from `start` to `end`, both included, as the period picker gives it. */
export class DateTimeRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  toString(): string {
    return textForm('DateTimeRange', { start: this.start, end: this.end });
  }
}
