// Immutable state records written once: one list of fields with their first values, from which the
// record's type, constructor, copy, equality and text form all come.
import { deepEqual, textForm, textFormFields, type TextFormFields } from '../../common/value_equality';

/** One field of a state record: its value in the record's first state and how the text form shows it. */
export interface StateField<T> {
  readonly initial: T;
  // A method, so that a field of any type fits where a field of unknown type is asked for.
  shown?(value: T): unknown;
}

/** A field starting at `initial`: `status: field<ViewStatus>('loading')`. */
export function field<T>(initial: T, shown?: (value: T) => unknown): StateField<T> {
  return shown ? { initial, shown } : { initial };
}

/** The last failure, none at first; the text form shows its text. */
export const failureField: StateField<unknown> = field<unknown>(null, (error) => (error === null ? null : String(error)));

type Shape = Readonly<Record<string, StateField<unknown>>>;

/** The fields of a record as it holds them. */
export type StateFields<S extends Shape> = { readonly [P in keyof S]: S[P] extends StateField<infer T> ? T : never };

export interface StateRecordMethods<S extends Shape> {
  /** A copy with the given fields replaced; a field given as `undefined` is kept. */
  copyWith<R extends StateFields<S>>(this: R, patch: Partial<Pick<R, keyof S>>): R;
  equals(other: unknown): boolean;
  /** "Name(field: value, ...)", fields in the order they are declared. */
  toString(): string;
  [textFormFields](): TextFormFields;
}

/** What `copyWith` of a record of type `R` takes, for code that builds the patch apart. */
export type StatePatch<R> = Partial<Omit<R, keyof StateRecordMethods<Shape>>>;

export type StateRecordInstance<S extends Shape> = StateFields<S> & StateRecordMethods<S>;

export interface StateRecordClass<S extends Shape> {
  /** A field left out takes its first value. */
  new (fields?: Partial<StateFields<S>>): StateRecordInstance<S>;
  /** The record with every field at its first value. */
  initial<T>(this: new () => T): T;
  /** The field names in order. */
  readonly fields: readonly (keyof S & string)[];
}

/**
 * The base class of a state record with the given fields:
 * `export class XState extends stateRecord('XState', { items: field<readonly Item[]>([]), error: failureField }) {}`.
 * A generic record narrows a field with `declare readonly items: readonly T[]`.
 */
export function stateRecord<const S extends Shape>(name: string, shape: S): StateRecordClass<S> {
  const names = Object.keys(shape);

  class StateRecord {
    static readonly fields = names;

    static initial(): StateRecord {
      return new this();
    }

    constructor(fields: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const field of names) self[field] = fields[field] !== undefined ? fields[field] : shape[field].initial;
    }

    copyWith(patch: Record<string, unknown>): StateRecord {
      const Class = this.constructor as new (fields: Record<string, unknown>) => StateRecord;
      const self = this as unknown as Record<string, unknown>;
      const fields: Record<string, unknown> = {};
      for (const field of names) fields[field] = patch[field] !== undefined ? patch[field] : self[field];
      return new Class(fields);
    }

    equals(other: unknown): boolean {
      return deepEqual(this, other);
    }

    toString(): string {
      const { name: shownName, fields } = this[textFormFields]();
      return textForm(shownName, fields);
    }

    [textFormFields](): TextFormFields {
      const self = this as unknown as Record<string, unknown>;
      const fields = Object.fromEntries(
        names.map((field) => {
          const spec = shape[field];
          return [field, spec.shown ? spec.shown(self[field]) : self[field]];
        }),
      );
      return { name, fields };
    }
  }
  Object.defineProperty(StateRecord, 'name', { value: name });

  return StateRecord as unknown as StateRecordClass<S>;
}
