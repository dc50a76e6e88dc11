import type { VendorCallEntry } from './call_log.ts';
import type { VendorRuntime } from './runtime.ts';

/**
 * Base of the default adapters: every call is logged under the SDK's name; `send` also posts it, with the SDK's
 * other records in batches as the analytics SDKs send (the runtime's queue of this SDK), or at once where the
 * SDK sends each record on its own (`sendsAtOnce`).
 */
export abstract class SimulatedSdk {
  /** The SDK posts every record the moment it is made instead of in batches. */
  protected readonly sendsAtOnce: boolean = false;

  constructor(
    readonly sdkName: string,
    protected readonly runtime: VendorRuntime,
  ) {}

  protected record(call: string, ...args: unknown[]): VendorCallEntry {
    return this.runtime.record(this.sdkName, call, args);
  }

  protected send(call: string, ...args: unknown[]): VendorCallEntry {
    const entry = this.runtime.record(this.sdkName, call, args);
    this.runtime.post({ sdk: this.sdkName, call, args: entry.args, time: entry.time }, entry.seq, {
      atOnce: this.sendsAtOnce,
    });
    return entry;
  }
}

/** Listeners of one SDK event; one that throws does not keep the others from hearing it. */
export class Listeners<T extends unknown[]> {
  private readonly _listeners = new Set<(...args: T) => void>();

  add(listener: (...args: T) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  get size(): number {
    return this._listeners.size;
  }

  emit(...args: T): void {
    for (const listener of [...this._listeners]) callListener(listener, ...args);
  }
}

/**
 * Calls an application callback as an SDK does, on its own: an error it throws surfaces as an uncaught error,
 * not in the code that made the SDK call it.
 */
export function callListener<T extends unknown[]>(
  listener: ((...args: T) => void) | undefined,
  ...args: T
): void {
  if (!listener) return;
  try {
    listener(...args);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/** A version-4 UUID. `crypto.randomUUID` exists only in secure contexts; `getRandomValues` everywhere. */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
