/** A promise with its own complete and fail switches, completed at most once. */
export class Completer<T = void> {
  readonly promise: Promise<T>;
  private settled = false;
  private resolveFn!: (value: T | PromiseLike<T>) => void;
  private rejectFn!: (reason: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  get isCompleted(): boolean {
    return this.settled;
  }

  /** Completes with the value; completing twice is an error, as with any completion signal. */
  complete(value: T | PromiseLike<T>): void {
    if (this.settled) throw new Error('The completer has already completed.');
    this.settled = true;
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    if (this.settled) throw new Error('The completer has already completed.');
    this.settled = true;
    this.rejectFn(error);
  }
}

export const KaSafeCompleterEx = {
  /** Completes the completer without a value unless it has completed already. */
  safeComplete(completer: Completer<void> | Completer<undefined>): void {
    if (!completer.isCompleted) (completer as Completer<undefined>).complete(undefined);
  },
};
