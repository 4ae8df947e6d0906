/*
 * Checks how `Locator` creates, shares and refuses registrations, with a class and a `Token` as
 * the two kinds of key. `Service` counts its constructions, which shows when a factory really ran.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Locator, token } from './locator';

class Service {
  static made = 0;
  constructor(readonly tag = 'plain') {
    Service.made += 1;
  }
}
const greeting = token<string>('Greeting');

describe('Locator', () => {
  let locator: Locator;
  // The counter is static and outlives each test, so it is reset along with the registry.
  beforeEach(() => {
    locator = new Locator();
    Service.made = 0;
  });

  it('gives one instance for singletons and lazy singletons, a new one per factory lookup', () => {
    locator.registerLazySingleton(Service, () => new Service('lazy'));
    // Registering alone must not build the service; the first `get` does, and the second reuses
    // it.
    expect(Service.made).toBe(0);
    expect(locator.get(Service)).toBe(locator.get(Service));
    expect(Service.made).toBe(1);

    // A second registry is needed because `Service` is already taken as a key in the first.
    const other = new Locator();
    other.registerFactory(Service, () => new Service());
    expect(other.get(Service)).not.toBe(other.get(Service));

    locator.registerSingleton(greeting, 'hello');
    expect(locator.get(greeting)).toBe('hello');
  });

  it('passes two parameters to a parameter factory', () => {
    locator.registerFactoryParam(Service, (a: string, b: number) => new Service(`${a}${b}`));
    // "x" and 2 reach the factory in order and join to "x2".
    expect(locator.get(Service, 'x', 2).tag).toBe('x2');
  });

  it('refuses a second registration and an unknown lookup by name', () => {
    locator.registerSingleton(greeting, 'a');
    expect(() => locator.registerSingleton(greeting, 'b')).toThrow('Greeting is already registered');
    expect(() => locator.get(Service)).toThrow('Service is not registered in the locator');
    // Frees the key, where a refused duplicate had left the first entry in place.
    locator.unregister(greeting);
    expect(locator.isRegistered(greeting)).toBe(false);
  });
});
