import { type Rx, rx } from '@platform/state';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';

/** What the tab shell reads of the running cart controller. */
export interface RunningCart {
  readonly cartCount: Rx<number>;
  /** The lines read last, which the cart page's first frame draws. */
  readonly cartList: { readonly value: readonly CartProductEntrity[] };
  readonly isClosed: boolean;
  enterCart(): void;
  /** Settles once the lines are read or could not be, with whether they loaded. */
  requestVisitLines(): Promise<boolean>;
}

const running = rx<RunningCart | null>(null);
let visitWaiting = false;

function current(): RunningCart | null {
  const cart = running.value;
  return cart && !cart.isClosed ? cart : null;
}

/**
 * The little of the cart controller that the tab shell needs (the badge's count, whether a cart runs, the start
 * of a visit), so the first page carries none of the controller's code. The controller hands itself in when it
 * has started; a visit begun before then starts with it.
 */
export const cartPresence = {
  fill(cart: RunningCart): void {
    running.value = cart;
    if (visitWaiting) {
      visitWaiting = false;
      cart.enterCart();
    }
  },
  /** The count of the running cart's lines; 0 while none runs. Observers re-render when a cart starts. */
  get count(): number {
    return current()?.cartCount.value ?? 0;
  },
  get started(): boolean {
    return current() !== null;
  },
  /** The lines the running cart holds; none while no cart runs. */
  get heldLines(): readonly CartProductEntrity[] {
    return current()?.cartList.value ?? [];
  },
  /** The running cart; null while none runs. */
  get running(): RunningCart | null {
    return current();
  },
  /** Starts a visit of the cart page: now, or as soon as the controller has started. */
  enterVisit(): void {
    const cart = current();
    if (cart) cart.enterCart();
    else visitWaiting = true;
  },
  /**
   * A line has just been stored and the cart opens next: the running cart asks for its lines now, and the visit's
   * start prices them; with no cart running yet, the visit's start reads them as usual. Settles once they are
   * read or could not be, and at once while no cart runs.
   */
  async askVisitLinesAhead(): Promise<void> {
    await current()?.requestVisitLines();
  },
  /** Forgets the running cart (tests). */
  reset(): void {
    running.value = null;
    visitWaiting = false;
  },
};
