/*
 * Connects the cart's checkout hand-over to the running application: sign-in state, routes,
 * toasts, the progress overlay, the "cart/check" request and the dialogs. appCartCheckOutServices
 * builds the set of functions and cartCheckOutOf keeps one CartCheckOut per cart, built on first
 * use. The cart needs must be plugged by then, because the cart row is read at that moment.
 */
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { showCartFreeGiftDialog } from '@/page/dialog/index.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { CartCheckOut, type CartCheckOutServices, type CheckOutCart } from './cart_check_out.ts';
import type { CartClipChoice } from './cart_clip_ons.ts';
import { cartNeeds } from './cart_needs.ts';
import {
  CartClipOnsSoldDialogHelp,
  CartPurchaseOnsDialogHelp,
  showCartCheckDialog,
  showCartMemberGiftDialog,
} from './dialog/cart_check_dialogs.tsx';

/** What the hand-over's neighbours report and open for the cart. */
export interface CheckOutServicesCart {
  checkoutClickEvent(): void;
  checkoutResultEvent(serviceCode: string, success: boolean): void;
  updateClipsCart(
    line: CartProductEntrity,
    choices: readonly CartClipChoice[],
    isEdit: boolean,
  ): Promise<void>;
}

/** The hand-over's neighbours in the running application. */
export function appCartCheckOutServices(cart: CheckOutServicesCart): CartCheckOutServices {
  // The functions look up their need or the navigator at the time of the call. The exception is
  // rows: it is evaluated while this object is built and stays the same for as long as the
  // hand-over is kept.
  return {
    userLogin: () => cartNeeds.get('shopper').isSignedIn(),
    openSign: (args) => appNavigator().toNamed('/sign', { arguments: args }),
    requestRegisterDialogCoupon: (isRegister) =>
      cartNeeds.get('signIn').requestRegisterDialogCoupon(isRegister),
    openCheckout: (args) => appNavigator().toNamed('/checkout', { arguments: args }),
    toast: (message) => void Toast.show(message),
    showProgress: () => showProgressWithoutMsg(),
    dismissProgress: () => void progressDismiss(),
    postCheck: (params) => cartNeeds.get('shop').post('cart/check', { data: params }),
    showPurchaseOns: (result) => CartPurchaseOnsDialogHelp.show(appNavigator(), result, false),
    showClipOnsSold: (result) => CartClipOnsSoldDialogHelp.show(appNavigator(), result, false),
    showMemberGift: (type, giftName) => showCartMemberGiftDialog(appNavigator(), type, giftName),
    showExpiredFreeGift: (message) => showCartFreeGiftDialog(message),
    showCheckDialog: (result) => showCartCheckDialog(appNavigator(), result, true),
    // "Change" in the clip-on dialogs edits the clip-ons of the line the shop named.
    editClipOns: async (line) => {
      // Imported at the moment of editing, so the sheet module is not loaded with this one.
      const { showCartClipOnsDialog } = await import('./sheets/cart_sheet_openers.tsx');
      await showCartClipOnsDialog(cart, appNavigator(), line, true);
    },
    rows: cartNeeds.get('services').cartRow(),
    // Called through the cart rather than passed as bare methods, which would lose their this.
    checkoutClickEvent: () => cart.checkoutClickEvent(),
    checkoutResultEvent: (code, success) => cart.checkoutResultEvent(code, success),
  };
}

/**
 * Keyed by the cart object itself. The weak key lets a discarded cart be collected together with
 * its hand-over, even though the hand-over refers back to the cart.
 */
const handOvers = new WeakMap<CheckOutCart, CartCheckOut>();

/** The one hand-over of a cart. */
export function cartCheckOutOf(cart: CheckOutCart & CheckOutServicesCart): CartCheckOut {
  // A second call with the same cart returns the stored object, so any state the hand-over holds
  // is shared by all callers.
  let found = handOvers.get(cart);
  if (!found) {
    found = new CartCheckOut(cart, appCartCheckOutServices(cart));
    handOvers.set(cart, found);
  }
  return found;
}
