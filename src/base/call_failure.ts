import { isHttpError } from '@platform/http';
import { MissingPluginException, PlatformException } from '@platform/native';
import { JsonConversionError } from '@/common_entrity/json/json_conversion_error.ts';

/**
 * The shop or a service said no where the call has no callback or result to say it with; a caller that turns a
 * refusal into a throw throws this (or its own subclass), so a catch for the call's failures knows it.
 */
export class CallRefusedError extends Error {
  override readonly name: string = 'CallRefusedError';
}

/**
 * One of a call's own failures: the transport (no answer, a refused status, a time-out, a cancel), an answer that
 * does not read as its record, a refusal, or the native side failing or missing the method. Anything else, a
 * missing plug or a fault of the code around the call, is not.
 */
export function isCallFailure(error: unknown): boolean {
  return (
    isHttpError(error) ||
    error instanceof JsonConversionError ||
    error instanceof CallRefusedError ||
    error instanceof PlatformException ||
    error instanceof MissingPluginException
  );
}

/**
 * The first line of a catch meant for a call's own failures: anything else goes on, to fail where it is awaited
 * and reach the error reporter, instead of passing for a failed load.
 */
export function rethrowUnlessCallFailure(error: unknown): void {
  if (!isCallFailure(error)) throw error;
}

/** A promise's `.catch` handler that takes the call's own failures and lets anything else go on. */
export function onCallFailure<T>(handle: (error: unknown) => T): (error: unknown) => T {
  return (error) => {
    rethrowUnlessCallFailure(error);
    return handle(error);
  };
}
