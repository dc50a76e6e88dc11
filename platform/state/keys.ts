declare const tokenType: unique symbol;

/** A named key for values that have no class of their own at run time (interfaces, use cases). */
export interface Token<T> {
  readonly name: string;
  /** Carries `T` for type inference only; never set. */
  readonly [tokenType]?: T;
}

/** A class (abstract or with a private constructor too) used as the key of its instances. */
export interface ClassKey<T> {
  readonly prototype: T;
  readonly name: string;
}

export type Key<T> = Token<T> | ClassKey<T>;

export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ name, toString: () => `Token(${name})` });
}

/** The name used in error messages: the class name, or the token name. */
export function keyName(key: Key<unknown>): string {
  if (typeof key === 'function') return key.name || '(anonymous class)';
  return `token "${key.name}"`;
}
