// Immutable value records written once: the zod shape is the one list of a record's fields, and the
// type, reader, writer, copy, equality and text form all come from it.
import { z } from 'zod/mini';
import { deepEqual, textForm, textFormFields, type TextFormFields } from '../../common/value_equality';
import { parseJson, readJson } from './read_json';

type Shape = Readonly<Record<string, z.ZodMiniType>>;
type JsonKeys<S extends Shape> = { readonly [P in keyof S]?: string };

/** An absent optional value is held as null; lists are held read-only. */
type Held<T> = T extends readonly (infer E)[] ? readonly E[] : T extends undefined ? null : T;
type OptionalKeys<S extends Shape> = { [P in keyof S]: undefined extends z.output<S[P]> ? P : never }[keyof S];

/** The fields of a record as it holds them. */
export type ModelFields<S extends Shape> = { readonly [P in keyof S]: Held<z.output<S[P]>> };

/** What the constructor takes: an optional field may be left out or given as null. */
export type ModelInit<S extends Shape> = { readonly [P in Exclude<keyof S, OptionalKeys<S>>]: Held<z.output<S[P]>> } & {
  readonly [P in OptionalKeys<S>]?: Held<z.output<S[P]>> | undefined;
};

/** A field value as JSON: records and times through their own writer, lists element by element. */
export type JsonOf<T> = T extends { toJson(): infer J } ? J : T extends readonly (infer E)[] ? JsonOf<E>[] : T;

export type ModelJson<S extends Shape, K extends JsonKeys<S>> = {
  [P in keyof S as P extends keyof K ? (K[P] extends string ? K[P] : P) : P]: JsonOf<Held<z.output<S[P]>>>;
};

export interface ModelMethods<S extends Shape, J> {
  /** Every field under its JSON key, in the shape's order, an empty one as null (or the class's own writer). */
  toJson(): J;
  copyWith(patch: Partial<ModelFields<S>>): this;
  equals(other: unknown): boolean;
  /** "Name(field: value, ...)". */
  toString(): string;
  /** What the text form shows, here and nested in other values; a class may show its fields otherwise. */
  [textFormFields](): TextFormFields;
}

export type ModelInstance<S extends Shape, J> = ModelFields<S> & ModelMethods<S, J>;

export interface ModelClass<S extends Shape, J> {
  new (...fields: Record<never, never> extends ModelInit<S> ? [fields?: ModelInit<S>] : [fields: ModelInit<S>]): ModelInstance<S, J>;
  /**
   * Reads the record's JSON into an instance of the class it is read through, so it nests in other
   * shapes. Typed with the shape's fields; a class whose own members matter where it nests declares
   * `declare static readonly schema: ModelSchema<ItsClass>`.
   */
  readonly schema: ModelSchema<ModelInstance<S, J>>;
  /** Reads through the one reader: a mismatch fails with one sentence that names the field. */
  fromJson<T>(this: new (fields: never) => T, json: unknown): T;
  /** The field names in order. */
  readonly fields: readonly (keyof S & string)[];
}

export type ModelSchema<T> = z.ZodMiniType<T, unknown>;

export interface ModelOptions<S extends Shape, K extends JsonKeys<S>, J> {
  /** JSON keys that differ from the field names. */
  readonly jsonKeys?: K;
  /** The writer of a record whose JSON is not its fields one to one (a request body, say), given the plain JSON. */
  readonly write?: (record: ModelFields<S>, json: ModelJson<S, K>) => J;
  /** What a failed read calls the record ("Unreadable scan result: ..."); the class name by default. */
  readonly what?: string;
  /** The name the text form starts with; the class name by default. */
  readonly textName?: string;
  /**
   * A field holding a list of the record's own kind (absent or null: none). Such trees are read
   * with a list of pending nodes instead of recursion, so any depth reads.
   */
  readonly tree?: keyof S & string;
}

function jsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(jsonValue);
  if (value instanceof Date) return value.toISOString();
  if (typeof value !== 'object') return value;
  // Records, times and other values of the app's classes write themselves; a free value read from
  // JSON is JSON already, even when it has a key named "toJson".
  const proto = Object.getPrototypeOf(value);
  const own = proto === Object.prototype || proto === null || Object.prototype.hasOwnProperty.call(value, 'toJson');
  const write = own ? undefined : (value as { toJson?: unknown }).toJson;
  return typeof write === 'function' ? write.call(value) : value;
}

/**
 * The base class of a record with the given fields:
 * `export class X extends model('X', () => ({ a: z.string(), b: z.nullish(z.number()) })) { get extra() { ... } }`.
 * The shape is called on the record's first use (an instance, its reader, its field list) rather
 * than when its module loads, so a start builds the zod schemas of the records it uses only.
 */
export function model<const S extends Shape, const K extends JsonKeys<S> = Record<never, string>, J = ModelJson<S, K>>(
  name: string,
  shapeOf: () => S,
  options: ModelOptions<S, K, J> = {},
): ModelClass<S, J> {
  let shape: S | undefined;
  let fieldNames: (keyof S & string)[] | undefined;
  const built = (): S => (shape ??= shapeOf());
  const namesOf = (): (keyof S & string)[] => (fieldNames ??= Object.keys(built()) as (keyof S & string)[]);
  const jsonKey = (field: string): string => (options.jsonKeys as Record<string, string> | undefined)?.[field] ?? field;
  const what = options.what ?? name;
  const textName = options.textName ?? name;
  const schemas = new WeakMap<object, z.ZodMiniType>();

  class Model {
    static get fields(): readonly string[] {
      return namesOf();
    }

    constructor(fields: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const field of namesOf()) {
        const value = fields[field];
        self[field] = value === undefined ? null : Array.isArray(value) ? Object.freeze([...value]) : value;
      }
    }

    static get schema(): z.ZodMiniType {
      let schema = schemas.get(this);
      if (!schema) {
        schema = readerOf(this as unknown as new (fields: Record<string, unknown>) => Model, built(), jsonKey, options.tree);
        schemas.set(this, schema);
      }
      return schema;
    }

    static fromJson(json: unknown): unknown {
      return readJson(this.schema, json, what);
    }

    toJson(): unknown {
      return options.tree === undefined ? writeOne(this, () => undefined) : writeTree(this, options.tree);
    }

    copyWith(patch: Record<string, unknown>): Model {
      const Class = this.constructor as new (fields: Record<string, unknown>) => Model;
      return new Class({ ...fieldsOf(this), ...patch });
    }

    equals(other: unknown): boolean {
      return deepEqual(this, other);
    }

    toString(): string {
      const { name: shownName, fields } = this[textFormFields]();
      return textForm(shownName, fields);
    }

    [textFormFields](): TextFormFields {
      return { name: textName, fields: fieldsOf(this) };
    }
  }
  Object.defineProperty(Model, 'name', { value: name });

  /** The record's JSON; `own` gives a field's JSON where it is not the field's usual writer. */
  function writeOne(record: Model, own: (field: string) => unknown): unknown {
    const self = record as unknown as Record<string, unknown>;
    const json = Object.fromEntries(namesOf().map((field) => [jsonKey(field), own(field) ?? jsonValue(self[field])]));
    return options.write ? options.write(record as unknown as ModelFields<S>, json as ModelJson<S, K>) : json;
  }

  // Written as the tree is read: with a list of open nodes instead of recursion, so any depth writes.
  function writeTree(root: Model, tree: string): unknown {
    interface Open {
      readonly record: Model;
      readonly children: readonly unknown[] | null;
      readonly written: unknown[];
    }
    const open = (record: Model): Open => {
      const children = (record as unknown as Record<string, unknown>)[tree];
      return { record, children: Array.isArray(children) ? children : null, written: [] };
    };
    const stack: Open[] = [open(root)];
    for (;;) {
      const top = stack[stack.length - 1];
      if (top.children && top.written.length < top.children.length) {
        const child = top.children[top.written.length];
        if (child instanceof Model) stack.push(open(child));
        else top.written.push(jsonValue(child));
        continue;
      }
      stack.pop();
      const json = writeOne(top.record, (field) => (field === tree && top.children ? top.written : undefined));
      if (stack.length === 0) return json;
      stack[stack.length - 1].written.push(json);
    }
  }

  function fieldsOf(record: Model): Record<string, unknown> {
    const self = record as unknown as Record<string, unknown>;
    return Object.fromEntries(namesOf().map((field) => [field, self[field]]));
  }

  return Model as unknown as ModelClass<S, J>;
}

function readerOf(
  Class: new (fields: Record<string, unknown>) => object,
  shape: Shape,
  jsonKey: (field: string) => string,
  tree: string | undefined,
): z.ZodMiniType {
  const fieldNames = Object.keys(shape);
  const keys = fieldNames.map(jsonKey);
  // A free value (`z.unknown()`) may be absent too; it is then held as null.
  const field = (name: string) => {
    const schema = shape[name];
    return schema instanceof z.ZodMiniUnknown || schema instanceof z.ZodMiniAny ? z.optional(schema) : schema;
  };
  // A plain loop: a tree of ten thousand codes comes through here once per node.
  const toFields = (json: Record<string, unknown>) => {
    const fields: Record<string, unknown> = {};
    for (let i = 0; i < fieldNames.length; i++) fields[fieldNames[i]] = json[keys[i]];
    return fields;
  };
  if (tree === undefined) {
    const byKey = Object.fromEntries(fieldNames.map((name, i) => [keys[i], field(name)]));
    return z.pipe(z.object(byKey), z.transform((json) => new Class(toFields(json))));
  }

  const treeKey = jsonKey(tree);
  let childList: z.ZodMiniType = z.array(z.unknown());
  if (shape[tree].safeParse(null).success) childList = z.nullable(childList);
  if (shape[tree].safeParse(undefined).success) childList = z.optional(childList);
  const node = z.object(Object.fromEntries(fieldNames.map((name, i) => [keys[i], name === tree ? childList : field(name)])));

  interface Pending {
    readonly fields: Record<string, unknown>;
    readonly childJson: readonly unknown[] | null;
    readonly children: object[];
  }

  return z.transform((rootJson: unknown, ctx) => {
    const open: Pending[] = [];
    const read = (json: unknown): Pending | null => {
      const result = parseJson(node, json);
      if (result.success) {
        const childJson = (result.data[treeKey] as readonly unknown[] | null | undefined) ?? null;
        return { fields: toFields(result.data), childJson, children: [] };
      }
      // The node's place: each open ancestor is at the child it has read so far.
      const at = open.flatMap((parent) => [treeKey, parent.children.length]);
      for (const issue of result.error.issues) ctx.issues.push({ ...issue, path: [...at, ...issue.path] } as z.core.$ZodRawIssue);
      return null;
    };

    const root = read(rootJson);
    if (!root) return z.NEVER;
    open.push(root);
    for (;;) {
      const top = open[open.length - 1];
      if (top.childJson && top.children.length < top.childJson.length) {
        const child = read(top.childJson[top.children.length]);
        if (!child) return z.NEVER;
        open.push(child);
        continue;
      }
      open.pop();
      top.fields[tree] = top.childJson ? top.children : null;
      const record = new Class(top.fields);
      if (open.length === 0) return record;
      open[open.length - 1].children.push(record);
    }
  });
}
