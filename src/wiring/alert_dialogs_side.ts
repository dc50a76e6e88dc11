import type { JsonObject } from '@/common_entrity/json/index.ts';
import { runningCart } from '@/page/cart/index.ts';
import type { AlertDialogNeeds } from '@/page/dialog/index.ts';
import { toCartAfterLine } from './cart_after_line.ts';
import { runningHome } from './register_coupons_dialog_side.ts';

/** The customer alerts' pop-ups' side of the home controller, the cart and the tab shell. */
export const alertDialogsSide: AlertDialogNeeds = {
  toWebOrListOrDetail: (target) => runningHome()?.toWebOrListOrDetail(target as JsonObject),
  cartBaseProductTotal: () =>
    runningCart()?.pricing.cartPriceModel.value?.alertWindowBaseProductPriceTotal ?? null,
  openCart: (entrance) => void toCartAfterLine(entrance),
};
