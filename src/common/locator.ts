// The one service registry. Keys are explicit: a class (its constructor is a runtime value)
// or a `Token` for interfaces and plain values, since TypeScript types are erased.

export interface Token<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly _type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T> = abstract new (...args: any[]) => T;
export type Key<T> = Token<T> | Constructor<T>;

type Entry =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; create: () => unknown; value?: unknown; created: boolean }
  | { kind: 'factory'; create: (p1?: unknown, p2?: unknown) => unknown };

export class Locator {
  private readonly entries = new Map<unknown, Entry>();

  private add(key: Key<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key, entry);
  }

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.add(key, { kind: 'instance', value: instance });
  }

  registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.add(key, { kind: 'lazy', create, created: false });
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.add(key, { kind: 'factory', create });
  }

  /** A factory that takes one or two parameters at lookup. */
  registerFactoryParam<T, P1, P2 = void>(key: Key<T>, create: (p1: P1, p2: P2) => T): void {
    this.add(key, { kind: 'factory', create: create as (p1?: unknown, p2?: unknown) => unknown });
  }

  get<T>(key: Key<T>, param1?: unknown, param2?: unknown): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered in the locator`);
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'lazy':
        if (!entry.created) {
          entry.value = entry.create();
          entry.created = true;
        }
        return entry.value as T;
      case 'factory':
        return entry.create(param1, param2) as T;
    }
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  unregister<T>(key: Key<T>): void {
    if (!this.entries.delete(key)) throw new Error(`${key.name} is not registered in the locator`);
  }

  /** Empties the registry; for tests. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
