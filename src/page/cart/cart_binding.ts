import type { Binding } from '@platform/nav';
import { afterNextPaint } from '@platform/state';
import { cartPresence } from './cart_presence.ts';

/**
 * The binding of "/cart": it makes no controller, it starts a visit of the one running cart controller (once it
 * has started, when the route is opened before).
 */
export class CartBinding implements Binding {
  dependencies(): void {
    // The visit's reload leaves once the page's first frame is on screen: the tap that opened it draws it first.
    afterNextPaint(() => cartPresence.enterVisit());
  }
}
