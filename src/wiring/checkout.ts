/*
 * Supplies the checkout page and the order placement with what they use from the rest of the app,
 * as objects of functions that wireCheckout plugs into checkoutNeeds and dialogWidgetNeeds. The
 * account, cart and tab bar are looked up at the moment of a call, so a missing one gives null or
 * a skipped step instead of an error. Row calls pass through one loader, rowManager, which also
 * keeps the loaded manager in loadedRowManager for the one reader that can't wait, ids(). Tracking
 * and dialog code is mostly imported inside the calls, which keeps it out of the first load.
 */
import { registry } from '@platform/state';
import { createElement, lazy, Suspense } from 'react';
import { HttpUtil } from '@/API/http_util.ts';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getCurrencyString, getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { quietly } from '@/app_config/quietly.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { logger } from '@/app_config/settings/public.ts';
import { UtmReferrerLandingPage } from '@/app_config/utm_referrer_landing_page.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { EmarsysManager } from '@/conversion_event/emarsys_manager.ts';
import { runningAccount } from '@/page/account/index.ts';
import { AddAddressController, paymentAddAddressKey } from '@/page/account/profile/index.ts';
import { loadCartCheckDialogs, loadCartCheckOut, runningCart } from '@/page/cart/index.ts';
import {
  type CheckoutPageNeeds,
  type CheckoutRows,
  checkoutNeeds,
  loadExitCheckOutDialog,
  loadPlaceOrderDialogs,
  type PlaceOrderNeeds,
  type PlaceOrderRows,
} from '@/page/checkout/index.ts';
import { KaMemberInfo } from '@/page/crm/index.ts';
import { loadSharedDialogs } from '@/page/dialog/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { recordContext } from '@/route_names/record_context.ts';
import { KaResourcesInfoService } from '@/service/resources/ka_resources_service.ts';
import { isQuickClick } from '@/utility/quick_click.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';
import { klarnaReduction, wireKlarnaSaving } from './klarna_saving.ts';
import { mainAppForPage } from './main_app_start.ts';
import { checkoutPaymentSide } from './payment.ts';

// The checkout's exit question loads with the checkout.
const ExitCheckOutDialogContent = lazy(() =>
  loadExitCheckOutDialog().then((module) => ({
    default: module.ExitCheckOutDialogContent,
  })),
);

// The row manager and the address editor load with the checkout, not with the first page; calls made before the
// module arrives run in their order once it has.
// A module that does not arrive (offline) loses its rows, never with an uncaught error; the next call tries again.
// The checkout's page view asks for it, so it is fetched ahead with the page.
const rowManager = () =>
  import(/* with page /checkout */ '@/track/dmp/payment_dmp_manager.ts').then(
    (m) => {
      // Kept besides being returned, so that ids() can read the manager without awaiting an
      // import.
      loadedRowManager = m.PaymentDMPManager.instance;
      return loadedRowManager;
    },
    (error: unknown) => {
      // This handler covers a failed import only. It answers null, which is why the row calls
      // below use rows?. and then do nothing. An error thrown by a row method itself still rejects
      // the promise its caller holds.
      logger.d(`The checkout rows did not load: ${String(error)}`);
      return null;
    },
  );
/** The row manager once loaded (the checkout's page view loads it first). */
let loadedRowManager: import('@/track/dmp/payment_dmp_manager.ts').PaymentDMPManager | null = null;

const checkoutRows: CheckoutRows = {
  initProductModel: (price, suppressed) =>
    rowManager().then(async (rows) => {
      // The model is read after this await, so the uuid returned is the one present once
      // initProductModel has finished. The caller gets null when the manager did not load or has
      // no model or uuid.
      await rows?.initProductModel(price, suppressed);
      return rows?.model?.uuid ?? null;
    }),
  recordIsAddress: () => rowManager().then((rows) => rows?.recordIsAddress()),
  recordClickFreight: () => rowManager().then((rows) => rows?.recordClickFreight()),
  recordFreightPrice: (price) => rowManager().then((rows) => rows?.recordFreightPrice(price)),
  recordTaxPrice: (price) => rowManager().then((rows) => rows?.recordTaxPrice(price)),
  recordHaveGift: (initiation, gift, birthday) =>
    rowManager().then((rows) => rows?.recordHaveGift(initiation, gift, birthday)),
  recordHaveCoupon: () => rowManager().then((rows) => rows?.recordHaveCoupon()),
  recordExist: () => rowManager().then((rows) => rows?.recordExist()),
};

const placeOrderRows: PlaceOrderRows = {
  beforeSaveAddress: (coupon) => void rowManager().then((rows) => rows?.beforeSaveAddress(coupon)),
  // Lists left out by the caller become empty arrays, so the row manager receives an array in both
  // places. Like beforeSaveAddress, this returns nothing, and saving the address does not wait for
  // the row.
  afterSaveAddressDone: (saved, empty, fill) =>
    void rowManager().then((rows) => rows?.afterSaveAddressDone(saved, empty ?? [], fill ?? [])),
  recordClickPlaceOrder: (freight, coupon) =>
    rowManager().then((rows) => rows?.recordClickPlaceOrder(freight, coupon)),
  recordPaymethod: (payType) => rowManager().then((rows) => rows?.recordPaymethod(payType)),
  recordIsCreateOrder: (created, reason, payType) =>
    rowManager().then((rows) => rows?.recordIsCreateOrder(created, reason, payType)),
  recordFailReason: (reason) => rowManager().then((rows) => rows?.recordFailReason(reason)),
  // Synchronous, unlike the other rows, so it reads loadedRowManager and starts no load. It
  // answers null until the manager is in and has a model. Within a model, a missing uuid or port
  // turns into empty text, while a port of 0 stays '0', because ?? replaces only null and
  // undefined.
  ids: () => {
    const model = loadedRowManager?.model;
    return model ? { uuid: model.uuid ?? '', table: model.table, port: String(model.port ?? '') } : null;
  },
};

/** The analytics of a created order and of its way to the payment; each vendor loads with its first call. */
const orderMarketing: Pick<PlaceOrderNeeds, 'orderCreated' | 'beforeHandOver'> = {
  orderCreated: (_orderNo, payable) => {
    // The two reports run in separate quietly calls and neither is awaited, so placing the order
    // does not wait for the analytics code to load.
    quietly('PlaceOrderPage_OrderSuccess', async () => {
      new EmarsysManager().trackAny('PlaceOrderPage_OrderSuccess');
    });
    quietly('begin_checkout', async () => {
      const { FireBaseManager } = await import('@/conversion_event/fire_base_manager.ts');
      await FireBaseManager.instance.logBeginCheckout(payable);
    });
  },
  beforeHandOver: (order) => {
    quietly('card sheet tracking', async () => {
      // Both modules are needed before the first assignment. retentionTracking is set ahead of
      // adyenDmpListener(), so the listener starts with the tracking already in place; keep that
      // order.
      const [{ CustomChannelManager }, { EventBurialPopUp }] = await Promise.all([
        import('@/channel/custom_channel_manager.ts'),
        import('@/sensors_analytics/event/event_burial_pop_up.ts'),
      ]);
      CustomChannelManager.instance.retentionTracking = EventBurialPopUp;
      CustomChannelManager.instance.adyenDmpListener();
    });
    quietly('attribution begin checkout', async () => {
      const { BranchManager } = await import('@/channel/branch/branch_manager.ts');
      BranchManager.begainCheckout(order.productList);
    });
    quietly('order record', () => HttpUtil.halvornRecord(6, 'other', { module: recordContext.recordModule }));
    quietly('facebook begin checkout', async () => {
      const [{ VFacebookPlugin }, { facebookCustomerFields }] = await Promise.all([
        import('@pkg/v_facebook_plugin'),
        import('@/conversion_event/facebook_customer_fields.ts'),
      ]);
      // allProduts is the product list as JSON text, each entry through its own toJson(). allNum
      // is the length of that list, so two entries give 2. Without a running account the customer
      // fields are built from null, and the event is still sent.
      VFacebookPlugin.shared.beginCheckout(
        {
          price: order.price,
          allProduts: JSON.stringify(order.productList.map((line) => line.toJson())),
          allNum: order.productList.length,
          currency: order.currency,
        },
        facebookCustomerFields(runningAccount()?.customerModel.value ?? null),
      );
    });
    quietly('add_payment_info', async () => {
      const { FireBaseManager } = await import('@/conversion_event/fire_base_manager.ts');
      await FireBaseManager.instance.logAnyEvent('add_payment_info', {
        param: { event_category: 'ecommerce' },
      });
    });
  },
};

// The dialogs and the cart load when an order needs them, not with the first page.
const cartDialogs = loadCartCheckDialogs;
const orderDialogs = loadPlaceOrderDialogs;
/**
 * Asks for the running cart anew at each call instead of keeping a controller that may since have
 * gone. The answer can be null, and both users below handle that.
 */
const cart = async () => runningCart();

/** The order placement: the cart's dialogs, the row manager, the stored orders and landing data. */
const placeOrder: PlaceOrderNeeds = {
  ...orderMarketing,
  isQuickClick: () => isQuickClick(),
  rows: () => placeOrderRows,
  uploadErrorLog: (text) => void runningMainApp()?.uploadErrorLog(text),
  clearCartRow: () =>
    quietly('clearing the cart row', () =>
      import('@/track/dmp/cart_dmp_manager.ts').then((m) => m.CartDMPManager.instance.clearData()),
    ),
  loadWaitePayOrders: () => LocalManager.loadWaitePayOrderData(),
  saveWaitePayOrders: (orders) => LocalManager.saveWaitePayOrder(orders),
  landingParams: () => new UtmReferrerLandingPage().getLocalUtminfo(),
  currentRoute: () => appNavigator().currentRouteName,
  currencySymbol: () => getCurrencyString(),
  session: () => LoginUserManager,
  provinceDialog: () => orderDialogs().then((m) => m.showProvinceDialog(appNavigator())),
  giftOutStockDialog: (message, image) =>
    orderDialogs().then((m) => m.showGiftOutStockDialog(appNavigator(), message, image)),
  // The check dialog takes false as its last argument, where the add-on and clip-on dialogs take
  // true. cartCheckDialog in checkoutPage makes the same split, so a change here belongs there
  // too.
  checkDialog: (result) => cartDialogs().then((m) => m.showCartCheckDialog(appNavigator(), result, false)),
  purchaseOnsDialog: (result) =>
    cartDialogs().then((m) => m.CartPurchaseOnsDialogHelp.show(appNavigator(), result, true)),
  clipOnsSoldDialog: (result) =>
    cartDialogs().then((m) => m.CartClipOnsSoldDialogHelp.show(appNavigator(), result, true)),
  memberGiftDialog: (type, message) =>
    cartDialogs().then((m) => m.showCartMemberGiftDialog(appNavigator(), type, message)),
  expiredFreeGiftDialog: (message) => loadSharedDialogs().then((m) => m.showCartFreeGiftDialog(message)),
  descDialog: (message) =>
    import('@/app/ka_widget/ka_dialog/ka_base_dialog_widget.tsx').then((m) => m.kaShowDescDialog(message)),
  backToCart: async (beginCheckOut) => {
    // Going back to '/cart' comes before the first await, so the customer leaves the checkout at
    // once and not after the cart's code has loaded.
    appNavigator().until((route) => route.name === '/cart');
    const controller = await cart();
    if (controller === null) return;
    // Without a new checkout the cart is only reloaded. That request is not awaited, so the
    // promise of backToCart settles before the cart's answer is in.
    if (!beginCheckOut) {
      void controller.requestCart();
      return;
    }
    // The checkout code is fetched only on this path, and its starter is bound to the controller
    // found above. Here too the start is not awaited.
    const { cartCheckOutOf } = await loadCartCheckOut();
    void cartCheckOutOf(controller).beginCheckOut({ ischangememGift: true });
  },
  // Awaits the cart lookup but not the request, so a caller can't take the settled promise to mean
  // that the cart is up to date.
  requestCart: async (showProgress) => void (await cart())?.requestCart({ isSHowPro: showProgress }),
};

/** The checkout page's side: the shop through the older client, the root navigator, the session and the switches. */
const checkoutPage: CheckoutPageNeeds = {
  get: (path, params) => shopCall('get', path, { data: params }),
  post: (path, params, headers) => shopCall('post', path, { data: params, headers }),
  toast: (message) => void Toast.show(message),
  // untilAnswer passes timeOut as an explicit null. Otherwise the key is left out altogether,
  // which leaves the choice to showProgressWithoutMsg; the two cases are not interchangeable.
  showProgress: (options) => showProgressWithoutMsg(options?.untilAnswer ? { timeOut: null } : {}),
  dismissProgress: () => void progressDismiss(),
  customerType: () => LoginUserManager.user.type,
  customerPoints: () => {
    // A balance of 0 stays 0 and means no points, while null means that no balance is known, for
    // instance because no account is running.
    return runningAccount()?.pointsInfo.balance ?? null;
  },
  currencyName: () => getCurrentCurrencyName(),
  // Only undefined counts as no arguments; a null from the caller is still passed on under the
  // arguments key.
  open: (route, args) => appNavigator().toNamed(route, args === undefined ? {} : { arguments: args }),
  saveInlineAddress: async () => {
    // The promise's own resolve travels as the event's payload. The promise settles when the
    // listener for paymentAddAddressKey calls it, with the value given there, so each path of that
    // listener has to call it.
    return new Promise((resolve) => {
      eventBus.emit(paymentAddAddressKey, resolve);
    });
  },
  rows: () => checkoutRows,
  back: (result) => void appNavigator().back(result),
  // The registration is checked before get, so a checkout opened ahead of the resources service
  // reads false. walletStatus below has the same guard.
  selectWalletAuto: () =>
    sl.isRegistered(KaResourcesInfoService) && sl.get(KaResourcesInfoService).selectWalletAuto.value,
  walletStatus: () =>
    sl.isRegistered(KaResourcesInfoService) && sl.get(KaResourcesInfoService).walletStatus.value,
  klarnaReduction,
  auditDisplay: () => runningTabBar()?.auditDisplayRxn ?? null,
  // The checkout opens the cart's dialogs in their from-checkout form.
  cartCheckDialog: async (kind, result) => {
    const dialogs = await loadCartCheckDialogs();
    // Two kinds are matched by name and whatever else arrives falls through to the check dialog,
    // so a new kind needs a line of its own above that return.
    if (kind === 'purchaseOns') return dialogs.CartPurchaseOnsDialogHelp.show(appNavigator(), result, true);
    if (kind === 'clipOnsSold') return dialogs.CartClipOnsSoldDialogHelp.show(appNavigator(), result, true);
    return dialogs.showCartCheckDialog(appNavigator(), result, false);
  },
  reloadCart: () => void runningCart()?.requestCart(),
  // The name serves twice, as the label given to quietly and as the event's name, and the values
  // go nested under param.
  logAnyEvent: (name, param) =>
    quietly(name, async () => {
      const { FireBaseManager } = await import('@/conversion_event/fire_base_manager.ts');
      await FireBaseManager.instance.logAnyEvent(name, { param });
    }),
};

/** Plugs the checkout's needs, with the payment dispatcher's entries, and the dialogs it opens. */
export function wireCheckout(): void {
  // The points dialog of the discount section explains the loaded points rules.
  dialogWidgetNeeds.plug({
    exitCheckOut: {
      // With a null fallback the dialog shows nothing until its code has arrived.
      view: () => createElement(Suspense, { fallback: null }, createElement(ExitCheckOutDialogContent)),
    },
    points: {
      pointsDeductRules: () => {
        const account = runningAccount();
        if (account === null) return null;
        const info = account.pointsInfo;
        const rate = (level: number) => info.pointsOffsetRate(level);
        // The rules are computed at each call from the account's current points info. offsetRates
        // is indexed by level: entry 0 is rate(0) and entry 3 is rate(3), so the order must stay
        // as it is.
        return {
          threshold: info.threshold,
          ratio: info.deductRatio(),
          dollar: info.deductRatioDollar(),
          offsetRates: [rate(0), rate(1), rate(2), rate(3)],
        };
      },
    },
  });
  checkoutNeeds.plug({
    page: checkoutPage,
    payment: checkoutPaymentSide,
    placeOrder,
    paymentMethods: {
      getMethods: async () => (await mainAppForPage()).getMethods(),
    },
    addressForm: {
      putInlineForm: (into) => into.lazyPut(AddAddressController, () => new AddAddressController()),
      prepareInlineForm: () => {
        // Finds the form controller by its class, so it has to be registered first, which
        // putInlineForm does. The three flags then mark it as a payment shipping form with no
        // address yet.
        const form = registry.find(AddAddressController);
        form.isPayment = true;
        form.isPaymentShipping = true;
        form.isHaveAddress = false;
      },
    },
    member: {
      // Without a registered KaMemberInfo the level is -1, which keeps that case apart from a
      // level of 0.
      memberLevel: () => (sl.isRegistered(KaMemberInfo) ? sl.get(KaMemberInfo).memberLevel : -1),
    },
  });
  wireKlarnaSaving();
}
