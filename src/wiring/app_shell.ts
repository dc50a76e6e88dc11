import { createElement, lazy, Suspense } from 'react';
import { HttpUtil } from '@/API/http_util.ts';
import { getCurrentCurrencyName, getPricecurrentSell } from '@/app_config/currency_price.ts';
import { addSlRegistration } from '@/app_config/ka_service_locator_init.ts';
import { mainAppLinks } from '@/app_config/main_app_links.ts';
import { urlSchemesNeeds } from '@/app_config/url_schemes_needs.ts';
import { UrlSchemesArgs, UrlSchemesUntil } from '@/app_config/url_schemes_until.ts';
import { httpNeeds } from '@/base/http/http_needs.ts';
import { loginUserSession } from '@/base/http/login_user_session.ts';
import { loadImgBrowerScene } from '@/page/general/index.ts';
import { HomeController, LandingPageEventLogic, runningMainApp } from '@/page/home/index.ts';
import { registerKaAuditDisplay, runningTabBar } from '@/page/tabbar/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { findHomeController } from '@/route_names/shell_controllers.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import {
  collectionEndpoints,
  notificationsOfDevice,
  sessionFromStores,
  storedInPreferences,
} from '@/sensors_analytics/analytics_store_sides.ts';
import { EventBurialHome } from '@/sensors_analytics/event/event_burial_home.ts';
import { SensorsAnalyticsManager } from '@/sensors_analytics/sensors_analytics_manager.ts';
import { widgetsNeeds } from '@/widget/commerce_needs.ts';
import { EcoFriendlyTagHelp } from '@/widget/eco_friendly_tag_help.tsx';
import { configureHtmlCellImageBrowser } from '@/widget/html/html_data_cell_services.ts';
import { wireBrowsing } from './browse.ts';
import { wireHome } from './home.ts';
import { runningHomeLinks } from './home_controller.ts';
import {
  accountForWidgets,
  accountOrLater,
  isSignedIn,
  lateAccount,
  latePart,
  lateWishList,
} from './late_part.ts';
import { wireLensFlow } from './lens_flow.ts';
import { wireMembership } from './membership.ts';
import { wirePayment } from './payment.ts';
import { wirePrescriptionEntry } from './prescription_entry.ts';
import { wireRouteTable } from './route_table.ts';
import { startedTabBar, wireTabShell } from './tab_shell.ts';
import { wireTryOnArSupport } from './try_on_native_side.ts';

// Not on the first screen: the picture browser opens from a product description.
const ImgBrowerScene = lazy(() =>
  loadImgBrowerScene().then((module) => ({ default: module.ImgBrowerScene })),
);

const accountEvents = () => import('@/sensors_analytics/event/event_burial_mine.ts');
// The product page's conversion row: that page has loaded it by the time its coupon is tapped.
const productDetailDmp = () => import('@/track/dmp/product_detail_dmp_manager.ts');

/**
 * Hands the app shell's services to the layers that wait for them: the analytics layer (links, currency, the
 * package version) and the main controller (landing-page refresh, native links).
 */
export function wireAppShellServices(): void {
  // A picture tapped in an HTML cell (a product description) opens in the picture browser.
  configureHtmlCellImageBrowser((images, index, closeOnTap) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(ImgBrowerScene, { images, index, tapToClose: closeOnTap }),
    ),
  );
  // The common headers carry the session and the behaviour-analytics identities; a rejected session signs the
  // shopper out and opens the sign page.
  httpNeeds.plug({
    session: {
      sessionStore: () => loginUserSession,
      analyticsIdentity: () => SensorsAnalyticsManager.instance,
      account: accountOrLater,
      navigator: () => rootNavigatorKey.currentState,
    },
  });
  analyticsNeeds.plug({
    session: sessionFromStores,
    stored: storedInPreferences,
    currency: { getCurrentCurrencyName, getPricecurrentSell },
    links: {
      parseUrl: (link) => UrlSchemesUntil.parseUrl(link),
      // Pushes and attribution deep links open their page through the running home controller.
      homeController: () => {
        const home = findHomeController();
        return home instanceof HomeController && !home.isClosed ? home : null;
      },
      mainAppController: () => ({
        linkReferrerPush: (page, data) =>
          mainAppLinks.use((links) => links.landing.linkReferrerPush(page, data)),
      }),
      // The tab shell's own handler serves shop links from web pages and attribution deep links.
      tabBarController: () => {
        const tabBar = runningTabBar();
        return tabBar
          ? {
              openSchemes: (parsed) =>
                tabBar.urlSchemes.openSchemes(parsed instanceof UrlSchemesArgs ? parsed : null),
            }
          : null;
      },
    },
    notifications: notificationsOfDevice,
    collection: {
      ...collectionEndpoints,
      httpUtilVersionName: () => HttpUtil.packageInfo?.version ?? null,
      tabBarVersionName: () => runningTabBar()?.packageInfo?.version ?? null,
    },
  });
  // Link routing opens the running home controller's pages, changes the tab and reads the sign-in state.
  urlSchemesNeeds.plug({
    links: {
      home: runningHomeLinks,
      changeTab: (index) => runningTabBar()?.changePage(index),
      isSignedIn,
      // The coupon centre, reported as the coupon list, as the path table says.
      openCouponCentre: () => {
        const navigator = rootNavigatorKey.currentState;
        if (navigator === null) return false;
        void navigator.toNamed('/get_coupon');
        return true;
      },
      landingPageView: (route) => new LandingPageEventLogic().LandingPageView(route),
      // An account controller that starts later loads the customer itself.
      requestCustomerIndex: () => void lateAccount()?.requestCustomerIndex(),
      // No order list runs before the late part: an order link opens a new one until then.
      changeOrderListSource: (args) => latePart()?.orderList.changeSource(args) ?? false,
    },
  });
  // The coupon cards, the floating column and the recommendations: the cart hears the floating back-to-top button
  // through the main controller, which holds the floating logic; the tab switch is the started tab shell's; the
  // hearts drawn before the wishlist controller runs show again once it does; a coupon tap on a product page
  // marks the page's conversion row.
  widgetsNeeds.plug({
    commerce: {
      recommendTag: (product) => EcoFriendlyTagHelp.recommendTag(product),
      changeOrderSourceType: () => latePart()?.orderList.sourceTypeChanger() ?? null,
      // The floating button shows once the late part has started the lucky-draw entry.
      couponFloatDialogAction: () => latePart()?.couponFloatTap(),
      // The floating column's lucky-draw members load with the late part.
      main: () => {
        const main = runningMainApp();
        return main ? (latePart()?.floatingMain(main) ?? null) : null;
      },
      account: accountForWidgets,
      backTop: () => runningMainApp(),
      tabBar: startedTabBar,
      wishList: () => lateWishList(),
      navigator: () => rootNavigatorKey.currentState,
      routeHistory: () => AppPages.history,
      currentRouteName: () => AppPages.currentRouteName,
      secondLastRouteName: () => AppPages.secondLastRouteName,
      fastSignArguments: () => ({ signType: 'fastsign' }),
      track: {
        homeViewFloatBtnClickEvent: (btn, route) => EventBurialHome.homeViewFloatBtnClickEvent(btn, route),
        // The account area's events load with the coupon list they report, not with the first page.
        couponListViewUseClickEvent: (index, couponId, receiveId, couponName) =>
          void accountEvents().then(({ EventBurialMine }) =>
            EventBurialMine.couponListViewUseClickEvent(index, couponId, receiveId, couponName),
          ),
        getCouponClickEvent: (...claim) => latePart()?.popUpEvents.getCouponClickEvent(...claim),
        recordGift: () =>
          void productDetailDmp().then(({ ProductDetailDMPManager }) =>
            ProductDetailDMPManager.instance.recordGift(),
          ),
        // The unpaid bubble shows once the late part has started, and its events come with it.
        expUnPayBubbleExp: (route) => latePart()?.unpaidBubbleEvents.expUnPayBubbleExp(route),
        clickUnPayBubbleClick: (route, button, options) =>
          latePart()?.unpaidBubbleEvents.clickUnPayBubbleClick(route, button, options),
      },
    },
  });
  // The audit display the locator hands out.
  addSlRegistration((locator) => registerKaAuditDisplay(locator));
  wireHome();
  wireTabShell();
  wireBrowsing();
  wireMembership();
  wireLensFlow();
  wirePrescriptionEntry();
  wirePayment();
  wireTryOnArSupport();
  wireRouteTable();
}
