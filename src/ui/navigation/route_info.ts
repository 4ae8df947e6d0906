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

/**
 * Declares an argument record class. `kinds` lists the fields in record order (which is also
 * the order of the text form); every record has the optional `key`.
 */
export function argsClass<F extends { key?: RouteKey }>(argsName: string, kinds: { [K in keyof Required<F>]: FieldKind }) {
  class Args extends RouteArgs {
    readonly argsName = argsName;
    protected readonly fieldKinds = kinds as Readonly<Record<string, FieldKind>>;
    constructor(fields: F) {
      super();
      for (const name of Object.keys(kinds)) {
        (this as unknown as Record<string, unknown>)[name] = (fields as Record<string, unknown>)[name];
      }
      Object.freeze(this);
    }
  }
  return Args as unknown as { new (fields: F): RouteArgs & Readonly<F>; readonly argsName: string };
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

/** A route class: constructible, with its name text as a static constant. */
export interface RouteClass<R extends PageRouteInfo = PageRouteInfo> {
  readonly routeName: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  new (...args: any[]): R;
}

/** A route class without an argument record. */
export function plainRoute(routeName: string) {
  return class extends PageRouteInfo<undefined> {
    static readonly routeName = routeName;
    constructor() {
      super(routeName, undefined);
    }
  };
}

/** A route class whose record has at least one required field. */
export function argsRoute<F extends { key?: RouteKey }, A extends RouteArgs & Readonly<F>>(
  routeName: string,
  Args: new (fields: F) => A,
) {
  return class extends PageRouteInfo<A> {
    static readonly routeName = routeName;
    constructor(fields: F) {
      super(routeName, new Args(fields));
    }
  };
}

/** A route class whose fields are all optional: made without arguments it carries a record of absent fields. */
export function optionalArgsRoute<F extends { key?: RouteKey }, A extends RouteArgs & Readonly<F>>(
  routeName: string,
  Args: new (fields: F) => A,
) {
  return class extends PageRouteInfo<A> {
    static readonly routeName = routeName;
    constructor(fields: F = {} as F) {
      super(routeName, new Args(fields));
    }
  };
}
