import { registry } from '@platform/state';
import { vendors } from '@platform/vendors';
import { HttpUtil } from '@/API/http_util.ts';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getCurrentCurrencyName, getPricecurrentSell } from '@/app_config/currency_price.ts';
import { LateService } from '@/app_config/late_service.ts';
import { LocalManager } from '@/app_config/preferences/local_manager.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger } from '@/app_config/settings/public.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { cartPresence } from '@/page/cart/index.ts';
import { findOrPutHomeController, HomeController, runningMainApp } from '@/page/home/index.ts';
import { productListNeeds } from '@/page/product_list/index.ts';
import { searchNeeds } from '@/page/search/index.ts';
import { runningTryOn } from '@/page/tryon/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { EventBurialSearch } from '@/sensors_analytics/event/event_burial_search.ts';
import { KaResourcesServiceImpl } from '@/service/resources/ka_resources_service.ts';
import { afterFirstScreen } from '@/utility/first_screen.ts';
import { StringRegular } from '@/utility/string_regular.ts';
import { commercePorts } from '@/widget/commerce_needs.ts';
import { listTryOnOf } from './list_try_on.ts';

const ignore = () => undefined;

// The attribution and Facebook events of searches and lists are no part of the first page: their code is fetched
// once it has painted, and an event handed over before then goes out when it has arrived, in order.
const attribution = new LateService(
  () => import('./browse_attribution.ts').then((module) => module.browseAttribution),
  'the browsing attribution',
);

/** The registered home controller; null while none is (the Home tab, or a page opened before it, makes it). */
function registeredHome(): HomeController | null {
  return registry.isRegistered(HomeController) ? registry.find(HomeController) : null;
}

/**
 * In the late part, which the search page and the product list wait for: the search page's words, shop calls and
 * events, and the product list's shop calls, neighbours and events. The home controller is their navigation hub.
 */
export function wireSearchAndLists(): void {
  afterFirstScreen(() => attribution.whenLoaded().catch(ignore));
  searchNeeds.plug({
    links: {
      home: registeredHome,
      recentSearch: () => LocalManager.recentSearch(),
      clearSearch: () => LocalManager.clearSearch(),
      get: (path, call) => shopCall('get', path, call),
      dismissProgress: () => void progressDismiss(),
      toast: (text) => void Toast.show(text),
      searchBtnClickEvent: (text, type) => EventBurialSearch.searchBtnClickEvent(text, type),
      searchResultEvent: (text, hasResult, type) =>
        EventBurialSearch.searchResultEvent(text, hasResult, type),
      searchProductClickEvent: (product, type) => EventBurialSearch.searchProductClickEvent(product, type),
      logInputSearch: (text) => void FireBaseManager.instance.logInputSearch(text).catch(ignore),
      logSearch: (text) => void FireBaseManager.instance.logSearch(text).catch(ignore),
      attributionSearch: (text) => attribution.use((events) => events.search(text)),
      facebookSearch: (text) => attribution.use((events) => events.facebookSearch(text)),
      debugLog: (text) => logger.d(text),
    },
  });
  productListNeeds.plug({
    links: {
      resources: () => KaResourcesServiceImpl.instance,
      currencyName: () => getCurrentCurrencyName(),
      post: (path, options) => shopCall('post', path, options),
      get: (path, options) => shopCall('get', path, options),
      halvornRecord: (type, origin, options) => HttpUtil.halvornRecord(type, origin, options),
      showProgress: () => showProgressWithoutMsg(),
      dismissProgress: () => void progressDismiss(),
      toast: (text) => void Toast.show(text),
      homeController: registeredHome,
      hub: () => findOrPutHomeController(),
      // The cart controller starts with the late part, which every page off the first screen waits for.
      cartCount: () => cartPresence.count,
      mainApp: () => runningMainApp(),
      tryOn: () => listTryOnOf(runningTryOn()),
      wishList: () => commercePorts().wishList(),
      navigator: () => rootNavigatorKey.currentState,
      currentRouteName: () => AppPages.currentRouteName,
      addSearchKeyword: (word) => LocalManager.addSearchKeyword(word),
      on: (event, listener) => eventBus.on(event, listener),
      off: (event, listener) => eventBus.off(event, listener),
      logViewItemList: (id) => void FireBaseManager.instance.logViewItemList(id).catch(ignore),
      viewList: (id) => attribution.use((events) => events.viewList(id)),
      trackCategoryView: (path) => void vendors.marketingCloud.trackCategoryView(path).catch(ignore),
      logClickIntoSearch: () => void FireBaseManager.instance.logClickIntoSearch().catch(ignore),
      productListExposureEvent: (id, list, name) =>
        void FireBaseManager.instance.productListExposureEvent(id, list, name).catch(ignore),
      isVideoLink: (url) => StringRegular.isVideoLink(url),
      sellPrice: (priceInfo) => getPricecurrentSell(priceInfo),
    },
    services: {
      isSignedIn: () => LoginUserManager.instance.userLogin(),
      firebase: () => FireBaseManager.instance,
    },
  });
}
