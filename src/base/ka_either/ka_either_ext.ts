import type { Either } from './either.ts';
import { type Failure, KaNetworkFailures } from './failures.ts';
import { KaEither } from './ka_either.ts';

export interface KaInputCallbacks<T> {
  succeed?: (value: T) => void;
  error?: (failure: KaNetworkFailures) => void;
}

/**
 * Hands a result to one of two callbacks: the value to `succeed` (and returns it), a failure to `error` (and
 * returns null). A failure that is not a network failure cannot be handed on and throws.
 */
export async function kaInput<T>(
  result: Either<Failure, T> | KaEither<T>,
  callbacks: KaInputCallbacks<T> = {},
): Promise<T | null> {
  const either = result instanceof KaEither ? result.either : result;
  if (either.isRight) {
    callbacks.succeed?.(either.value);
    return either.value;
  }
  const failure = either.value;
  if (!(failure instanceof KaNetworkFailures)) throw new TypeError('kaInput expects a KaNetworkFailures.');
  callbacks.error?.(failure);
  return null;
}

/** The extension's home, as callers name it (`KaEitherExt.kaInput`). */
export const KaEitherExt = { kaInput };
