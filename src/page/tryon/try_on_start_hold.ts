import { afterNextPaint } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import type { TryOnShopNeeds } from './tryon_needs.ts';

/**
 * Holds what the try-on's start sends out (requests, analytics rows, the neighbours' controllers) until its first
 * frame has painted, then lets it go in the order it was asked. Each send's arguments are taken when it is asked, so
 * what leaves is what would have left at once; once released, a send goes at once.
 */
export class TryOnStartHold {
  private _held: (() => void)[] | null = null;
  private _stopWaiting: (() => void) | null = null;

  /** The shop API, its requests held with the rest. */
  readonly shop: TryOnShopNeeds;

  constructor(shop: () => TryOnShopNeeds) {
    this.shop = {
      get: (path, request) => this.sendFor(() => shop().get(path, request)),
      post: (path, request) => this.sendFor(() => shop().post(path, request)),
    };
  }

  /** Holds from now until the next paint; what an earlier hold still holds goes first. */
  hold(): void {
    this.release();
    this._held = [];
    this._stopWaiting = afterNextPaint(() => this.release());
  }

  /** Runs `send` now, or when the hold ends. */
  send(send: () => void): void {
    if (this._held) this._held.push(send);
    else send();
  }

  /** A send whose answer the caller waits for. */
  sendFor<T>(send: () => Promise<T>): Promise<T> {
    const held = this._held;
    if (!held) return send();
    return new Promise<T>((resolve, reject) =>
      held.push(() => {
        try {
          send().then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      }),
    );
  }

  /** Ends the hold: what it holds goes now, in order. */
  release(): void {
    this._stopWaiting?.();
    this._stopWaiting = null;
    const held = this._held;
    this._held = null;
    for (const send of held ?? []) {
      try {
        send();
      } catch (error) {
        // One failed send does not keep the others back.
        logger.w(`A held try-on send failed: ${String(error)}`);
      }
    }
  }
}
