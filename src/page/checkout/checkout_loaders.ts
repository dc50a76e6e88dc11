// The checkout area's code that loads apart from the start, each part on its first use.

export const loadCheckoutPage = () => import(/* page /checkout */ './checkout_page.tsx');

export const loadCheckoutChooseAddressScene = () =>
  import(/* page /chooseAddress */ './checkout_choose_address_scene.tsx');

/** The exit question, a dialog route of its own over the checkout. */
export const loadExitCheckOutDialog = () => import('./retention/exit_check_out_dialog.tsx');

/** The order placement's own dialogs (province, sold-out gift). */
export const loadPlaceOrderDialogs = () => import('./place_order/place_order_dialogs.tsx');
