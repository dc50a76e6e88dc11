/** A set of listeners; one that throws does not keep the others from hearing the value. */
export class ListenerSet<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  get size(): number {
    return this._listeners.size;
  }

  /** Returns the function that removes the listener again. */
  add(listener: (value: T) => void): () => void {
    // A wrapper per registration, so adding the same function twice needs two removals.
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(value);
      } catch (thrown) {
        // Surface it as an uncaught error, where the error reporter sees it, without breaking the loop.
        queueMicrotask(() => {
          throw thrown;
        });
      }
    }
  }

  clear(): void {
    this._listeners.clear();
  }
}
