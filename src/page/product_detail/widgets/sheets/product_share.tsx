import { Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { registry } from '@platform/state';
import { API } from '@/API/api.ts';
import { assetImageUrl } from '@/app/app_assets.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { appendCurrencyUnit } from '@/app_config/currency_price.ts';
import { AppsflyerManager } from '@/conversion_event/appsflyer_manager.ts';
import { AccountController } from '@/page/account/account_controller.ts';
import { AppPages } from '@/routes/app_pages.ts';
import { rootNavigatorKey } from '@/routes/navigator_key.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { ProductDetailDMPManager } from '@/track/dmp/product_detail_dmp_manager.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { placeholderAsset } from '@/widget/v_cache_image.tsx';
import type { ProductDetailController } from '../../product_detail_controller.ts';
import { ProductDetailShareItem } from './product_detail_share_item.tsx';
import { plainDescription, shareHostRoutes, sharePictureAddress } from './share_rules.ts';
import { ShareSheetController, type ShareSheetFields } from './share_sheet_controller.ts';
import { defaultShareSheetPorts } from './share_sheet_default_ports.ts';
import type { ShareSheetPorts } from './share_sheet_ports.ts';
import type { RandomSource } from './share_texts.ts';

/** The signed-in shopper, as far as sharing needs it. */
export interface ShareAccount {
  readonly userLogin: boolean;
  /** The customer's id as text; none when signed out. */
  readonly customerId: string | null;
  /** "2": the first-share reward is still open. */
  readonly isSharePoint: string | null;
  /** The points for a first share, from the public points configuration. */
  readonly sharePoints: number;
  /** Reloads the customer; a failure leaves the record as it was. */
  refreshInfo(): Promise<void>;
}

/** What making the link and opening the sheet use outside the page. */
export interface ProductShareDeps {
  webUrl(): string;
  /** The attribution invite link, or the origin link when none could be made. */
  createInviteUrl(
    originUrl: string,
    campaign: string,
    deepLinkKey: string,
    customerId: string | null,
    deepLinkValue: string,
  ): Promise<string>;
  account(): ShareAccount | null;
  routeHistory(): readonly string[];
  navigator(): RouteNavigator | null;
  showProgress(): void;
  dismissProgress(): void;
  recordLogin(): void;
  readonly sheetPorts: ShareSheetPorts;
  readonly random: RandomSource;
}

function accountOf(): ShareAccount | null {
  if (!registry.isRegistered(AccountController)) return null;
  const account = registry.find(AccountController);
  const id = account.loginModel.value?.customer?.id;
  return {
    get userLogin() {
      return account.userLogin;
    },
    customerId: account.userLogin && id !== null && id !== undefined ? String(id) : null,
    get isSharePoint() {
      return account.customerModel.value?.isSharePoint ?? null;
    },
    get sharePoints() {
      return account.pointsInfo.shareProductPoints;
    },
    refreshInfo: () => account.requestCustomerIndex(),
  };
}

export const defaultProductShareDeps: ProductShareDeps = {
  webUrl: () => API.webURL,
  createInviteUrl: (originUrl, campaign, deepLinkKey, customerId, deepLinkValue) => {
    const manager = AppsflyerManager.shared;
    if (!manager) return Promise.resolve(originUrl);
    return new Promise((resolve) =>
      manager.createInviteUrl(originUrl, campaign, resolve, deepLinkKey, customerId, deepLinkValue),
    );
  },
  account: accountOf,
  routeHistory: () => AppPages.history,
  navigator: () => rootNavigatorKey.currentState,
  showProgress: () => showProgressWithoutMsg(),
  dismissProgress: () => void progressDismiss(),
  recordLogin: () => void ProductDetailDMPManager.instance.recordLogin(),
  sheetPorts: defaultShareSheetPorts,
  random: Math.random,
};

/** The first-share offer: only for a signed-in shopper whose reloaded record still has the reward open. */
export async function pointsOffer(deps: ProductShareDeps): Promise<boolean> {
  const account = deps.account();
  if (account === null || !account.userLogin) return false;
  deps.showProgress();
  try {
    await account.refreshInfo();
  } catch {
    // The record as it was decides.
  } finally {
    deps.dismissProgress();
  }
  return account.isSharePoint === '2';
}

/** The sheet's fields for the product page's product and the link. */
export function productShareFields(
  controller: ProductDetailController,
  shareUrl: string,
  showPoints: boolean,
  points: number,
): ShareSheetFields {
  const product = controller.product.value;
  return {
    shareUrl,
    imageUrl: sharePictureAddress(product?.image, assetImageUrl(placeholderAsset)),
    price: appendCurrencyUnit(afterClipUnitDouble(controller.currentPriceInfo?.sellPrice)),
    name: product?.shortName ?? '',
    desc: plainDescription(product?.intro),
    showPoints,
    points: String(points),
    onShared: (type) => void controller.submitToGetPoint(type),
    logDetailShare: true,
    logReviewShare: false,
    controller: controller.tracking,
  };
}

/** "View my points": straight there when signed in, else after a sign-in that succeeded. */
async function viewPoints(navigator: RouteNavigator, deps: ProductShareDeps): Promise<void> {
  if (deps.account()?.userLogin !== true) {
    await navigator.toNamed('/sign');
    if (deps.account()?.userLogin !== true) return;
    deps.recordLogin();
  }
  await navigator.toNamed('/points');
}

/** Opens the sheet with the link, unless the shopper has left the product page while the link was made. */
export async function showShareDialog(
  controller: ProductDetailController,
  shareUrl: string,
  deps: ProductShareDeps = defaultProductShareDeps,
): Promise<void> {
  const history = deps.routeHistory();
  if (!shareHostRoutes.includes(history[history.length - 1] ?? '')) return;
  if (controller.product.value === null) return;
  const showPoints = await pointsOffer(deps);
  const fields = productShareFields(controller, shareUrl, showPoints, deps.account()?.sharePoints ?? 0);
  const navigator = deps.navigator();
  if (navigator === null) return;
  await showTessaralModalBottomSheet(
    () => (
      <ProductDetailShareItem
        makeController={(close) => new ShareSheetController(fields, deps.sheetPorts, close, deps.random)}
        onViewPoints={() => void viewPoints(navigator, deps)}
      />
    ),
    navigator,
    {
      backgroundColor: Colors.transparent,
      heightScale: 0.9,
      routeSettings: { name: 'product_share_dialog' },
    },
  );
}

/** The price block's share button: makes the link for the product, then opens the sheet with it. */
export async function shareAction(
  controller: ProductDetailController,
  deps: ProductShareDeps = defaultProductShareDeps,
): Promise<void> {
  const product = controller.product.value;
  if (product === null) return;
  const id = String(product.id ?? '');
  const link = deps.createInviteUrl(
    `${deps.webUrl()}goods-detail/${id}`,
    'Product-share',
    'product_id',
    deps.account()?.customerId ?? null,
    id,
  );
  controller.proDeBtnClickEvent(BtnName.SHARE);
  await showShareDialog(controller, await link, deps);
}
