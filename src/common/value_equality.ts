// One structural equality and one text form for every immutable value record (states, models, route arguments).
// Both walk a value with a list of their own instead of recursion, so a tree of any depth neither overflows
// the stack nor calls into the data: a value read from JSON is only ever looked at, never asked to act.

/**
 * The key under which one of the app's classes gives its text form as a name and fields, which the printer
 * then walks like any other value. Data read from JSON cannot carry a symbol key, so it cannot supply one.
 */
export const textFormFields = Symbol('textFormFields');

export interface TextFormFields {
  readonly name: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

export interface DescribesTextForm {
  [textFormFields](): TextFormFields;
}

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function definedKeys(value: object): string[] {
  return Object.keys(value).filter((key) => (value as Record<string, unknown>)[key] !== undefined);
}

export function deepEqual(a: unknown, b: unknown): boolean {
  const pending: [unknown, unknown][] = [[a, b]];
  while (pending.length > 0) {
    const [x, y] = pending.pop()!;
    if (!sameShell(x, y, pending)) return false;
  }
  return true;
}

/** Compares what `x` and `y` hold at the top and queues the pairs of their parts. */
function sameShell(x: unknown, y: unknown, pending: [unknown, unknown][]): boolean {
  if (Object.is(x, y)) return true;
  if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
  if (Array.isArray(x) || Array.isArray(y)) {
    if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) pending.push([x[i], y[i]]);
    return true;
  }
  if (x instanceof Date || y instanceof Date) {
    return x instanceof Date && y instanceof Date && Date.prototype.getTime.call(x) === Date.prototype.getTime.call(y);
  }
  if (x instanceof Map || y instanceof Map) {
    if (!(x instanceof Map) || !(y instanceof Map) || x.size !== y.size) return false;
    for (const [key, value] of Map.prototype.entries.call(x)) {
      if (!Map.prototype.has.call(y, key)) return false;
      pending.push([value, Map.prototype.get.call(y, key)]);
    }
    return true;
  }
  if (x instanceof Set || y instanceof Set) {
    if (!(x instanceof Set) || !(y instanceof Set) || x.size !== y.size) return false;
    return sameMembers(x, y);
  }
  if (Object.getPrototypeOf(x) !== Object.getPrototypeOf(y)) {
    // Records of one shape may come from a literal or a class; only different classes differ.
    if (!(isPlainRecord(x) && isPlainRecord(y))) return false;
  }
  const xKeys = definedKeys(x);
  if (xKeys.length !== definedKeys(y).length) return false;
  for (const key of xKeys) {
    if (!Object.prototype.hasOwnProperty.call(y, key)) return false;
    pending.push([(x as Record<string, unknown>)[key], (y as Record<string, unknown>)[key]]);
  }
  return true;
}

// Members are value records as often as texts: match each by value, each at most once.
function sameMembers(x: Set<unknown>, y: Set<unknown>): boolean {
  const unmatched = [...Set.prototype.values.call(y)];
  for (const value of Set.prototype.values.call(x)) {
    const exact = Set.prototype.has.call(y, value) ? unmatched.indexOf(value) : -1;
    const at = exact >= 0 ? exact : unmatched.findIndex((candidate) => deepEqual(value, candidate));
    if (at < 0) return false;
    unmatched.splice(at, 1);
  }
  return true;
}

/** A piece of finished text on the printer's list, as opposed to a value still to print. */
class Piece {
  constructor(readonly text: string) {}
}

/** The text form of any value as logs and analytics show it: maps as "{k: v}", lists as "[a, b]", none as "null". */
export function valueTextForm(value: unknown): string {
  return print(value);
}

/** The text form of a value record: "Name(a: 1, b: null)", fields in the given order. */
export function textForm(name: string, fields: Readonly<Record<string, unknown>>): string {
  return print(new Described({ name, fields }));
}

class Described {
  constructor(readonly description: TextFormFields) {}
}

function print(root: unknown): string {
  const out: string[] = [];
  const todo: unknown[] = [root];
  while (todo.length > 0) {
    const item = todo.pop();
    if (item instanceof Piece) out.push(item.text);
    else if (item instanceof Described) queueParts(todo, `${item.description.name}(`, Object.entries(item.description.fields), ')');
    else printOne(item, out, todo);
  }
  return out.join('');
}

/** Queues "open k: v, k: v close" (or "open v, v close" for unlabelled parts) so that it prints in order. */
function queueParts(todo: unknown[], open: string, parts: readonly (readonly [string | null, unknown])[], close: string): void {
  todo.push(new Piece(close));
  for (let i = parts.length - 1; i >= 0; i--) {
    const [label, value] = parts[i];
    todo.push(value);
    const separator = i === 0 ? open : ', ';
    todo.push(new Piece(label === null ? separator : `${separator}${label}: `));
  }
  if (parts.length === 0) todo.push(new Piece(open));
}

function printOne(value: unknown, out: string[], todo: unknown[]): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  if (typeof value === 'function') {
    out.push('Closure');
    return;
  }
  if (typeof value !== 'object') {
    out.push(String(value));
    return;
  }
  if (Array.isArray(value)) {
    queueParts(todo, '[', value.map((item) => [null, item] as const), ']');
    return;
  }
  if (value instanceof Date) {
    const time = Date.prototype.getTime.call(value);
    out.push(Number.isNaN(time) ? 'Invalid Date' : Date.prototype.toISOString.call(value));
    return;
  }
  if (value instanceof Map) {
    const entries = [...Map.prototype.entries.call(value)];
    // A key is printed as a value too; its text is joined to the entry's own.
    todo.push(new Piece('}'));
    for (let i = entries.length - 1; i >= 0; i--) {
      todo.push(entries[i][1], new Piece(': '), entries[i][0], new Piece(i === 0 ? '{' : ', '));
    }
    if (entries.length === 0) todo.push(new Piece('{'));
    return;
  }
  if (value instanceof Set) {
    queueParts(todo, '{', [...Set.prototype.values.call(value)].map((item) => [null, item] as const), '}');
    return;
  }
  if (isPlainRecord(value)) {
    // A record read from JSON: its keys are data, even one named "toString".
    queueParts(todo, '{', Object.entries(value), '}');
    return;
  }
  const described = ownClassMember(value, textFormFields);
  if (typeof described === 'function') {
    todo.push(new Described((described as () => TextFormFields).call(value)));
    return;
  }
  const classText = ownClassMember(value, 'toString');
  if (typeof classText === 'function' && classText !== Object.prototype.toString) {
    try {
      const text: unknown = classText.call(value);
      if (typeof text === 'string') {
        out.push(text);
        return;
      }
    } catch {
      // Printed from its fields below.
    }
  }
  queueParts(todo, '{', Object.entries(value), '}');
}

/** A member that the value's class defines; one set on the value itself is data and is not looked at. */
function ownClassMember(value: object, key: PropertyKey): unknown {
  if (Object.prototype.hasOwnProperty.call(value, key)) return undefined;
  for (let proto = Object.getPrototypeOf(value); proto !== null; proto = Object.getPrototypeOf(proto)) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, key);
    if (descriptor) return descriptor.value;
  }
  return undefined;
}
