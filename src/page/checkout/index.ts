// The checkout area's whole public surface: "/checkout" and its address chooser and dialogs (loaded when opened)
// and what the area needs of the rest of the application. The first page plugs the payment through it: nothing
// here may load more than the needs.

export {
  loadCheckoutChooseAddressScene,
  loadCheckoutPage,
  loadExitCheckOutDialog,
  loadPlaceOrderDialogs,
} from './checkout_loaders.ts';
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
export type { CartCheckDialogKind, HandOverFacts } from './checkout_records.ts';
