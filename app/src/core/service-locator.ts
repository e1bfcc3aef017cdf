/** A registry key for a value that has no class of its own (an HTTP client instance, say). */
export class Token<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

interface Registration<T> {
  readonly kind: 'lazySingleton' | 'factory';
  readonly build: () => T;
  instance?: T;
}

/**
 * A small type-keyed container. A lazy single instance is built on its first lookup and kept;
 * a factory builds a new object at every lookup. Rules look their dependencies up when they run,
 * so the order of registration does not matter.
 */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.registrations.set(key, { kind: 'lazySingleton', build });
  }

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.registrations.set(key, { kind: 'factory', build });
  }

  /** Registers an object that already exists as a single instance. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.registrations.set(key, { kind: 'lazySingleton', build: () => instance, instance });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`${key.name} is not registered`);
    if (registration.kind === 'factory') return registration.build();
    if (registration.instance === undefined) registration.instance = registration.build();
    return registration.instance;
  }

  /** Registered keys in registration order (for tests and diagnostics). */
  keys(): ServiceKey<unknown>[] {
    return [...this.registrations.keys()];
  }

  reset(): void {
    this.registrations.clear();
  }
}

/**
 * The app's service registry; `init()` in `injection-container` is the one place that fills it.
 * Tests fill it with `init(createFakePlatformServices())` (which replaces every entry it makes),
 * replace single entries with `sl.registerSingleton(Type, fake)`, empty it with `sl.reset()`, or
 * fill a container of their own by passing it to `init`.
 */
export const sl = new ServiceLocator();
