import { Colors } from '@pkg/base_ui';
import type { RouteNavigator } from '@platform/nav';
import { assetImageUrl } from '@/app/app_assets.ts';
import { appendCurrencyUnit } from '@/app_config/currency_price.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { showTessaralModalBottomSheet } from '@/widget/bottom_sheet/tessaral_bottom_sheet.tsx';
import { placeholderAsset } from '@/widget/v_cache_image.tsx';
import type { ProductDetailController } from '../../product_detail_controller.ts';
import { type ProductShareNeeds, productDetailNeeds } from '../../product_detail_needs.ts';
import { ProductDetailShareItem } from './product_detail_share_item.tsx';
import { plainDescription, shareHostRoutes, sharePictureAddress } from './share_rules.ts';
import { ShareSheetController, type ShareSheetFields } from './share_sheet_controller.ts';

/** The first-share offer: only for a signed-in shopper whose reloaded record still has the reward open. */
export async function pointsOffer(deps: ProductShareNeeds): Promise<boolean> {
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
async function viewPoints(navigator: RouteNavigator, deps: ProductShareNeeds): Promise<void> {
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
  deps: ProductShareNeeds = productDetailNeeds.get('share'),
): Promise<void> {
  const history = deps.routeHistory();
  if (!shareHostRoutes.includes(history[history.length - 1] ?? '')) return;
  if (controller.product.value === null) return;
  const showPoints = await pointsOffer(deps);
  await openShareSheet(
    productShareFields(controller, shareUrl, showPoints, deps.account()?.sharePoints ?? 0),
    deps,
  );
}

/** The share sheet as a bottom sheet ("product_share_dialog") with the given fields. */
export async function openShareSheet(fields: ShareSheetFields, deps: ProductShareNeeds): Promise<void> {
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

/** The product's invite link, or its plain web address when no invite link could be made. */
export function productShareLink(id: string, deps: ProductShareNeeds): Promise<string> {
  return deps.createInviteUrl(
    `${deps.webUrl()}goods-detail/${id}`,
    'Product-share',
    'product_id',
    deps.account()?.customerId ?? null,
    id,
  );
}

/** The price block's share button: makes the link for the product, then opens the sheet with it. */
export async function shareAction(
  controller: ProductDetailController,
  deps: ProductShareNeeds = productDetailNeeds.get('share'),
): Promise<void> {
  const product = controller.product.value;
  if (product === null) return;
  const link = productShareLink(String(product.id ?? ''), deps);
  controller.proDeBtnClickEvent(BtnName.SHARE);
  await showShareDialog(controller, await link, deps);
}
