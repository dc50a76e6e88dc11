// The cart's code that loads apart from the start, each part on its first use.

/** "/cart": the page, with the cart's reports, so that every member of the controller answers once it shows. */
export const loadCartPage = () =>
  Promise.all([
    import(/* page /cart */ './cart_page.tsx'),
    import('./cart_analytics_door.ts').then((door) => door.loadCartAnalytics()).catch(() => undefined),
  ]).then(([page]) => page);

/** The check-result, purchase-ons, clip-ons-sold and member-gift dialogs. */
export const loadCartCheckDialogs = () => import('./dialog/cart_check_dialogs.tsx');

/** The hand-over from the cart to checkout in the running application. */
export const loadCartCheckOut = () => import('./cart_check_out_services.tsx');

/** The purchase-limit and restriction dialogs. */
export const loadCartPurchaseDialogs = () => import('./purchase_limit/cart_purchase_dialogs.tsx');

/** The second-frame reminder's dialog body. */
export const loadCartSecondHalfDialog = () => import('./dialog/cart_second_half_dialog.tsx');

/** A line's action menu, shown in the dialog catalogue's sheet. */
export const loadCartOperationSheet = () =>
  import('./sheets/cart_sheet_openers.tsx').then((module) => module.CartOperationSheet);
