import { type Key, keyName } from './keys.ts';

export class ServiceLocatorError extends Error {
  override name = 'ServiceLocatorError';
}

type Registration =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | {
      readonly kind: 'lazy';
      readonly factory: () => unknown;
      built: boolean;
      building: boolean;
      instance: unknown;
    }
  | { readonly kind: 'factory'; readonly factory: () => unknown };

/**
 * The locator of the newer features' use cases, repositories and services. Each key is registered once, as a
 * singleton (an instance given now), a lazy singleton (built on the first `get`, then shared; a build that throws
 * is tried again on the next `get`) or a factory (a new object on every `get`). It knows nothing of controllers'
 * life cycles.
 */
export class ServiceLocator {
  readonly #registrations = new Map<Key<unknown>, Registration>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.#register(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.#register(key, { kind: 'lazy', factory, built: false, building: false, instance: undefined });
  }

  registerFactory<T>(key: Key<T>, factory: () => T): void {
    this.#register(key, { kind: 'factory', factory });
  }

  get<T>(key: Key<T>): T {
    const registration = this.#registrations.get(key);
    if (!registration) {
      throw new ServiceLocatorError(`No ${keyName(key)} is registered in the service locator.`);
    }
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'factory':
        return registration.factory() as T;
      case 'lazy':
        return this.#buildLazy(key, registration) as T;
    }
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.#registrations.has(key);
  }

  /** Forgets the registration; false when there was none. */
  unregister(key: Key<unknown>): boolean {
    return this.#registrations.delete(key);
  }

  /** Forgets every registration. */
  reset(): void {
    this.#registrations.clear();
  }

  #register(key: Key<unknown>, registration: Registration): void {
    if (this.#registrations.has(key)) {
      throw new ServiceLocatorError(`${keyName(key)} is already registered in the service locator.`);
    }
    this.#registrations.set(key, registration);
  }

  #buildLazy(key: Key<unknown>, registration: Registration & { kind: 'lazy' }): unknown {
    if (registration.built) return registration.instance;
    if (registration.building) {
      throw new ServiceLocatorError(`${keyName(key)} needs itself while it is being built.`);
    }
    registration.building = true;
    try {
      registration.instance = registration.factory();
      registration.built = true;
      return registration.instance;
    } finally {
      registration.building = false;
    }
  }
}
