/*
 * Checks how the container builds what it hands out: once for a lazy single instance, anew for a
 * factory, and only at lookup. Each test makes its own `ServiceLocator`, so nothing registered
 * here reaches the shared `sl`.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, Token } from './service-locator';

abstract class Store {}
class MemoryStore extends Store {}
class Controller {}

describe('ServiceLocator', () => {
  it('builds a lazy single instance once, on first lookup', () => {
    const sl = new ServiceLocator();
    let built = 0;
    // The comma expression counts the build before returning the object, so `built` shows both
    // that registering builds nothing and that the second lookup reuses the first object.
    sl.registerLazySingleton(Store, () => (built++, new MemoryStore()));
    expect(built).toBe(0);
    expect(sl.get(Store)).toBe(sl.get(Store));
    expect(built).toBe(1);
  });

  it('builds a new object at every lookup of a factory', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Controller, () => new Controller());
    expect(sl.get(Controller)).not.toBe(sl.get(Controller));
  });

  it('resolves dependencies when a rule runs, whatever the registration order', () => {
    const sl = new ServiceLocator();
    const name = new Token<string>('name');
    // The rule reads `name` before that key is registered; this works because the body runs only
    // at the `get` below.
    sl.registerFactory(Controller, () => Object.assign(new Controller(), { name: sl.get(name) }));
    sl.registerSingleton(name, 'qarvo');
    expect(sl.get(Controller)).toMatchObject({ name: 'qarvo' });
  });

  it('refuses a lookup of an unregistered type', () => {
    expect(() => new ServiceLocator().get(Store)).toThrow('Store is not registered');
  });
});
