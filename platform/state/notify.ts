/** Calls every listener even when one throws, then rethrows the first error. */
export function notifyAll<T>(listeners: Iterable<(value: T) => void>, value: T): void {
  let failure: { error: unknown } | null = null;
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
