import type { Binding } from '@platform/nav';
import { CartController, cartCon } from './cart_controller.ts';

/** The binding of "/cart": it makes no controller, it starts a visit of the one behind `cartCon`. */
export class CartBinding implements Binding {
  dependencies(): void {
    cartCon.get(CartController)?.enterCart();
  }
}
