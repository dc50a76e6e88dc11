import { registry } from '@platform/state';
import { createElement, lazy, Suspense } from 'react';
import { HttpUtil } from '@/API/http_util.ts';
import { getCurrentCurrencyName, getPricecurrentSell } from '@/app_config/currency_price.ts';
import { FirebaseRMC } from '@/app_config/firebase_rmc.ts';
import { addSlRegistration } from '@/app_config/ka_service_locator_init.ts';
import { mainAppLinks } from '@/app_config/main_app_link_handlers.ts';
import { configureUrlSchemesPorts, urlLaunchMethod } from '@/app_config/url_schemes_ports.ts';
import { UrlSchemesArgs, UrlSchemesUntil } from '@/app_config/url_schemes_until.ts';
import { configureHttpPorts } from '@/base/http/http_ports.ts';
import { CustomChannelManager } from '@/channel/custom_channel_manager.ts';
import { FireBaseManager } from '@/conversion_event/fire_base_manager.ts';
import { CMPConfig } from '@/page/home/home_consent_help.ts';
import { HomeController } from '@/page/home/home_controller.ts';
import { configureHomePorts } from '@/page/home/home_ports.ts';
import { MainAPPController } from '@/page/home/main_app/main_app_controller.ts';
import { configureMainAppPorts } from '@/page/home/main_app/main_app_ports.ts';
import { registerKaAuditDisplay } from '@/page/tabbar/ka_audit_display.ts';
import { TabBarController } from '@/page/tabbar/tab_bar_controller.ts';
import { configureTabBarPorts } from '@/page/tabbar/tab_bar_ports.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { findHomeController } from '@/routes/shell_controllers.ts';
import { analyticsNeeds } from '@/sensors_analytics/analytics_needs.ts';
import {
  collectionEndpoints,
  notificationsOfDevice,
  sessionFromStores,
  storedInPreferences,
} from '@/sensors_analytics/analytics_store_sides.ts';
import { SensorsAnalyticsManager } from '@/sensors_analytics/sensors_analytics_manager.ts';
import { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import { afterFirstScreen } from '@/utility/first_screen.ts';
import { configureCommercePorts, configureCommerceTracking } from '@/widget/commerce_ports.ts';
import { FloatBtnListLogic } from '@/widget/float_btn/float_btn_list_logic.ts';
import { configureHtmlCellImageBrowser } from '@/widget/html/html_data_cell_services.ts';
import { createMainAppPrompts } from '@/wiring/prompts_chat.ts';
import { wireHomeController } from './home_controller.ts';
import { accountOrLater, isSignedIn, loadLatePart } from './late_part.ts';
import { wireLensFlow } from './lens_flow.ts';
import { wireMembership } from './membership.ts';
import { wirePayment } from './payment.ts';
import { wirePrescriptionEntry } from './prescription_entry.ts';
import { wireWebLinks } from './web_links.ts';

// Neither is on the first screen: the picture browser opens from a product description, the floating column's
// view draws over the pages once the first screen has painted (its logic runs from the start).
const ImgBrowerScene = lazy(() =>
  import('@/page/general/img_brower_scene.tsx').then((module) => ({ default: module.ImgBrowerScene })),
);
const loadFloatBtnOverlay = () => import('@/widget/float_btn/float_btn_overlay.tsx');
// The update and grey-release checks ask the shop and may show a dialog: never before the first screen.
const updateChecks = () => import('./app_update.ts').then((module) => module.appUpdateChecks());

/**
 * Hands the app shell's services to the layers that wait for them: the analytics layer (links, currency, the
 * package version, remote configuration) and the main controller (landing-page refresh, native links).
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
  // The common headers carry the behaviour-analytics identities.
  configureHttpPorts({ analyticsIdentity: () => SensorsAnalyticsManager.instance });
  // biome-ignore lint/correctness/useHookAtTopLevel: a setter of the manager, not a React hook.
  FireBaseManager.useRemoteConfig(() => new FirebaseRMC());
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
      tabBarController: () =>
        registry.isRegistered(TabBarController)
          ? {
              openSchemes: (parsed) =>
                TabBarController.to.urlSchemes.openSchemes(parsed instanceof UrlSchemesArgs ? parsed : null),
            }
          : null,
    },
    notifications: notificationsOfDevice,
    collection: { ...collectionEndpoints, httpUtilVersionName: () => HttpUtil.packageInfo?.version ?? null },
  });
  // A rejected session signs the shopper out and opens the sign page.
  configureHttpPorts({
    account: accountOrLater,
    navigator: () => rootNavigatorKey.currentState,
  });
  configureUrlSchemesPorts({
    changeTab: (index) => {
      if (registry.isRegistered(TabBarController)) TabBarController.to.changePage(index);
    },
    isSignedIn,
  });
  configureMainAppPorts({
    // The link handlers load on first use: the native side's links wait for them, in the order they came.
    updateLandingPage: () => mainAppLinks.use((links) => links.landing.updateLandingPage()),
    setupApp: () =>
      CustomChannelManager.instance.addNativeToFlutterHandler(urlLaunchMethod, (message) => {
        mainAppLinks.use((links) => links.schemes.handleLaunchMessage(message));
        return null;
      }),
    createPrompts: (state) => createMainAppPrompts(state),
    // The floating column (coupon, unpaid order, back to top) over every page of the root navigator.
    createFloatBtn: () => {
      const logic = new FloatBtnListLogic();
      afterFirstScreen(() =>
        loadFloatBtnOverlay().then(({ FloatBtnListOverlayEntry }) =>
          FloatBtnListOverlayEntry.createFloatBtn(rootNavigatorKey, logic),
        ),
      );
      return logic;
    },
  });
  // The home controller starts the consent manager when it starts.
  configureHomePorts({ startConsent: () => new CMPConfig().start() });
  // The cart hears the floating back-to-top button through the main controller, which holds the floating logic.
  configureCommercePorts({ backTop: () => MainAPPController.instance });
  // A coupon tap on a product page marks the page's conversion row.
  configureCommerceTracking({ recordGift: () => void ProductDetailDMPManager.instance.recordGift() });
  // The tab shell's update and grey-release checks (after the first screen, with their code), the later
  // controllers its account tab waits for, and the audit display the locator hands out.
  configureTabBarPorts({
    updateChecks: () => ({
      requestAppUpdate: (forcePopup) =>
        afterFirstScreen(() => updateChecks().then((checks) => checks.requestAppUpdate(forcePopup))),
      requestGrayTestVersion: () =>
        afterFirstScreen(() => updateChecks().then((checks) => checks.requestGrayTestVersion())),
    }),
    lateControllers: () => loadLatePart().then(() => undefined),
  });
  addSlRegistration((locator) => registerKaAuditDisplay(locator));
  wireHomeController();
  wireWebLinks();
  wireMembership();
  wireLensFlow();
  wirePrescriptionEntry();
  wirePayment();
}
