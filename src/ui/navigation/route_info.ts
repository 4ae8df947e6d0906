// Typed route objects and their argument records. Names are explicit constants so they survive
// minification; equality leaves callbacks out, so a rebuilt route with a new closure is the same route.
import { deepEqual } from '../../common/value_equality';

/** How one argument field takes part in equality: by value, by identity, or not at all (callbacks). */
export type FieldKind = 'value' | 'identity' | 'callback';

/** The screen's identity key; no place sets one, but every record carries it. */
export type RouteKey = string;

const identityIds = new WeakMap<object, number>();
let nextIdentityId = 1;

function identityHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'object' && typeof value !== 'function') return primitiveHash(value);
  let id = identityIds.get(value as object);
  if (id === undefined) {
    id = nextIdentityId++;
    identityIds.set(value as object, id);
  }
  return id;
}

function primitiveHash(value: unknown): number {
  const text = `${typeof value}:${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode?(): number;
}

function hasEquals(value: unknown): value is ValueLike {
  return typeof value === 'object' && value !== null && typeof (value as ValueLike).equals === 'function';
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (hasEquals(a)) return a.equals(b);
  return deepEqual(a, b);
}

function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (hasEquals(value)) return typeof value.hashCode === 'function' ? value.hashCode() : 0;
  // Plain records compare structurally; a constant hash keeps equal records hashing equally.
  if (typeof value === 'object') return 0;
  return primitiveHash(value);
}

function fieldText(value: unknown, kind: FieldKind): string {
  if (value === null || value === undefined) return 'null';
  if (kind === 'callback' || typeof value === 'function') return 'Closure';
  if (typeof value === 'object') {
    const own = (value as { toString(): string }).toString;
    if (own !== Object.prototype.toString) return String(value);
    if ('$$typeof' in value) return 'Widget';
    return JSON.stringify(value);
  }
  return String(value);
}

/** The argument record of a route: immutable, equal by its non-callback fields. */
export abstract class RouteArgs {
  abstract readonly argsName: string;
  /** The fields in record order with how each compares. */
  protected abstract readonly fieldKinds: Readonly<Record<string, FieldKind>>;

  private field(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RouteArgs) || other.constructor !== this.constructor) return false;
    return Object.entries(this.fieldKinds).every(([name, kind]) => {
      if (kind === 'callback') return true;
      const mine = this.field(name);
      const theirs = other.field(name);
      return kind === 'identity' ? mine === theirs : valueEquals(mine, theirs);
    });
  }

  hashCode(): number {
    let hash = 0;
    for (const [name, kind] of Object.entries(this.fieldKinds)) {
      if (kind === 'callback') continue;
      const value = this.field(name);
      hash ^= kind === 'identity' ? identityHash(value) : valueHash(value);
    }
    return hash;
  }

  toString(): string {
    const parts = Object.entries(this.fieldKinds).map(
      ([name, kind]) => `${name}: ${fieldText(this.field(name), kind)}`,
    );
    return `${this.argsName}{${parts.join(', ')}}`;
  }
}

/** A route object: a route name and its argument record (or none). Immutable. */
export class PageRouteInfo<A extends RouteArgs | undefined = RouteArgs | undefined> {
  constructor(
    readonly routeName: string,
    readonly args: A,
  ) {}

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PageRouteInfo) || other.routeName !== this.routeName) return false;
    if (this.args === undefined || other.args === undefined) return this.args === other.args;
    return this.args.equals(other.args);
  }

  hashCode(): number {
    return primitiveHash(this.routeName) ^ (this.args?.hashCode() ?? 0);
  }

  toString(): string {
    return `${this.routeName}(args: ${this.args === undefined ? 'null' : String(this.args)})`;
  }
}

/** One field of an argument record: how it compares and whether it may be left out; `T` is its type. */
export interface ArgField<T, Optional extends boolean = boolean> {
  readonly kind: FieldKind;
  readonly optional: Optional;
  /** Only in types: the field's value type. */
  readonly valueType?: () => T;
}

/** A required field; `.opt` is the same field, optional (absent by default). */
export interface RequiredArgField<T> extends ArgField<T, false> {
  readonly opt: ArgField<T, true>;
}

function argField<T>(kind: FieldKind): RequiredArgField<T> {
  return { kind, optional: false, opt: { kind, optional: true } };
}

/** A field compared by value: by its own `equals`, else structurally. */
export const value = <T>() => argField<T>('value');
/** A field compared by identity: equal only when it is the very same object. */
export const identity = <T>() => argField<T>('identity');
/** A callback: left out of equality, so a rebuilt route with a new closure is the same route. */
export const callback = <T>() => argField<T>('callback');
/** The screen's identity key; no place sets one, but every record carries it. */
export const key = value<RouteKey>().opt;

type FieldSpec = Readonly<Record<string, ArgField<unknown>>>;
type FieldType<F> = F extends ArgField<infer T> ? T : never;
type Flatten<T> = { [K in keyof T]: T[K] };

/** The constructor fields of an argument record described by `S`. */
export type ArgsFields<S extends FieldSpec> = Flatten<
  { [K in keyof S as S[K]['optional'] extends true ? never : K]: FieldType<S[K]> } & {
    [K in keyof S as S[K]['optional'] extends true ? K : never]?: FieldType<S[K]>;
  }
>;

/** The argument record of a route described by `S`. */
export type ArgsOf<S extends FieldSpec> = RouteArgs & Readonly<ArgsFields<S>>;

/** Where a route stands: on the root navigator, or inside the nested router of a parent route. */
export interface Placement {
  /** The route whose screen hosts the nested router; null for the root navigator. */
  readonly parent: RouteClass | null;
  /** The page a nested router starts with (the child with the empty path). */
  readonly isDefault: boolean;
  /** A tab of the parent's tab router rather than a page of a nested stack. */
  readonly tab: boolean;
  /** The root navigator's first page. */
  readonly initial: boolean;
}

const placement = (parent: RouteClass | null, flags: Partial<Omit<Placement, 'parent'>> = {}): Placement => ({
  parent,
  isDefault: flags.isDefault ?? false,
  tab: flags.tab ?? false,
  initial: flags.initial ?? false,
});

/** A top-level route of the root navigator. */
export const top = placement(null);
/** The top-level route the app starts with. */
export const initial = placement(null, { initial: true });
/** A page of the parent's nested stack. */
export const childOf = (parent: RouteClass) => placement(parent);
/** The page the parent's nested stack starts with. */
export const defaultChildOf = (parent: RouteClass) => placement(parent, { isDefault: true });
/** A tab of the parent's tab router. */
export const tabOf = (parent: RouteClass) => placement(parent, { tab: true });
/** The tab the parent's tab router starts on. */
export const defaultTabOf = (parent: RouteClass) => placement(parent, { tab: true, isDefault: true });

/** What every route class carries: its name text and its places in the navigators. */
export interface RouteStatics {
  readonly routeName: string;
  readonly placements: readonly Placement[];
  /** Whether a route object needs an argument record with a required field (so the router cannot make one). */
  readonly needsArgs: boolean;
}

/** A route class: constructible, with its statics. */
export interface RouteClass<R extends PageRouteInfo = PageRouteInfo> extends RouteStatics {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  new (...args: any[]): R;
}

/** A route class without an argument record. */
export interface PlainRouteClass extends RouteStatics {
  new (): PageRouteInfo<undefined>;
}

/** A route class with an argument record; made without arguments when every field is optional. */
export interface ArgsRouteClass<S extends FieldSpec> extends RouteStatics {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  new (...fields: {} extends ArgsFields<S> ? [fields?: ArgsFields<S>] : [fields: ArgsFields<S>]): PageRouteInfo<ArgsOf<S>>;
  /** The argument record class, named after the route with `Args` appended. */
  readonly Args: new (fields: ArgsFields<S>) => ArgsOf<S>;
}

function argsClass<S extends FieldSpec>(argsName: string, spec: S): new (fields: ArgsFields<S>) => ArgsOf<S> {
  const kinds = Object.fromEntries(Object.entries(spec).map(([name, f]) => [name, f.kind]));
  class Args extends RouteArgs {
    readonly argsName = argsName;
    protected readonly fieldKinds = kinds;
    constructor(fields: ArgsFields<S>) {
      super();
      for (const name of Object.keys(spec)) {
        (this as unknown as Record<string, unknown>)[name] = (fields as Record<string, unknown>)[name];
      }
      Object.freeze(this);
    }
  }
  return Args as unknown as new (fields: ArgsFields<S>) => ArgsOf<S>;
}

/**
 * Declares a route class as one line: `class XRoute extends Route('XRoute', [top], { key, id: value<string>() }) {}`.
 * The name must equal the class name (it survives minification, the class name does not); the
 * fields are listed in record order, which is also the order of the text form.
 */
export function Route(routeName: string, placements: readonly Placement[]): PlainRouteClass;
export function Route<S extends FieldSpec>(routeName: string, placements: readonly Placement[], fields: S): ArgsRouteClass<S>;
export function Route<S extends FieldSpec>(routeName: string, placements: readonly Placement[], fields?: S): PlainRouteClass | ArgsRouteClass<S> {
  if (fields === undefined) {
    return class extends PageRouteInfo<undefined> {
      static readonly routeName = routeName;
      static readonly placements = placements;
      static readonly needsArgs = false;
      constructor() {
        super(routeName, undefined);
      }
    };
  }
  const spec = fields;
  const Args = argsClass(`${routeName}Args`, spec);
  return class extends PageRouteInfo<ArgsOf<S>> {
    static readonly routeName = routeName;
    static readonly placements = placements;
    static readonly needsArgs = Object.values(spec).some((f) => !f.optional);
    static readonly Args = Args;
    constructor(given: ArgsFields<S> = {} as ArgsFields<S>) {
      super(routeName, new Args(given));
    }
  };
}
