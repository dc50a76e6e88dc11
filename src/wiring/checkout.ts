import { HttpUtil } from '@/API/http_util.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { eventBus } from '@/app_config/event_bus.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { paymentAddAddressKey } from '@/page/account/address/add_address_controller.ts';
import { configureCheckoutPorts, type ShopAnswer } from '@/page/checkout/checkout_ports.ts';
import { PaymentDMPManager } from '@/track/dmp/payment_dmp_manager.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';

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
    saveInlineAddress: () =>
      new Promise((resolve) => {
        eventBus.emit(paymentAddAddressKey, resolve);
      }),
    rows: () => PaymentDMPManager.instance,
    back: (result) => void appNavigator().back(result),
  });
}
