import { logger } from './settings/public.ts';

/**
 * A service whose code loads on first use, off the first page. Work handed to it before the code has arrived
 * waits and runs once, in the order it came, when it arrives; a failed load is tried again at the next use.
 */
export class LateService<T> {
  private _value: T | null = null;
  private _loading: Promise<T> | null = null;
  private readonly _waiting: Array<(value: T) => void> = [];

  constructor(
    private readonly _load: () => Promise<T>,
    private readonly _name: string,
  ) {}

  /** The service once its code has arrived. */
  get loaded(): T | null {
    return this._value;
  }

  /** Runs the work now when the service is in, otherwise after the work handed over before it. */
  use(work: (value: T) => void): void {
    // While the waiting line drains, later work joins its end, so the order holds.
    if (this._value !== null && this._waiting.length === 0) {
      work(this._value);
      return;
    }
    this._waiting.push(work);
    if (this._value !== null) return;
    this.whenLoaded().catch((error: unknown) => logger.d(`${this._name} did not load: ${String(error)}`));
  }

  whenLoaded(): Promise<T> {
    if (this._value !== null) return Promise.resolve(this._value);
    this._loading ??= this._load().then(
      (value) => {
        // The waiting work already sees the service as loaded.
        this._value = value;
        for (let work = this._waiting.shift(); work !== undefined; work = this._waiting.shift()) {
          try {
            work(value);
          } catch (error) {
            logger.d(`${this._name}: ${String(error)}`);
          }
        }
        return value;
      },
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }
}
