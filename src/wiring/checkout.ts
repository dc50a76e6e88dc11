import { registry } from '@platform/state';
import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { eventBus } from '@/app_config/event_bus.ts';
import { sl } from '@/app_config/ka_service_locator.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { CartController } from '@/page/cart/cart_controller.ts';
import {
  type CheckoutRows,
  configureCheckoutPorts,
  type ShopAnswer,
} from '@/page/checkout/checkout_ports.ts';
import { TabBarController } from '@/page/tabbar/tab_bar_controller.ts';
import { KaResourcesInfoService } from '@/service/resources/ka_resources_service.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';

// The row manager and the address editor load with the checkout, not with the first page; calls made before the
// module arrives run in their order once it has.
const rowManager = () =>
  import('@/track/dmp/payment_dmp_manager.ts').then((m) => m.PaymentDMPManager.instance);

const checkoutRows: CheckoutRows = {
  initProductModel: (price, suppressed) =>
    rowManager().then(async (rows) => {
      await rows.initProductModel(price, suppressed);
      return rows.model?.uuid ?? null;
    }),
  recordIsAddress: () => rowManager().then((rows) => rows.recordIsAddress()),
  recordClickFreight: () => rowManager().then((rows) => rows.recordClickFreight()),
  recordFreightPrice: (price) => rowManager().then((rows) => rows.recordFreightPrice(price)),
  recordTaxPrice: (price) => rowManager().then((rows) => rows.recordTaxPrice(price)),
  recordHaveGift: (initiation, gift, birthday) =>
    rowManager().then((rows) => rows.recordHaveGift(initiation, gift, birthday)),
};

/** The checkout reaches the shop through the older client, navigates on the root navigator and reads the session. */
export function wireCheckout(): void {
  configureCheckoutPorts({
    get: async (path, params) => {
      let answer: ShopAnswer = { ok: null };
      try {
        await HttpUtil.get(path, {
          data: params ?? null,
          success: (data) => {
            answer = { ok: true, data };
          },
          error: (failure) => {
            answer = { ok: false, failure };
          },
        });
      } catch {
        // A transport failure: the client showed its toast; there is no envelope to act on.
      }
      return answer;
    },
    toast: (message) => void Toast.show(message),
    showProgress: () => showProgressWithoutMsg(),
    dismissProgress: () => void progressDismiss(),
    customerType: () => LoginUserManager.user.type,
    currencyName: () => getCurrentCurrencyName(),
    open: (route, args) => appNavigator().toNamed(route, args === undefined ? {} : { arguments: args }),
    saveInlineAddress: async () => {
      const { paymentAddAddressKey } = await import('@/page/account/address/add_address_controller.ts');
      return new Promise((resolve) => {
        eventBus.emit(paymentAddAddressKey, resolve);
      });
    },
    rows: () => checkoutRows,
    back: (result) => void appNavigator().back(result),
    selectWalletAuto: () =>
      sl.isRegistered(KaResourcesInfoService) && sl.get(KaResourcesInfoService).selectWalletAuto.value,
    auditDisplay: () =>
      registry.isRegistered(TabBarController) ? TabBarController.to.auditDisplayRxn : null,
    // The checkout opens the cart's dialogs in their from-checkout form.
    cartCheckDialog: async (kind, result) => {
      const dialogs = await import('@/page/cart/dialog/cart_check_dialogs.tsx');
      if (kind === 'purchaseOns') return dialogs.CartPurchaseOnsDialogHelp.show(appNavigator(), result, true);
      if (kind === 'clipOnsSold') return dialogs.CartClipOnsSoldDialogHelp.show(appNavigator(), result, true);
      return dialogs.showCartCheckDialog(appNavigator(), result, false);
    },
    reloadCart: () => void CartController.instance?.requestCart(),
  });
}
