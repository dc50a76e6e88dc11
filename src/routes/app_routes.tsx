import type { PageDefinition } from '@platform/nav';
import { whenIdle } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import {
  loadAccountPage,
  loadCouponListScene,
  loadCustomerServiceScene,
  loadGetCouponsScene,
  loadMyCardScene,
  loadMyMessageScene,
  loadPlumeraPurchaseScene,
  loadSettingScene,
} from '@/page/account/index.ts';
import {
  loadMyOrderPage,
  loadOrderDetailScene,
  loadOrderTrackScene,
  loadShippingTrackingScene,
  loadTrackOrderScene,
} from '@/page/account/orders/index.ts';
import {
  loadMyPointsScene,
  loadPePointsMallScene,
  loadPointsListScene,
  loadRefreFriendScene,
} from '@/page/account/points_referral/index.ts';
import {
  loadAccountInfoScene,
  loadAddAddressScene,
  loadAddressListScene,
  loadDeleteAccountReasonScene,
  loadDeleteAccountScene,
  loadDeleteAccountVerifyScene,
  loadModifyAddressScene,
  loadSelectCountryScene,
} from '@/page/account/profile/index.ts';
import {
  loadMineReviewListScene,
  loadPrescriptionInputScene,
  loadPrescriptionListScene,
  loadRecentViewListScene,
  loadWishListScene,
} from '@/page/account/saved_lists/index.ts';
import { LensWizardEntryProvider, loadSelectLensPage } from '@/page/add_to_cart/index.ts';
import { CartBinding, loadCartPage } from '@/page/cart/index.ts';
import { loadCategoryPage } from '@/page/category/index.ts';
import { loadCheckoutChooseAddressScene, loadCheckoutPage } from '@/page/checkout/index.ts';
import { loadKaMemberRuleScene, loadRewardsScene } from '@/page/crm/index.ts';
import { loadAddCoatingPage, loadFrameOnlyPage } from '@/page/frame_only/index.ts';
import { BigPicSceneBinding, loadBigPicPage } from '@/page/general/index.ts';
import { loadHomePage } from '@/page/home/index.ts';
import {
  loadConfirmAddressScene,
  loadPaymentStatusScene,
  loadPaypalPaymentScene,
} from '@/page/payment/index.ts';
import { loadPointProductDetailScene } from '@/page/points_product/index.ts';
import { loadProductDetailPage } from '@/page/product_detail/index.ts';
import { loadProductListPage } from '@/page/product_list/index.ts';
import { loadProductReviewListPage, loadReviewBigPicScene } from '@/page/product_review/index.ts';
import { loadSearchPage } from '@/page/search/index.ts';
import { loadForgetPasswordPage, loadSignInScene } from '@/page/sign/index.ts';
import { loadSurveyListScene, loadWjxSurveyScene } from '@/page/survey/index.ts';
import { loadTabbarScene, runningTabBar, TabBarBinding } from '@/page/tabbar/index.ts';
import { loadArTryOnPage } from '@/page/tryon/index.ts';
import { loadWebScenePage, loadWebviewStaticScene } from '@/page/webview/index.ts';
import { AppPages, type RouteHistoryAccess } from '../route_names/app_pages.ts';
import { rootNavigatorKey } from '../route_names/navigator_key.ts';
import { findAddLensController } from '../route_names/shell_controllers.ts';
import { type LazyPageBuilder, lazyPage, type PageModule } from './page_loader/route_page.tsx';
import { followShownScreen, reachablePreloader } from './reachable_pages.ts';
import { CartMiddleware, TryOnMiddleware } from './route_middlewares.ts';

/**
 * The lens wizard's builder tells the wizard's controller where the wizard was entered from before the page is
 * built: a controller that is registered already (the try-on sheet's) at once, the one the page makes through the
 * entry it is handed.
 */
function selectLensPage(load: () => PageModule): LazyPageBuilder {
  const build = lazyPage(load);
  const page = () => {
    const previous = rootNavigatorKey.currentState?.previousRouteName ?? '';
    const controller = findAddLensController();
    if (controller) {
      controller.lastPage = previous;
      controller.isArTryOn = false;
    }
    logger.d(`--- set add lenes last page ---${previous}`);
    return (
      <LensWizardEntryProvider entry={{ lastPage: previous, isArTryOn: false }}>
        {build()}
      </LensWizardEntryProvider>
    );
  };
  // Keeps the loader's ways ahead, so the wizard's code runs in idle time and its first opening draws no loading frame.
  return Object.assign(page, { preload: build.preload, prepareOpening: build.prepareOpening });
}

/** The page of "/", the tab shell: start-up fetches its code while the stores open. */
export const rootPage = lazyPage(loadTabbarScene);

/**
 * From now on, the code and pictures of the pages one tap away from the screen on show are fetched into the
 * browser's caches in idle time, within the budget and a few (`hintsPerIdleTurn`) per idle turn, without running
 * them (`page_prefetch.ts`); once all are asked for, page by page, a task apart, the pages' code is run as it comes
 * (`reachablePreloader`), so their first opening draws no loading frame. Neither on a connection that saves data.
 * A failure only means a fetch in the tap. Started once the first screen has settled.
 */
export function preloadReachablePages(): void {
  // Each page's code is run a task after the last, as its fetch (already asked for) comes in.
  const runner = reachablePreloader(
    () => AppPages.routes,
    (task) => setTimeout(task, 0),
  );
  // The prefetcher and the build's table are no first-page code: they come once the first screen has settled.
  import('./page_prefetch.ts').then(
    ({ pagePrefetcher }) =>
      followShownScreen(
        pagePrefetcher(whenIdle, { fetchedAhead: (screen) => runner.screenShown(screen) }),
        () => AppPages.currentRouteName,
        () => runningTabBar()?.currentIndex.value ?? 0,
      ),
    (error: unknown) => logger.w(`The pages one tap away are not fetched ahead: ${String(error)}`),
  );
}

/** The application's 58 named routes; the middlewares read and change the history through `pages`. */
export function appRoutes(pages: RouteHistoryAccess): PageDefinition[] {
  return [
    {
      // TabBarBinding: TabBarController, MainAPPController, WishListController, TryOnController,
      // AccountController, CartController, SignInController.
      name: '/',
      page: rootPage,
      binding: new TabBarBinding(),
      children: [
        {
          // HomeBinding: HomeController (lazily).
          name: '/home',
          page: lazyPage(loadHomePage),
          children: [
            {
              // The page makes its SearchViewController in the route's scope, one per visit, so the controller's
              // code loads with the page.
              name: '/search',
              page: lazyPage(loadSearchPage),
            },
          ],
        },
        {
          // The page finds or makes the run's one CategoryController, whose code loads with the page.
          name: '/category',
          page: lazyPage(loadCategoryPage),
        },
        {
          // The tab shell's binding has registered AccountController for the run, which the page reads.
          name: '/account',
          page: lazyPage(loadAccountPage),
        },
      ],
    },
    {
      // The tab shell registers the one SignInController of the run.
      name: '/sign',
      page: lazyPage(() => loadSignInScene()),
      fullscreenDialog: true,
      children: [
        {
          // The page makes its ForgetPasswordController in the route's scope.
          name: '/forgetpwd',
          page: lazyPage(() => loadForgetPasswordPage()),
        },
      ],
    },
    {
      // No binding: the page makes its own controller, one per open list.
      name: '/list',
      page: lazyPage(loadProductListPage),
      preventDuplicates: false,
    },
    {
      // ProductDetailBinding, which the page brings: one controller per product id; a second page of the same
      // product shares it.
      name: '/detail',
      page: lazyPage(() => loadProductDetailPage()),
    },
    {
      // PrductReviewListBinding, which the page brings: the list's controller asks the shop through the product
      // page's ports. The wiring hands the page over with what it needs of the product page.
      name: '/reviews',
      page: lazyPage(loadProductReviewListPage),
    },
    {
      // A visit of the one cart controller starts as the route is entered.
      name: '/cart',
      page: lazyPage(() => loadCartPage()),
      binding: new CartBinding(),
      transition: 'rightToLeft',
      middlewares: [new CartMiddleware(pages)],
    },
    {
      // AddLensBinding, which the page brings.
      name: '/selectlens',
      page: selectLensPage(() => loadSelectLensPage()),
    },
    {
      // FrameOnlyBinding, which the page brings, so the flow's code stays off the first page.
      name: '/frameonly',
      page: lazyPage(() => loadFrameOnlyPage()),
    },
    {
      // CheckoutBinding, which the page brings, so the checkout's code stays off the first page.
      name: '/checkout',
      page: lazyPage(() => loadCheckoutPage()),
    },
    {
      // No binding: the chooser works on the checkout's controller.
      name: '/chooseAddress',
      page: lazyPage(() => loadCheckoutChooseAddressScene()),
    },
    {
      // No binding: the page reads the account controller.
      name: '/get_coupon',
      page: lazyPage(() => loadGetCouponsScene()),
    },
    {
      // No binding.
      name: '/paypal',
      page: lazyPage(() => loadPaypalPaymentScene()),
      fullscreenDialog: true,
    },
    {
      // No binding.
      name: '/confirmAddaress',
      page: lazyPage(() => loadConfirmAddressScene()),
      fullscreenDialog: true,
    },
    {
      // No binding.
      name: '/paymentStatus',
      page: lazyPage(() => loadPaymentStatusScene()),
      fullscreenDialog: true,
    },
    {
      // OrderDetailBinding: the page runs it once its code has loaded.
      name: '/orderDetail',
      page: lazyPage(() => loadOrderDetailScene()),
    },
    {
      // MyOrderListBinding: the page runs it once its code has loaded, so the route table stays light at start.
      name: '/orderList',
      page: lazyPage(() => loadMyOrderPage()),
    },
    {
      // DeleteAccountBinding: each deletion page runs it once its code has loaded; the three share one controller.
      name: '/deleteAccount',
      page: lazyPage(() => loadDeleteAccountScene()),
    },
    {
      // DeleteAccountBinding: the page finds the registered DeleteAccountController.
      name: '/deleteAccountReason',
      page: lazyPage(() => loadDeleteAccountReasonScene()),
    },
    {
      // DeleteAccountBinding: the page finds the registered DeleteAccountController.
      name: '/deleteAccountVerify',
      page: lazyPage(() => loadDeleteAccountVerifyScene()),
    },
    {
      // AddAddressBinding: the page runs it once its code has loaded, so the route table stays light at start.
      name: '/addAddress',
      page: lazyPage(() => loadAddAddressScene()),
    },
    {
      // AddressListBinding: the page runs it once its code has loaded, so the route table stays light at start.
      name: '/addressList',
      page: lazyPage(() => loadAddressListScene()),
    },
    {
      // SelectCountryBinding: the page runs it once its code has loaded, so the route table stays light at start.
      name: '/selectCountry',
      page: lazyPage(() => loadSelectCountryScene()),
    },
    {
      // ShippingTrackingBinding: the page runs it once its code has loaded, so the route table stays light at start.
      name: '/shippingTracking',
      page: lazyPage(loadShippingTrackingScene),
    },
    {
      // AccountPrescriptionBinding: the page runs it once its code has loaded, so the route table stays light at start.
      name: '/accountPrescriptionList',
      page: lazyPage(() => loadPrescriptionListScene()),
    },
    {
      // PrescriptionInputBinding: the page runs it once its code has loaded, with the route's arguments.
      name: '/accountPrescriptionInput',
      page: lazyPage(() => loadPrescriptionInputScene()),
    },
    {
      // PointBinding: the page runs it once its code has loaded, with the route's arguments.
      name: '/points',
      page: lazyPage(() => loadMyPointsScene()),
    },
    {
      // PointsMallPointsListControllerBinding: the page runs it once its code has loaded.
      name: '/points_list',
      page: lazyPage(() => loadPointsListScene()),
    },
    {
      // RecentListBinding: the page runs it once its code has loaded, so the route table stays light at start.
      name: '/recentList',
      page: lazyPage(() => loadRecentViewListScene()),
    },
    {
      // OrderTrackBinding: the page runs it once its code has loaded.
      name: '/orderTrack',
      page: lazyPage(() => loadOrderTrackScene()),
    },
    {
      // MyMessageBinding: the page runs it once its code has loaded.
      name: '/mymessage',
      page: lazyPage(() => loadMyMessageScene()),
    },
    {
      // No binding: the page finds the application-wide wishlist.
      name: '/wishList',
      page: lazyPage(() => loadWishListScene()),
    },
    {
      // No binding: the page's own state does the work.
      name: '/refreFirendScene',
      page: lazyPage(() => loadRefreFriendScene()),
    },
    {
      // MyReviewBinding: the page runs it once its code has loaded, with the route's arguments.
      name: '/myReview',
      page: lazyPage(() => loadMineReviewListScene()),
    },
    {
      // The viewer reads its arguments once, through its binding.
      name: '/bigPic',
      page: lazyPage(loadBigPicPage),
      binding: new BigPicSceneBinding(),
      fullscreenDialog: true,
    },
    {
      name: '/reviewbigpic',
      // ReviewBigPicBinding, which the page brings; the wiring hands the page over as for "/reviews".
      page: lazyPage(loadReviewBigPicScene),
      fullscreenDialog: true,
    },
    {
      // No binding.
      name: '/customerservice',
      page: lazyPage(loadCustomerServiceScene),
    },
    {
      // ModifyAddressBinding: the page runs it once its code has loaded, so the route table stays light at start.
      name: '/modifyAddress',
      page: lazyPage(() => loadModifyAddressScene()),
    },
    {
      // No binding.
      name: '/mycoupons',
      page: lazyPage(() => loadCouponListScene()),
    },
    {
      // The page puts its controller once its code has loaded.
      name: '/track_order',
      page: lazyPage(() => loadTrackOrderScene()),
    },
    {
      // No binding.
      name: '/webscene',
      page: lazyPage(() => loadWebScenePage()),
    },
    {
      // WebviewStatticBinding: the page puts its controller once its code has loaded.
      name: '/webstaticscene',
      page: lazyPage(() => loadWebviewStaticScene()),
      fullscreenDialog: true,
    },
    {
      // No binding; the page is given the registered FrameOnlyController.
      name: '/addCoating',
      page: lazyPage(() => loadAddCoatingPage()),
    },
    {
      // VIPPaymentBinding.
      name: '/plumera_buy',
      page: lazyPage(() => loadPlumeraPurchaseScene()),
    },
    {
      // TryOnBinding, which the page brings; the try-on screen is built over this page of the controller's state.
      name: '/ar_tryon',
      page: lazyPage(() => loadArTryOnPage()),
      middlewares: [new TryOnMiddleware(pages)],
      preventDuplicates: false,
    },
    {
      // PePointsMallControllerBinding: the page runs it once its code has loaded.
      name: '/points_mall',
      page: lazyPage(() => loadPePointsMallScene()),
    },
    {
      // PointProductDetailControllerBinding: the page runs it once its code has loaded, with the route's arguments.
      name: '/points_product_detail',
      page: lazyPage(() => loadPointProductDetailScene()),
    },
    {
      // RewardsBinding, which the page brings; the locator's rewards registrations come with its code.
      name: '/rewards',
      page: lazyPage(() => loadRewardsScene()),
    },
    {
      // AccountInfoControllerBinding: the page runs it once its code has loaded.
      name: '/accountInfoScene',
      page: lazyPage(() => loadAccountInfoScene()),
    },
    {
      // No binding.
      name: '/settingScene',
      page: lazyPage(loadSettingScene),
    },
    {
      // No binding.
      name: '/kaMemberRuleScene',
      page: lazyPage(() => loadKaMemberRuleScene()),
    },
    {
      // MyCardBinding, which the page brings: the controller is made when the page first asks for it.
      name: '/my_card',
      page: lazyPage(() => loadMyCardScene()),
    },
    {
      // SurveyBinding, which the page brings: the controller is made when the page first asks for it.
      name: '/wjx_list',
      page: lazyPage(() => loadSurveyListScene()),
    },
    {
      // No binding.
      name: '/wjx_survy',
      page: lazyPage(() => loadWjxSurveyScene()),
    },
  ];
}
