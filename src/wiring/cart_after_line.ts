import { settledWithin } from '@platform/state';
import { type CartWayEnd, cartPresence, type VisitLinesAhead } from '@/page/cart/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { shellTabs } from '@/route_names/shell_controllers.ts';

/**
 * The longest the way to the cart waits for the cart's lines after a line is stored: with them in, the cart's
 * first frame draws them instead of a skeleton that the lines replace a few frames later.
 */
export const cartLinesWaitMostMs = 300;

/** What the way to the cart takes: the cart's lines asked ahead, and the Cart tab. */
export interface CartAfterLineSides {
  /** The lines asked for this way; told how the way ended. */
  askLines(): VisitLinesAhead;
  /** Opens the cart; answers whether a cart page of this way's opened, or it ended on the one open. */
  openCartTab(fromRoute: string): CartWayEnd;
}

/**
 * The way to the cart after a line was stored or changed: asks for the cart's lines, waits for them (at most
 * `cartLinesWaitMostMs`), runs the road's own `leave` (its pops), then opens the Cart tab. Settles once it is open.
 */
export type ToCartAfterLine = (fromRoute: string, leave?: () => void) => Promise<void>;

export function cartAfterLine(sides: CartAfterLineSides): ToCartAfterLine {
  return async (fromRoute, leave) => {
    const ahead = sides.askLines();
    await settledWithin(ahead.lines, cartLinesWaitMostMs);
    let end: CartWayEnd = 'none';
    try {
      leave?.();
      end = sides.openCartTab(fromRoute);
    } finally {
      // Lines no visit of this way takes are dropped here, so that no later visit shows them.
      ahead.wayEnded(end);
    }
  };
}

/** Every road to the cart after adding a line goes this one way, so each meets the same first frame there. */
export const toCartAfterLine: ToCartAfterLine = cartAfterLine({
  askLines: () => cartPresence.askVisitLinesAhead(),
  openCartTab: (fromRoute) => {
    const tabBar = runningTabBar();
    if (!tabBar) return 'none';
    const navigator = rootNavigatorKey.currentState;
    const before = navigator?.current ?? null;
    tabBar.changePage(shellTabs.cart, { fromRoute, fromAddToCart: true });
    const after = navigator?.current ?? null;
    if (after?.name !== '/cart') return 'none';
    // The navigator refuses a second "/cart" over the one on top: the way ended on that cart.
    return after === before ? 'onOpenCart' : 'opened';
  },
});
