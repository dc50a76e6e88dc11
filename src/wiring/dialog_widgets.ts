import { createElement, lazy, Suspense } from 'react';
import { runningAccount } from '@/page/account/index.ts';
import { loadRePayChooseMethodDialog } from '@/page/account/orders/index.ts';
import { loadReferDialog } from '@/page/account/points_referral/index.ts';
import { type LensWizardHelp, runningLensWizardHelp } from '@/page/add_to_cart/index.ts';
import { loadCartOperationSheet, runningCart } from '@/page/cart/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { loadArTryOnPage } from '@/page/tryon/index.ts';
import { loadAppWebViewScene } from '@/page/webview/index.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { findArTryOnController } from '@/route_names/shell_controllers.ts';
import { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import { type DialogUploadInfoStore, dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';

// The pay-again sheet loads with its first opening.
const RePayChooseMethodDialog = lazy(() =>
  loadRePayChooseMethodDialog().then((module) => ({ default: module.RePayChooseMethodDialog })),
);
// The referral rules sheet's code comes with its first opening.
const LazyReferDialog = lazy(() => loadReferDialog().then((module) => ({ default: module.ReferDialog })));
// A cart line's menu comes with its first opening.
const CartOperationSheet = lazy(() => loadCartOperationSheet().then((sheet) => ({ default: sheet })));
// The try-on's added-to-cart pop-up comes with its first showing.
const AddToCartTryOn = lazy(() =>
  loadArTryOnPage().then((module) => ({ default: module.AddToCartTryOnDialog })),
);

/** Before the pop-up leads to the cart: no product-page leave event on the way, and the page's row is done. */
function beforeGoToCart(): void {
  const shell = runningTabBar();
  if (shell) shell.leaveDetailOnCover = false;
  ProductDetailDMPManager.instance.model = null;
}

/** The running wizard's help content as the help dialog reads and keeps it. */
function uploadInfoStoreOf(wizard: LensWizardHelp | null): DialogUploadInfoStore {
  // Only the wizard's own "Find Help?" opens the dialog, so a missing wizard is a fault of the caller.
  if (wizard === null) throw new Error('The prescription help opened without a running lens wizard.');
  const sent = wizard.helpRequest;
  return {
    get upLoadFiles() {
      return sent.uploadFiles;
    },
    get upLoadEmail() {
      return sent.email;
    },
    get upLoadPhone() {
      return sent.phone;
    },
    get upLoadPrescription() {
      return sent.prescription;
    },
    saveUpLoadInfo: (files, email, phone, prescription) =>
      wizard.saveUpLoadInfo(files, email, phone, prescription),
  };
}

/**
 * The shared dialogs' parts whose owners come with the late part (the signed-in customer, the web container, the
 * cart's line menu).
 */
export function wireDialogWidgets(): void {
  dialogWidgetNeeds.plug({
    account: { signedInEmail: () => runningAccount()?.loginModel.value?.customer?.email ?? null },
    web: {
      // The account's web page, in the plug-in's web view; its code comes with the first opening.
      openWebPage: (title, url) =>
        void loadAppWebViewScene().then(({ pushAppWebViewScene }) => {
          const navigator = rootNavigatorKey.currentState;
          if (navigator !== null) pushAppWebViewScene(navigator, title, url);
        }),
    },
    tryOn: { changeAr: () => findArTryOnController()?.changeAr() },
    lensWizard: { uploadInfoStore: () => uploadInfoStoreOf(runningLensWizardHelp()) },
    rePayChooseMethod: {
      view: (args) =>
        createElement(Suspense, { fallback: null }, createElement(RePayChooseMethodDialog, args)),
    },
    refer: {
      view: (tip) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(LazyReferDialog, {
            type: tip,
            pointsDeduct: runningAccount()?.pointsInfo.pointsDeduct ?? '',
          }),
        ),
    },
    cartOperation: {
      view: (line) => {
        // Only the cart's own lines open the menu, so a missing cart is a fault of the caller.
        const cart = runningCart();
        if (cart === null) throw new Error("A cart line's menu opened without a running cart.");
        return createElement(Suspense, { fallback: null }, createElement(CartOperationSheet, { cart, line }));
      },
    },
    addToCartTryOn: {
      view: (data, goToCart) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(AddToCartTryOn, { data, goToCart, beforeGoToCart }),
        ),
    },
  });
}
