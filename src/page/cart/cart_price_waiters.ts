import type { Completer } from '@/utility/completer.ts';

/** What a waiting caller's `priceCompleter` fails with: the cart or its price could not be loaded. */
export class CartLoadFailure extends Error {
  override readonly name = 'CartLoadFailure';
}

/** A completer waiting for the price of the current selection. */
interface PriceWaiter {
  readonly completer: Completer<void>;
  /** A caller's completer fails with the load; the page's pending completer only completes. */
  readonly failsWithLoad: boolean;
}

/**
 * The numbering of the cart's pricings and the completers that wait for a price. Only the newest pricing's
 * answer counts; it settles the completers of the pricings it superseded as well.
 */
export class CartPriceWaiters {
  private _number = 0;
  private _waiters: PriceWaiter[] = [];

  /** A new pricing starts: its number. */
  begin(): number {
    this._number += 1;
    return this._number;
  }

  /** No newer pricing has started since this one. */
  isNewest(number: number): boolean {
    return number === this._number;
  }

  /** A caller's completer: fails when the price could not be had. */
  callerWaits(completer: Completer<void>): void {
    this._waiters.push({ completer, failsWithLoad: true });
  }

  /** The page's pending completer: only completes. */
  pageWaits(completer: Completer<void>): void {
    this._waiters.push({ completer, failsWithLoad: false });
  }

  /** Completes every waiting completer; true when a caller's failed because the price could not be had. */
  settle(priced: boolean): boolean {
    const waiters = this._waiters;
    this._waiters = [];
    let callerFailed = false;
    for (const { completer, failsWithLoad } of waiters) {
      if (completer.isCompleted) continue;
      if (priced || !failsWithLoad) completer.complete();
      else {
        completer.completeError(new CartLoadFailure('cart/get_cart_price failed'));
        callerFailed = true;
      }
    }
    return callerFailed;
  }
}
