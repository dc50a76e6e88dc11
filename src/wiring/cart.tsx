/*
 * Connects the cart to the rest of the app by plugging small adapter functions into the cart's
 * needs, and the second-half dialog's view into the dialog widgets' needs. Most adapters look up
 * their service or running controller when called, so the wiring can run before those controllers
 * exist; until then they answer with a fallback such as null, false or -1, or do nothing. Dialog
 * and tint code is fetched on demand through dynamic loaders. The sign-in and lens-flow needs are
 * not plugged here but by `wireCartPage`, so the cart has its full set after both have run.
 */
import { lazy, Suspense } from 'react';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { CurrencyManager } from '@/app_config/currency_manager.ts';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { quietly } from '@/app_config/quietly.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { preferences } from '@/app_config/settings/public.ts';
import { httpPorts } from '@/base/http/http_needs.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { WishInfo } from '@/common_entrity/wish_info.ts';
import { runningWishList, sendAddToWishlistEvents } from '@/page/account/saved_lists/index.ts';
import { loadFrameLensColor, loadFrameLensColorWidget } from '@/page/add_to_cart/index.ts';
import {
  cartNeeds,
  loadCartPurchaseDialogs,
  loadCartSecondHalfDialog,
  runningCart,
} from '@/page/cart/index.ts';
import { GetBlockValueUseCase, KaMemberInfo } from '@/page/crm/index.ts';
import { loadSharedDialogs } from '@/page/dialog/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { openHalvornWeb } from '@/page/webview/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { TabName } from '@/sensors_analytics/enum/tab_name.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { CartDMPManager } from '@/track/dmp/cart_dmp_manager.ts';
import { dialogWidgetNeeds } from '@/widget/dialog/dialog_needs.ts';
import { cartShop } from './cart_shop.ts';
import { marketingServices } from './marketing_services.ts';
import { wishEventSenders } from './membership_sessions.ts';

// Kept until the main controller exists; its own list takes over from then on.
const earlyShownKeys: string[] = [];

/** The preference that records the second-half reminder was shown on this installation. */
const secondHalfShownKey = 'hasShowSeconHalf';

const wishList = runningWishList;

// The second-frame offer shows once per installation: its code loads when it first opens.
const CartSeconHalfDialog = lazy(() =>
  loadCartSecondHalfDialog().then((module) => ({ default: module.CartSeconHalfDialog })),
);
/**
 * Passed to the dialog as a function, so the threshold is read when the dialog asks for it, not
 * when this module loads.
 */
const secondHalfThreshold = () => KaResourcesServiceImpl.instance.secondHalfThreshold.value;

/**
 * The cart's neighbours: the shop's clients, the overlay and toasts, the bus, the currency, the session's shopper,
 * the routes and the web container, the main controller's payment methods and shown purchase-limit keys, the tab
 * shell's tab, the wishlist's entries and wish events, the remote second-frame rule with its preference and
 * dialog, the purchase-limit dialog, the remote low-stock settings and the membership's block values and level;
 * the run's conversion row and marketing services, and the run's cart controller.
 */
export function wireCart(): void {
  const rate = () => {
    // The rate may be missing or not numeric: '7.1' gives 7.1, while undefined becomes NaN and is
    // answered as 0. Callers therefore get a finite number, but must expect 0 before dividing by
    // it.
    const value = Number(CurrencyManager.instance.usdExchangeRate);
    return Number.isFinite(value) ? value : 0;
  };
  dialogWidgetNeeds.plug({
    cartSecondHalf: {
      // With a null fallback nothing is drawn until the lazy dialog's code has arrived.
      view: () => (
        <Suspense fallback={null}>
          <CartSeconHalfDialog threshold={secondHalfThreshold} />
        </Suspense>
      ),
    },
  });
  cartNeeds.plug({
    shop: cartShop,
    screen: {
      showProgress: () => showProgressWithoutMsg(),
      dismissProgress: () => void progressDismiss(),
      toast: (text) => void Toast.show(text),
    },
    bus: { emit: (event) => eventBus.emit(event) },
    currency: {
      // `||` rather than `??`, so an empty currency name also falls back to USD.
      currencyCode: () => getCurrentCurrencyName() || 'USD',
      dollarExchangeRate: rate,
    },
    shopper: {
      isSignedIn: () => httpPorts().account()?.userLogin ?? false,
      shopperKey: () => {
        // A signed-in customer with id 42 gets the key '42'. Signed out, or signed in without a
        // customer id, the shopper is keyed by the visitor id instead. The test is against null
        // and undefined, so an id of 0 would still count as an id.
        const id = LoginUserManager.instance.userLogin() ? LoginUserManager.currentUser.customer?.id : null;
        return id === null || id === undefined ? LocalManager.getVistorID() : String(id);
      },
      memberInfo: () => httpPorts().account()?.loginModel.value?.customer ?? null,
    },
    routes: {
      currentRouteName: () => AppPages.currentRouteName,
      previousRouteName: () => AppPages.previousRouteName || '/',
      // Without a mounted navigator the call does nothing, and the caller is not told.
      openRoute: (name, args) => void rootNavigatorKey.currentState?.toNamed(name, { arguments: args }),
      back: () => void rootNavigatorKey.currentState?.back(),
    },
    // The web container loads when first used, never with the first page.
    web: {
      openWeb: (url) => {
        quietly('cart web page', async () => {
          await openHalvornWeb({ title: '', url, source: '' });
        });
      },
    },
    main: {
      // Before the main controller exists each call hands out the same module-level array, so a
      // key pushed into it is still there on the next call.
      shownPurchaseKeys: () => runningMainApp()?.cartReportedKeys ?? earlyShownKeys,
      getPayMethodsConfig: async () => {
        // With no main controller this awaits undefined and resolves without asking for any
        // methods.
        await runningMainApp()?.getMethods({ isShowProgress: false });
      },
    },
    tabs: {
      lastTabIsCart: () => runningTabBar()?.currentTabName === TabName.CART,
    },
    wishes: {
      wishEntry: (productId) => {
        const entry = wishList()?.wishMap.value.get(productId);
        // A fresh object with the two fields, so changing it does not touch the wishlist's own
        // entry; a change has to go through `setWishEntry`.
        return entry ? { isWish: entry.isWish, wishNum: entry.wishNum } : null;
      },
      setWishEntry: (productId, isWish, wishNum) => {
        // Replaces the whole entry under this product id; while no wishlist is running the change
        // is dropped.
        wishList()?.wishMap.value.set(productId, new WishInfo(productId, isWish, wishNum));
      },
      wishAdded: (wish) => {
        quietly('cart wish notification', () => runningMainApp()?.triggerTipNotification(1));
        // A task of its own, so the events do not wait for the notification. The senders are
        // looked up when the wish is added, and the price goes out as text: 129.5 becomes '129.5'.
        quietly('cart wish events', async () => {
          await sendAddToWishlistEvents(
            {
              productId: wish.productId,
              name: wish.shortName,
              price: String(wish.price),
              shopSku: wish.shopSku,
            },
            wishEventSenders(),
          );
        });
      },
      isWish: (product) => {
        const found = wishList();
        // A running wishlist has the last word: if it says false, the result is false even when
        // the product carries `isWish` 1. The product's own flag counts just while no wishlist
        // runs.
        return found ? found.isWish(product.toJson()).isWish : product.isWish === 1;
      },
    },
    // The dialogs load when first shown.
    secondHalf: {
      secondHalfRule: () => ({
        threshold: KaResourcesServiceImpl.instance.secondHalfThreshold.value,
        disCount: KaResourcesServiceImpl.instance.secondHalfDisCount.value,
      }),
      requestHalfPrice: async () => {
        await KaResourcesServiceImpl.instance.getHalfPrice();
      },
      // A preference never written counts as not shown.
      hasShownSecondHalf: () => preferences.getBool(secondHalfShownKey) ?? false,
      setShownSecondHalf: () => void preferences.setBool(secondHalfShownKey, true),
      showSecondHalfDialog: () => {
        // Taken before the dialog code is fetched, so without a navigator nothing is loaded, and
        // otherwise the dialog opens on the navigator present at the call.
        const navigator = rootNavigatorKey.currentState;
        if (!navigator) return;
        quietly('second-half dialog', async () => {
          const { showSecnodHalfDialog } = await loadSharedDialogs();
          await showSecnodHalfDialog(navigator);
        });
      },
    },
    purchaseLimit: {
      showCartPurchaseDialog: async (lines) => {
        // All three are loaded together before the dialog opens, because `tintedFrame` returns its
        // element synchronously and cannot wait for the painter. If one load fails, the promise
        // rejects and the dialog is not shown.
        const [dialogs, tint, widget] = await Promise.all([
          loadCartPurchaseDialogs(),
          loadFrameLensColor(),
          loadFrameLensColorWidget(),
        ]);
        await dialogs.showCartPurchaseDialog(lines, {
          tintedFrame: (line) => {
            const frame = line.product;
            // The pictures go in the order frame, leg, lens area, followed by the line's lens as
            // the tint and zero for both insets. A line without a product passes undefined
            // pictures and gets an empty alt text.
            const model = tint.frameLensColorOfLine(
              frame?.img,
              frame?.backgroundImageOfMirrorLeg,
              frame?.frameBackgroundImage,
              line.lens,
              0,
              0,
            );
            return <widget.FrameLensColorWidget model={model} alt={frame?.shortName ?? ''} />;
          },
        });
      },
    },
    resources: {
      productConfig: () => KaResourcesServiceImpl.instance.productConfig.value,
      discountProductType: () => KaResourcesServiceImpl.instance.discountProductType.value,
    },
    crm: {
      // Registration is checked before `get`, so a cart used before the membership services are
      // registered reads null block values and level -1.
      blockValues: () => (sl.isRegistered(GetBlockValueUseCase) ? sl.get(GetBlockValueUseCase).call() : null),
      memberLevel: () => (sl.isRegistered(KaMemberInfo) ? sl.get(KaMemberInfo).memberLevel : -1),
    },
    services: {
      // The marketing members are copied in once, at wiring. They are spread after `cartRow`, so a
      // member of that name among them would replace this one.
      cartRow: () => CartDMPManager.instance,
      ...marketingServices,
    },
    run: { controller: runningCart },
  });
}
