/*
 * Checks the three kinds of registration, the two kinds of key and the error messages of
 * `ServiceLocator`. The tests work on locators of their own, so nothing registered in one reaches
 * another, while the keys at the top are shared. Builders return objects with a `serial`, and that
 * number tells which build an object came from.
 */
import { describe, expect, it } from 'vitest';
import { createToken } from './keys.ts';
import { ServiceLocator, ServiceLocatorError } from './service_locator.ts';

interface UseCase {
  readonly serial: number;
}

const useCase = createToken<UseCase>('KaCartStoreUseCase');
const repository = createToken<UseCase>('KaCartStoreRepository');

/**
 * A class with a private constructor does not match a plain `new () => T` type, so using it as a
 * key also has the type checker prove that `Key` accepts such classes.
 */
class TelAndSms {
  private constructor() {}
  static readonly shared = new TelAndSms();
}

/**
 * Each call starts a count of its own: a shared build reads 1, 1, 1 and a build per `get` reads 1,
 * 2, 3.
 */
function counter() {
  let serial = 0;
  return () => ({ serial: ++serial });
}

describe('ServiceLocator', () => {
  it.each<[string, (sl: ServiceLocator) => void, number[]]>([
    [
      'a lazy singleton is built on the first get, then shared',
      (sl) => sl.registerLazySingleton(useCase, counter()),
      [1, 1, 1],
    ],
    ['a factory builds a new object on every get', (sl) => sl.registerFactory(useCase, counter()), [1, 2, 3]],
    [
      'a singleton hands out the instance it was given',
      (sl) => sl.registerSingleton(useCase, { serial: 7 }),
      [7, 7, 7],
    ],
  ])('%s', (_name, register, serials) => {
    const sl = new ServiceLocator();
    register(sl);
    expect([sl.get(useCase), sl.get(useCase), sl.get(useCase)].map((u) => u.serial)).toEqual(serials);
  });

  it('builds nothing at registration, so a use case may be registered before its repository', () => {
    const sl = new ServiceLocator();
    // The builder looks up `repository` only when `get(useCase)` runs, after the next line has
    // registered it: 1 + 100 = 101.
    sl.registerLazySingleton(useCase, () => ({ serial: sl.get(repository).serial + 100 }));
    sl.registerLazySingleton(repository, () => ({ serial: 1 }));
    expect(sl.get(useCase).serial).toBe(101);
  });

  it('keys by class too, also with a private constructor', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(TelAndSms, TelAndSms.shared);
    expect(sl.get(TelAndSms)).toBe(TelAndSms.shared);
    expect(sl.isRegistered(TelAndSms)).toBe(true);
  });

  it('tries a lazy singleton whose build failed again on the next get', () => {
    const sl = new ServiceLocator();
    let controllerExists = false;
    // The throw leaves `built` false and the `finally` clears `building`, so the next `get` calls
    // this builder again instead of reporting that the key needs itself.
    sl.registerLazySingleton(useCase, () => {
      if (!controllerExists) throw new Error('no account controller yet');
      return { serial: 1 };
    });
    expect(() => sl.get(useCase)).toThrow('no account controller yet');
    controllerExists = true;
    expect(sl.get(useCase)).toBe(sl.get(useCase));
  });

  it.each<[string, (sl: ServiceLocator) => unknown, string]>([
    [
      'get of a key never registered',
      (sl) => sl.get(useCase),
      'No token "KaCartStoreUseCase" is registered in the service locator.',
    ],
    [
      'get after unregister',
      (sl) => {
        sl.registerFactory(useCase, counter());
        expect(sl.unregister(useCase)).toBe(true);
        return sl.get(useCase);
      },
      'No token "KaCartStoreUseCase" is registered in the service locator.',
    ],
    [
      'get after reset',
      (sl) => {
        sl.registerSingleton(TelAndSms, TelAndSms.shared);
        sl.reset();
        return sl.get(TelAndSms);
      },
      'No TelAndSms is registered in the service locator.',
    ],
    [
      'a second registration of one key',
      (sl) => {
        sl.registerLazySingleton(useCase, counter());
        sl.registerFactory(useCase, counter());
      },
      'token "KaCartStoreUseCase" is already registered in the service locator.',
    ],
    [
      'a lazy singleton that needs itself',
      (sl) => {
        // The inner `get` meets `building` still true and throws; without that flag the two would
        // call each other until the stack overflowed.
        sl.registerLazySingleton(useCase, () => sl.get(useCase));
        return sl.get(useCase);
      },
      'token "KaCartStoreUseCase" needs itself while it is being built.',
    ],
  ])('%s throws a ServiceLocatorError naming the key', (_name, run, message) => {
    const sl = new ServiceLocator();
    expect(() => run(sl)).toThrow(ServiceLocatorError);
    // A fresh locator for the second run, because `run` registers keys: the case that needs itself
    // would otherwise stop at "already registered".
    const again = new ServiceLocator();
    expect(() => run(again)).toThrow(message);
  });

  it('registers a key again after unregister', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(useCase, { serial: 1 });
    sl.unregister(useCase);
    expect(sl.unregister(useCase)).toBe(false);
    sl.registerSingleton(useCase, { serial: 2 });
    expect(sl.get(useCase).serial).toBe(2);
  });
});
