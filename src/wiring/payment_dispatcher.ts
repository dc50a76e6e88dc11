/**
 * The payment dispatcher with its neighbours plugged in. Loaded by `payment.ts` on the first payment call, so
 * nothing of the payment area rides in the first page.
 */
import { createHttpClient } from '@platform/http';
import { registry } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { cardPaymentSettings } from '@/app_config/card_payment_settings.ts';
import { CurrencyManager } from '@/app_config/currency_manager.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger } from '@/app_config/settings/public.ts';
import { _addFP } from '@/base/http/http_proxy_adapter.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { OrderDetailEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import { OrderStaus } from '@/common_entrity/order_staus.ts';
import { AccountController } from '@/page/account/index.ts';
import { runningCart } from '@/page/cart/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import {
  loadPayCenterPayService,
  type PayCenterCardService,
  type PayCenterPayService,
  PaymentManager,
  paymentNeeds,
} from '@/page/payment/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import type { PayRouteCardIconsModel } from '@/service/pay_route/model/pay_route_card_icons_model.ts';

/**
 * Looks a controller up only when it is registered, so a caller gets null where the controller is
 * absent and can skip its work with `?.` or an early return.
 */
const found = <T>(type: abstract new (...args: never[]) => T): T | null =>
  registry.isRegistered(type) ? registry.find(type) : null;

/** A plain GET of an outside page, with the monitoring every client carries; its query is never logged. */
async function fetchDirect(url: string): Promise<string | null> {
  // A client is made per call with empty settings and goes through `_addFP` before the request, so
  // the request already carries what that call adds.
  const client = createHttpClient({}, 'PaymentDirect');
  _addFP(client);
  try {
    const response = await client.get<string>(url, { responseType: 'text' });
    // A text body is returned as it came. Another kind of body is turned into a string, and null
    // or undefined becomes an empty string, so an empty answer stays distinct from the null of a
    // failed request.
    return typeof response.data === 'string' ? response.data : String(response.data ?? '');
  } catch {
    // A failed request answers null instead of throwing, and the error is dropped here, so the
    // caller has to test for null.
    return null;
  }
}

/**
 * The order states that `facts` reports as `isPaid`. A state outside this list counts as not paid,
 * so a new paid state has to be added here too.
 */
const paidStates: readonly OrderStaus[] = [
  OrderStaus.Processing,
  OrderStaus.Shipped,
  OrderStaus.Review,
  OrderStaus.Delivery,
  OrderStaus.Complete,
];

/**
 * Two caches with different weight: `cardService` is the light object handed to the dispatcher,
 * made without loading anything, while `loadedService` holds the promise of the real service
 * behind it.
 */
let cardService: PayCenterCardService | null = null;
let loadedService: Promise<PayCenterPayService> | null = null;

/** The card service and its plug-in (and their views) load apart from the first page, once for the run. */
function cardServiceOnce(): Promise<PayCenterPayService> {
  // The promise is stored before it settles, so calls that arrive during the load share one load
  // and one `PayCenterPayService`. The service and its configuration are fetched side by side, and
  // the service is built when both are there.
  loadedService ??= Promise.all([
    loadPayCenterPayService(),
    import('@/service/pay_route/config/halvorn_pay_route_config_impl.ts'),
  ]).then(
    ([{ PayCenterPayService }, { HalvornPayRouteConfigImpl }]) =>
      new PayCenterPayService({
        config: new HalvornPayRouteConfigImpl(),
        returnHosts: [cardPaymentSettings.returnHost, cardPaymentSettings.sisterReturnHost],
        // Read through a function, so the service gets the navigator present when it asks, not the
        // one present when it was built.
        navigator: () => rootNavigatorKey.currentState ?? null,
        toast: (message) => void Toast.show(message),
      }),
  );
  // The assignment above has run by now, so what is returned is the shared promise and not a new
  // load.
  return loadedService;
}

/** The shop's card service as the dispatcher reaches it. */
function payCenter(): PayCenterCardService {
  // Building this object loads nothing; the service's code is fetched when one of the three
  // methods is first called.
  cardService ??= {
    payCenterCredit: async (args) => {
      // The inner await waits for the service to load, the outer one for the payment itself.
      const result = await (await cardServiceOnce()).payCenterCredit(args);
      // Paid needs both flags: an answer with `isSuccess` true and `success` false gives `paid:
      // false`, and its message is passed on either way.
      return { paid: result.isSuccess && result.success, msg: result.msg };
    },
    // Returns at once; the icons reach the service after it has loaded. The cast is not checked at
    // run time, so the caller must pass card icon models.
    setCardIcons: (icons) =>
      void cardServiceOnce().then((service) =>
        service.setCardIcons(icons as readonly PayRouteCardIconsModel[]),
      ),
    getEncryptInfo: () => cardServiceOnce().then((service) => service.getEncryptInfo()),
  };
  return cardService;
}

/** The one payment manager of the run, made with its needs plugged on the first call. */
let manager: PaymentManager | null = null;

/** The dispatcher, its needs plugged on the first call. */
export function paymentDispatcher(): PaymentManager {
  // Later calls skip this block and get the same manager, so state kept on it, such as the Klarna
  // session, is shared by the callers.
  if (manager === null) {
    // Plugged before the manager is constructed, so the needs are in place for whatever its
    // constructor reads.
    paymentNeeds.plug({
      dispatcher: {
        post: (path, data) => shopCall('post', path, { data }),
        get: (path, data = {}) => shopCall('get', path, { data }),
        fetchDirect,
        toNative: (method, args) => CustomChannelManager.instance.toNative(method, { arguments: args }),
        toKlarna: (method, args) => CustomChannelManager.instance.klarnaChannel.invokeMethod(method, args),
        toast: (message) => void Toast.show(message),
        showProgress: () => showProgressWithoutMsg(),
        dismissProgress: () => void progressDismiss(),
        emit: (event) => eventBus.emit(event),
        // With an empty history the index is -1, the lookup gives undefined and the answer is an
        // empty string.
        lastRouteName: () => AppPages.history[AppPages.history.length - 1] ?? '',
        currentRouteName: () => rootNavigatorKey.currentState?.currentRouteName ?? AppPages.currentRouteName,
        // Removes the routes above '/' and opens the new one there, so going back from it leads to
        // the root. Without a navigator it answers null and nothing opens.
        replaceAboveRoot: async (route, args) =>
          rootNavigatorKey.currentState?.offNamedUntil(route, (r) => r.name === '/', { arguments: args }) ??
          null,
        replaceTop: async (route, args) =>
          rootNavigatorKey.currentState?.offNamed(route, { arguments: args }) ?? null,
        open: async (route, args) =>
          rootNavigatorKey.currentState?.toNamed(route, { arguments: args }) ?? null,
        popUntil: (route) => rootNavigatorKey.currentState?.until((r) => r.name === route),
        reloadCart: () => void runningCart()?.requestCart(),
        reloadCustomer: () => void found(AccountController)?.requestCustomerIndex(),
        // Needs both the account and the main controller; if either is absent the rating question
        // is skipped without a message.
        askForRating: () => {
          const account = found(AccountController);
          const main = runningMainApp();
          if (!account || !main) return;
          const points = account.pointsInfo;
          void main.judgeIfShowRateDialog(
            points.shareProductPoints,
            points.pointsExchangeOneDollarDoublValue(),
          );
        },
        currencyCode: () => CurrencyManager.instance.currentCurrency.name ?? null,
        orders: {
          decode: (data) => OrderDetailEntrity.fromJson(data),
          // Reduces an order to the few facts the flows use. The cast is unchecked, so the order
          // must be one that `decode` made or one of the same class. A missing id becomes an empty
          // string.
          facts: (order) => {
            const record = order as OrderDetailEntrity;
            return {
              id: String(record.id ?? ''),
              freightType: record.freightType ?? null,
              shippingAddress: record.shippingOrderAddress,
              isPaid: paidStates.includes(record.statusType),
            };
          },
        },
        payCenter,
        log: (line) => logger.d(line),
      },
    });
    manager = new PaymentManager();
  }
  return manager;
}
