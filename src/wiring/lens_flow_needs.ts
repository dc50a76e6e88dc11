import { registry } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { getCurrentCurrencyName } from '@/app_config/currency_price.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { sl } from '@/app_config/settings/ka_service_locator.ts';
import { preferences } from '@/app_config/settings/public.ts';
import { LoginUserManager } from '@/common_entrity/login_user_manager.ts';
import { AccountController } from '@/page/account/index.ts';
import {
  type AddLensNeeds,
  addToCartNeeds,
  KaCartStoreUseCase,
  lensScreens,
  type PointRedeemNeeds,
  PrescriptionScanUseCase,
} from '@/page/add_to_cart/index.ts';
import { runningMainApp } from '@/page/home/index.ts';
import { loadProductDetailController, Product } from '@/page/product_detail/index.ts';
import type { SignArgumentsModel } from '@/page/sign/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { KaResourcesInfoService } from '@/service/resources/ka_resources_service.ts';
import { AddToCartDMPManager } from '@/track/dmp/add_to_cart_dmp_manager.ts';
import { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import { appNavigator } from '@/widget/bottom_sheet/app_navigator.ts';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';
import { toCartAfterLine } from './cart_after_line.ts';
import { marketingServices } from './marketing_services.ts';
import { tryOnSessionId } from './try_on_session.ts';

/** The running account controller; none before the late part has started it. */
function account(): AccountController | null {
  const found = registry.isRegistered(AccountController) ? registry.find(AccountController) : null;
  return found && !found.isClosed ? found : null;
}

/** The preference that notes the scan entry's first-use guide was offered; it only ever holds false. */
const scanGuidanceKey = 'show_scan_guidance_dialog';

const resources = (): KaResourcesInfoService | null =>
  sl.isRegistered(KaResourcesInfoService) ? sl.get(KaResourcesInfoService) : null;

function userLogin(): boolean {
  const token = LoginUserManager.currentUser.token;
  return token !== null && token !== undefined && token !== '';
}

/** The sign page in its fast mode, without the registration coupon; whether the shopper is signed in after. */
async function signInFast(): Promise<boolean> {
  const args: SignArgumentsModel = { signType: 'fastsign', showRegisterCoupon: false };
  await appNavigator().toNamed('/sign', { arguments: args });
  return userLogin();
}

/** The wizard's shop, screen and navigation side; the frame-only flow takes the same. */
export const lensWizardSide: AddLensNeeds = {
  get: (path, data) => shopCall('get', path, { data }),
  post: (path, data) => shopCall('post', path, { data, isSecret: true }),
  put: (path, data) => shopCall('put', path, { data, isSecret: true }),
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => void progressDismiss(),
  toast: (text) => void Toast.show(text),
  currencyCode: () => getCurrentCurrencyName(),
  setDetailLeaveOnCover: (on) => {
    const shell = runningTabBar();
    if (shell) shell.leaveDetailOnCover = on;
  },
  currentRouteName: () => rootNavigatorKey.currentState?.currentRouteName ?? '',
  popUntil: (stop) => rootNavigatorKey.currentState?.until((route) => stop(route.name ?? '')),
  back: (result) => void rootNavigatorKey.currentState?.back(result),
  emit: (event) => eventBus.emit(event),
  toCartAfterLine,
  tryOnUuid: tryOnSessionId,
};

/** The wizard's points-mall redemption side; the frame-only flow takes the same. */
export const pointRedeemSide: PointRedeemNeeds = {
  cartStoreUseCase: () => sl.get(KaCartStoreUseCase),
  getPointMallList: (cartId) =>
    shopCall('get', 'customer/cart/point_mall_list', { data: { cart_id: cartId } }),
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => void progressDismiss(),
  toast: (message) => void Toast.show(message, { seconds: 4 }),
  navigator: () => rootNavigatorKey.currentState,
};

/**
 * Everything the lens flows need, plugged with the late part (every page that runs them waits for it): the shop
 * client, the overlay, the navigation and the tab shell behind the wizard; the points-mall cart store and the
 * redemption's checkout; for their analytics the currency, the prices, the lens row, the route history, the
 * remote switch of prescription recognition and the product page that opened the flow; the session and the
 * account's customer record; the chooser and the confirmation; the scan entries' switches, device preference,
 * screens and sign page; the recognition behind the scan sheet; the main controller's pulse behind the
 * photochromic tint; and the run's conversion rows and marketing services the wizard reports to.
 */
export function wireLensFlowNeeds(): void {
  addToCartNeeds.plug({
    addLens: lensWizardSide,
    pointRedeem: pointRedeemSide,
    lensEvents: {
      currencyName: () => getCurrentCurrencyName(),
      prices: (item) => {
        const help = PePriceInfoHelp.createPeMemberPriceInfoHelp(item);
        return [help.priceDouble, help.endPriceDouble];
      },
      rowUuid: () => AddToCartDMPManager.instance.uuid,
      previousRoute: () => AppPages.secondLastRouteName,
      pageName: (route) => DataChangeUtil.getNewPageName(route),
      tryOnTraceId: tryOnSessionId,
      prescriptionRecognitionOpen: () =>
        sl.isRegistered(KaResourcesInfoService) &&
        sl.get(KaResourcesInfoService).prescriptionRecognitionOpen.value,
      // The product page's code is loaded whenever a product page is open; importing it here would put it on the
      // first page.
      restartProductView: (tag) => {
        void loadProductDetailController().then(({ ProductDetailController }) => {
          if (!registry.isRegistered(ProductDetailController, tag)) return;
          const page = registry.find(ProductDetailController, tag);
          page.initProductDetailViewEvent(page.product.value);
        });
      },
      later: (run, ms) => void setTimeout(run, ms),
    },
    account: {
      saveUser: async () => {
        await account()?.saveUser();
      },
      customer: () => account()?.customerModel.value ?? null,
    },
    records: { productFromJson: (json) => Product.fromJson(json) },
    services: {
      lensRow: () => AddToCartDMPManager.instance,
      productRow: () => ProductDetailDMPManager.instance,
      ...marketingServices,
    },
    frameTint: {
      // Full strength until the main controller runs.
      pulseOpacity: () => runningMainApp()?.pulseOpacity.value ?? 1,
      // Without the main controller the tint is drawn at full strength, so there is no pulse to follow.
      followPulse: () => runningMainApp()?.listenPulse(AppPages.history.at(-1) ?? '/') ?? (() => undefined),
    },
    inputPresc: {
      userLogin,
      requestCustomerIndex: () => void account()?.requestCustomerIndex(),
      isAgreement: () => account()?.customerModel.value?.isAgreement ?? null,
      openConfirm: lensScreens.openConfirmSheet,
      openChooser: lensScreens.openChooserDialog,
    },
    scanEntry: {
      recognitionOpen: () => resources()?.prescriptionRecognitionOpen.value ?? false,
      guideOpen: () => resources()?.prescriptionRecognitionNoviceGuideOpen.value ?? false,
      guideRequested: () => preferences.getBool(scanGuidanceKey) !== null,
      markGuideRequested: () => void preferences.setBool(scanGuidanceKey, false),
      afterNextFrame: () =>
        new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 100))),
      entryBox: (key) => {
        const entry = document.querySelector(`[data-scan-entry="${key}"]`);
        const box = entry?.getBoundingClientRect();
        if (!box || box.width === 0 || box.height === 0) return null;
        return { top: box.top, left: box.left, width: box.width, height: box.height };
      },
      showGuide: lensScreens.showScanGuidance,
      openScanSheet: lensScreens.openScanSheet,
      openPicture: lensScreens.openScanPicture,
      userLogin,
      signIn: signInFast,
    },
    scanSheet: {
      recognitionUseCase: () => sl.get(PrescriptionScanUseCase),
      animTime: () =>
        sl.isRegistered(KaResourcesInfoService)
          ? sl.get(KaResourcesInfoService).prescriptionTimeoutTime.value
          : 5,
    },
  });
}
