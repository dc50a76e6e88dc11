// The cart area's public surface. The page, its dialogs and the checkout hand-over load apart from the start:
// they are handed out as loaders (`cart_loaders.ts`), never re-exported.

export { loadCartAnalytics } from './cart_analytics_door.ts';
export { CartArgumentsModel } from './cart_arguments_model.ts';
export { CartBinding } from './cart_binding.ts';
export type { CartClipChoice } from './cart_clip_ons.ts';
export type { CartGradient, CartPageSheets, RequestCartOptions } from './cart_controller.ts';
export { CartController, CartLoadFailure, cartLoadFailedToast, runningCart } from './cart_controller.ts';
export {
  loadCartCheckDialogs,
  loadCartCheckOut,
  loadCartOperationSheet,
  loadCartPage,
  loadCartPurchaseDialogs,
  loadCartSecondHalfDialog,
} from './cart_loaders.ts';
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
export type { CartWayEnd, RunningCart, VisitLinesAhead } from './cart_presence.ts';
export { cartPresence } from './cart_presence.ts';
export type { CheckDialogResult } from './dialog/cart_check_dialogs.tsx';
export { GiftBuyCheckMixin } from './logic/cart_item_check.ts';
export type { ProductConfigEntrity } from './logic/product_config.ts';
export type { TintedFramePicture } from './purchase_limit/cart_purchase_dialogs.tsx';
export { CartProductFreezeItem } from './widgets/cart_product_freeze_item.tsx';
export { ProductImgHelp } from './widgets/product_img_help.tsx';
