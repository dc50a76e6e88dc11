import { registry, settledWithin } from '@platform/state';
import { cartPresence } from '@/page/cart/index.ts';
import { TabBarController } from '@/page/tabbar/index.ts';
import { shellTabs } from '@/routes/route_names/shell_controllers.ts';

/**
 * The longest the way to the cart waits for the cart's lines after a line is stored: with them in, the cart's
 * first frame draws them instead of a skeleton that the lines replace a few frames later.
 */
export const cartLinesWaitMostMs = 300;

/** What the way to the cart takes: the cart's lines asked ahead, and the Cart tab. */
export interface CartAfterLineSides {
  /** Settles once the lines are read or could not be. */
  askLines(): Promise<void>;
  openCartTab(fromRoute: string): void;
}

/**
 * The way to the cart after a line was stored or changed: asks for the cart's lines, waits for them (at most
 * `cartLinesWaitMostMs`), runs the road's own `leave` (its pops), then opens the Cart tab. Settles once it is open.
 */
export type ToCartAfterLine = (fromRoute: string, leave?: () => void) => Promise<void>;

export function cartAfterLine(sides: CartAfterLineSides): ToCartAfterLine {
  return async (fromRoute, leave) => {
    await settledWithin(sides.askLines(), cartLinesWaitMostMs);
    leave?.();
    sides.openCartTab(fromRoute);
  };
}

/** Every road to the cart after adding a line goes this one way, so each meets the same first frame there. */
export const toCartAfterLine: ToCartAfterLine = cartAfterLine({
  askLines: () => cartPresence.askVisitLinesAhead(),
  openCartTab: (fromRoute) => {
    if (!registry.isRegistered(TabBarController)) return;
    registry.find(TabBarController).changePage(shellTabs.cart, { fromRoute, fromAddToCart: true });
  },
});
