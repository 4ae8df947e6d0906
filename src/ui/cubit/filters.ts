// The criteria of a filterable list, declared once per list in its feature folder:
// `export class FiltersX extends filterRecord('Filters.x', { a: criterion<A>(), dates: period() }) {}`.
// The fields, their empty values, the copy with new choices, the count, equality and text form all
// come from that one shape.
import { deepEqual, textForm } from '../../common/value_equality';
import type { DateTimeRange } from '../utils/date_time_range';
import { SelectCubitType } from './select_cubit_type';

/** One criterion: the chosen values (empty: the criterion does not narrow the list) and its sheet's mode. */
export class FilterTypeModel<T> {
  readonly selected: ReadonlySet<T>;

  constructor(selected: Iterable<T>, readonly selectType: SelectCubitType) {
    this.selected = new Set(selected);
  }

  static empty<T>(selectType: SelectCubitType): FilterTypeModel<T> {
    return new FilterTypeModel<T>([], selectType);
  }

  /** Only the chosen values change; the mode never does. */
  withSelected(selected: Iterable<T> | undefined): FilterTypeModel<T> {
    return selected === undefined ? this : new FilterTypeModel(selected, this.selectType);
  }

  toString(): string {
    return textForm('FilterTypeModel', { selected: [...this.selected], selectType: this.selectType });
  }
}

/** A criterion that `copyWithValue` sets (`settable`) or one that no choice changes. */
interface CriterionField<T, Settable extends boolean> {
  readonly kind: 'criterion';
  readonly selectType: SelectCubitType;
  readonly settable: Settable;
  /** Carries the value type only; never set. */
  readonly _item?: T;
}

interface PeriodField {
  readonly kind: 'period';
}

type FilterField = CriterionField<unknown, boolean> | PeriodField;
type FilterShape = Readonly<Record<string, FilterField>>;

/** A criterion of values of T, `multi` unless told. */
export function criterion<T>(selectType: SelectCubitType = SelectCubitType.multi): CriterionField<T, true> {
  return { kind: 'criterion', selectType, settable: true };
}

/** A criterion that the list carries but no choice changes. */
export function fixedCriterion<T>(selectType: SelectCubitType = SelectCubitType.multi): CriterionField<T, false> {
  return { kind: 'criterion', selectType, settable: false };
}

/** A date period, none at first; `copyWithValue` takes it under the field's name and clears it with `reset<Name>`. */
export function period(): PeriodField {
  return { kind: 'period' };
}

type ItemOf<F> = F extends CriterionField<infer T, boolean> ? T : never;

/** The fields of a record as it holds them. */
export type FilterFields<S extends FilterShape> = {
  readonly [P in keyof S]: S[P] extends PeriodField ? DateTimeRange | null : FilterTypeModel<ItemOf<S[P]>>;
};

/** The argument names of criteria whose argument differs from their field name. */
type Arguments<S extends FilterShape> = { readonly [P in keyof S]?: string };
type ArgumentOf<S extends FilterShape, K extends Arguments<S>, P extends keyof S> = P extends keyof K
  ? K[P] extends string
    ? K[P]
    : P
  : P;

/** The arguments of `copyWithValue`: the new choices of some criteria and the period. */
export type FilterArguments<S extends FilterShape, K extends Arguments<S>> = {
  [P in keyof S as S[P] extends CriterionField<unknown, true> ? ArgumentOf<S, K, P> & string : never]?: Iterable<ItemOf<S[P]>>;
} & {
  [P in keyof S as S[P] extends PeriodField ? P & string : never]?: DateTimeRange;
} & {
  /** Clears the period when no new one is given. */
  [P in keyof S as S[P] extends PeriodField ? `reset${Capitalize<P & string>}` : never]?: boolean;
};

/** What every filter record answers; a list's paged holder and the filter sheet see no more. */
export interface Filters {
  /** The number of chosen values, which the filter sheet shows; the period never counts. */
  readonly totalSelected: number;
  equals(other: unknown): boolean;
  toString(): string;
}

export interface FilterRecord<A> extends Filters {
  /** A copy with the given criteria replaced; a criterion not given keeps its choice. */
  copyWithValue(values: A): this;
}

/** The copy arguments of a filter record. */
export type ArgumentsOfFilters<F> = F extends FilterRecord<infer A> ? A : never;

export interface FilterRecordOptions<S extends FilterShape, K extends Arguments<S>> {
  /** The argument of `copyWithValue` that sets a criterion, where it is not the field's name. */
  readonly arguments?: K;
  /** A criterion emptied when the keyed one is given and it is not: a new customer makes its locations meaningless. */
  readonly clears?: { readonly [P in keyof S]?: keyof S & string };
  /** Whether the chosen values count in `totalSelected` (otherwise it is 0); they do by default. */
  readonly counted?: boolean;
}

export interface FilterRecordClass<S extends FilterShape, K extends Arguments<S>> {
  /** A field left out holds its empty value. */
  new (fields?: Partial<FilterFields<S>>): FilterFields<S> & FilterRecord<FilterArguments<S, K>>;
  /** Every criterion empty and no period: what a list shows first and after a full reset. */
  empty<T>(this: new () => T): T;
  readonly fields: readonly (keyof S & string)[];
}

/** The base class of one list's filter record, with the fields of `shape` in their order. */
export function filterRecord<const S extends FilterShape, const K extends Arguments<S> = Record<never, string>>(
  name: string,
  shape: S,
  options: FilterRecordOptions<S, K> = {},
): FilterRecordClass<S, K> {
  const names = Object.keys(shape);
  const argumentOf = (field: string): string => (options.arguments as Record<string, string> | undefined)?.[field] ?? field;
  const clears = (options.clears ?? {}) as Record<string, string>;
  const counted = options.counted ?? true;
  const emptyOf = (field: FilterField) => (field.kind === 'period' ? null : FilterTypeModel.empty(field.selectType));

  class Criteria {
    static get fields(): readonly string[] {
      return names;
    }

    static empty(): Criteria {
      return new this();
    }

    constructor(fields: Readonly<Partial<Record<string, unknown>>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const field of names) self[field] = fields[field] ?? emptyOf(shape[field]);
    }

    copyWithValue(values: Readonly<Record<string, unknown>>): Criteria {
      const self = this as unknown as Record<string, unknown>;
      const next: Record<string, unknown> = {};
      for (const field of names) {
        const declared = shape[field];
        const current = self[field];
        if (declared.kind === 'period') {
          const given = values[field] as DateTimeRange | undefined;
          const reset = values[`reset${field[0].toUpperCase()}${field.slice(1)}`] === true;
          next[field] = given !== undefined ? given : reset ? null : current;
          continue;
        }
        const criterion = current as FilterTypeModel<unknown>;
        if (!declared.settable) {
          next[field] = criterion;
          continue;
        }
        let given = values[argumentOf(field)] as Iterable<unknown> | undefined;
        // A given set counts even when it is empty or unchanged.
        if (given === undefined && names.some((other) => clears[other] === field && values[argumentOf(other)] !== undefined)) given = [];
        next[field] = criterion.withSelected(given);
      }
      return new (this.constructor as new (fields: Record<string, unknown>) => Criteria)(next);
    }

    get totalSelected(): number {
      if (!counted) return 0;
      const self = this as unknown as Record<string, unknown>;
      return names.reduce((sum, field) => {
        const value = self[field];
        return value instanceof FilterTypeModel ? sum + value.selected.size : sum;
      }, 0);
    }

    equals(other: unknown): boolean {
      return deepEqual(this, other);
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return textForm(name, Object.fromEntries(names.map((field) => [field, self[field]])));
    }
  }
  Object.defineProperty(Criteria, 'name', { value: name });
  return Criteria as unknown as FilterRecordClass<S, K>;
}
