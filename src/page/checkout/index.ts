// The checkout area's whole public surface: "/checkout" and its address chooser and dialogs (loaded when opened)
// and what the area needs of the rest of the application. The first page plugs the payment through it: nothing
// here may load more than the needs.
export {
  type CheckoutAddressFormNeeds,
  type CheckoutMemberNeeds,
  type CheckoutNeeds,
  type CheckoutPageNeeds,
  type CheckoutPaymentNeeds,
  type CheckoutRows,
  checkoutNeeds,
  type PaymentMethodNeeds,
  type PlaceOrderNeeds,
  type PlaceOrderRows,
} from './checkout_needs.ts';
export type { CartCheckDialogKind, HandOverFacts, ShopAnswer } from './checkout_records.ts';

export const loadCheckoutPage = () => import('./checkout_page.tsx');
export const loadCheckoutChooseAddressScene = () => import('./checkout_choose_address_scene.tsx');
/** The exit question, a dialog route of its own over the checkout. */
export const loadExitCheckOutDialog = () => import('./retention/exit_check_out_dialog.tsx');
/** The order placement's own dialogs (province, sold-out gift). */
export const loadPlaceOrderDialogs = () => import('./place_order/place_order_dialogs.tsx');
