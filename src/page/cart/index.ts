// The cart area's public surface. The page, its dialogs and the checkout hand-over load apart from the start:
// they are handed out as loaders, never re-exported. The line widgets checkout draws (`ProductImgHelp`,
// `CartProductFreezeItem`) are not re-exported either: the start's chunk grouping follows every re-export of a
// module the late part imports, and would carry them and their pictures into it.

import { loadCartAnalytics } from './cart_analytics_door.ts';

export { loadCartAnalytics } from './cart_analytics_door.ts';
export { CartArgumentsModel } from './cart_arguments_model.ts';
export { CartBinding } from './cart_binding.ts';
export type { CartClipChoice } from './cart_clip_ons.ts';
export type { CartGradient, CartPageSheets, RequestCartOptions } from './cart_controller.ts';
export { CartController, CartLoadFailure, cartLoadFailedToast, runningCart } from './cart_controller.ts';
export type {
  CartBusNeeds,
  CartCrmNeeds,
  CartCurrencyNeeds,
  CartLensFlowNeeds,
  CartMainNeeds,
  CartNeeds,
  CartPurchaseLimitNeeds,
  CartRequest,
  CartResourceNeeds,
  CartRouteNeeds,
  CartScreenNeeds,
  CartSecondHalfNeeds,
  CartSendCallbacks,
  CartShopNeeds,
  CartShopperNeeds,
  CartSignInNeeds,
  CartTabNeeds,
  CartWebNeeds,
  CartWish,
  CartWishNeeds,
  FramePictureProps,
} from './cart_needs.ts';
export { cartNeeds } from './cart_needs.ts';
export type { RunningCart } from './cart_presence.ts';
export { cartPresence } from './cart_presence.ts';
export { cartShopClient } from './cart_shop_client.ts';
export type { CheckDialogResult } from './dialog/cart_check_dialogs.tsx';
export { GiftBuyCheckMixin } from './logic/cart_item_check.ts';
export type { ProductConfigEntrity } from './logic/product_config.ts';
export type { TintedFramePicture } from './purchase_limit/cart_purchase_dialogs.tsx';

/** "/cart": the page, with the cart's reports, so that every member of the controller answers once it shows. */
export const loadCartPage = () =>
  Promise.all([import('./cart_page.tsx'), loadCartAnalytics().catch(() => undefined)]).then(([page]) => page);

/** The check-result, purchase-ons, clip-ons-sold and member-gift dialogs. */
export const loadCartCheckDialogs = () => import('./dialog/cart_check_dialogs.tsx');

/** The hand-over from the cart to checkout in the running application. */
export const loadCartCheckOut = () => import('./cart_check_out_services.tsx');

/** The purchase-limit and restriction dialogs. */
export const loadCartPurchaseDialogs = () => import('./purchase_limit/cart_purchase_dialogs.tsx');

/** The second-frame reminder's dialog body. */
export const loadCartSecondHalfDialog = () => import('./dialog/cart_second_half_dialog.tsx');
