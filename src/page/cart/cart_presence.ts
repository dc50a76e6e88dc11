import { type Rx, rx } from '@platform/state';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';

/**
 * How a way to the cart ended: it opened a cart page of its own (whose visit is about to start), it ended on the
 * cart page already on top (the navigator refuses a second one), or no cart page opened.
 */
export type CartWayEnd = 'opened' | 'onOpenCart' | 'none';

/** The lines asked for one way to the cart, held for the visit that way opens and for no other. */
export interface VisitLinesAhead {
  /** Settles once the lines are read or could not be, with whether they loaded. */
  readonly lines: Promise<boolean>;
  /** Said once the way has opened the cart (or failed to): only a visit the way opened takes these lines. */
  wayEnded(end: CartWayEnd): void;
}

/** Nothing was asked ahead: the visit reads its lines itself. */
const nothingAhead: VisitLinesAhead = { lines: Promise.resolve(false), wayEnded: () => undefined };

/** What the tab shell reads of the running cart controller. */
export interface RunningCart {
  readonly cartCount: Rx<number>;
  /** The lines read last, which the cart page's first frame draws. */
  readonly cartList: { readonly value: readonly CartProductEntrity[] };
  readonly isClosed: boolean;
  enterCart(): void;
  /** Asks for the lines of the visit one way to the cart is about to open. */
  requestVisitLines(): VisitLinesAhead;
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
   * A line has just been stored and the cart opens next: the running cart asks for its lines now, and the start of
   * the visit this way opens prices them; with no cart running yet, the visit's start reads them as usual. The way
   * says how it ended (`wayEnded`), so that no other visit takes these lines.
   */
  askVisitLinesAhead(): VisitLinesAhead {
    return current()?.requestVisitLines() ?? nothingAhead;
  },
  /** Forgets the running cart (tests). */
  reset(): void {
    running.value = null;
    visitWaiting = false;
  },
};
