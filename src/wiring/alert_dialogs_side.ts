import { registry } from '@platform/state';
import type { JsonObject } from '@/common_entrity/json/index.ts';
import { runningCart } from '@/page/cart/index.ts';
import type { AlertDialogNeeds } from '@/page/dialog/index.ts';
import { TabBarController } from '@/page/tabbar/index.ts';
import { runningHome } from './register_coupons_dialog_side.ts';

/** The customer alerts' pop-ups' side of the home controller, the cart and the tab shell. */
export const alertDialogsSide: AlertDialogNeeds = {
  toWebOrListOrDetail: (target) => runningHome()?.toWebOrListOrDetail(target as JsonObject),
  cartBaseProductTotal: () =>
    runningCart()?.pricing.cartPriceModel.value?.alertWindowBaseProductPriceTotal ?? null,
  openCart: (entrance) => {
    if (registry.isRegistered(TabBarController))
      TabBarController.to.changePage(2, { fromRoute: entrance, fromAddToCart: true });
  },
};
