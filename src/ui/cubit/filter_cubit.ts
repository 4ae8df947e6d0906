import { Cubit } from '../../common/cubit';
import { textForm } from '../../common/value_equality';
import type { DateTimeRange } from '../utils/date_time_range';
import type { ArgumentsOfFilters, FilterRecord } from './filters';

/** What a list shows (`applied`) and what the filter sheet edits (`editing`). */
export class FilterState<F> {
  constructor(
    readonly applied: F,
    readonly editing: F,
  ) {}

  toString(): string {
    return textForm('FilterState', { applied: this.applied, editing: this.editing });
  }
}

/** The record class of a list's filters; made without fields, it gives their empty value. */
export type FiltersOfList<F> = new () => F;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFilters = FilterRecord<any>;

/** The criteria of one list screen; every edit goes to `editing` until it is applied. */
export class FilterCubit<F extends AnyFilters = AnyFilters> extends Cubit<FilterState<F>> {
  constructor(readonly filters: FiltersOfList<F>) {
    const initial = new filters();
    super(new FilterState(initial, initial));
  }

  /** Replaces the choices of the given criteria in `editing`; `applied` stays. */
  edit(values: ArgumentsOfFilters<F>): void {
    this.emit(new FilterState(this.state.applied, this.state.editing.copyWithValue(values)));
  }

  /** A period, or none to clear it; only a list whose filters hold `dates` has one. */
  setDates(dates: 'dates' extends keyof ArgumentsOfFilters<F> ? DateTimeRange | null | undefined : never): void {
    this.edit((dates ? { dates } : { resetDates: true }) as ArgumentsOfFilters<F>);
  }

  apply(): void {
    this.emit(new FilterState(this.state.editing, this.state.editing));
  }

  /** Drops the edits. */
  reset(): void {
    this.emit(new FilterState(this.state.applied, this.state.applied));
  }

  resetAll(): void {
    const initial = new this.filters();
    this.emit(new FilterState(initial, initial));
  }
}
