import { assetImageUrl } from '@/app/app_assets.ts';
import { appendCurrencyUnit } from '@/app_config/currency_price.ts';
import { logger } from '@/app_config/settings/public.ts';
import { readData } from '@/base/shop_answer.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import { placeholderAsset } from '@/widget/v_cache_image.tsx';
import type { Product } from '../../entrity/product.ts';
import { ProductDetailEntrity } from '../../entrity/product_detail_entrity.ts';
import {
  type ProductDetailPageNeeds,
  type ProductShareNeeds,
  productDetailNeeds,
} from '../../product_detail_needs.ts';
import { openShareSheet, pointsOffer, productShareLink } from './product_share.tsx';
import { plainDescription, sharePictureAddress } from './share_rules.ts';
import type { ShareSheetFields } from './share_sheet_controller.ts';

type ReviewSharePage = Pick<ProductDetailPageNeeds, 'get' | 'post' | 'currencyCode'>;

/** The product's sell price in the current currency ("USD" when none is set); none without such a row. */
export function reviewSharePrice(product: Product, currencyCode: string): string | null {
  const currency = currencyCode === '' ? 'USD' : currencyCode;
  const row = (product.priceInfoApp ?? []).find((entry) => entry.currency === currency);
  const sellPrice = row?.sellPrice;
  if (sellPrice === null || sellPrice === undefined || sellPrice === '') return null;
  return appendCurrencyUnit(afterClipUnitDouble(sellPrice));
}

async function loadProduct(productId: string, page: ReviewSharePage): Promise<Product | null> {
  const answer = await page.get(`products/show/${productId}`, {});
  if (answer.kind === 'failed') logger.d(`review share: the product did not load: ${String(answer.error)}`);
  return readData(answer, (data) => ProductDetailEntrity.fromJson(data).product);
}

/** The channel's points claim: only for a signed-in shopper; the answer is not read. */
export function submitToGetPoint(type: string, deps: ProductShareNeeds, page: ReviewSharePage): void {
  if (deps.account()?.userLogin !== true) return;
  void page.post('customer/add_share_point', { data: { type } });
}

/**
 * The share offer after a full-marks review: the product's invite link, the first-share offer, then the product
 * page's share sheet for the product. A product without pictures or without a price in this currency opens nothing.
 */
export async function shareReviewedProduct(
  productId: number,
  deps: ProductShareNeeds = productDetailNeeds.get('share'),
  page: ReviewSharePage = productDetailNeeds.get('page'),
): Promise<void> {
  const id = String(productId);
  const shareUrl = await productShareLink(id, deps);
  const showPoints = await pointsOffer(deps);
  const product = await loadProduct(id, page);
  if (product === null || product.image === null) return;
  const price = reviewSharePrice(product, page.currencyCode());
  if (price === null) return;
  const fields: ShareSheetFields = {
    shareUrl,
    imageUrl: sharePictureAddress(product.image, assetImageUrl(placeholderAsset)),
    price,
    name: product.shortName ?? '',
    desc: plainDescription(product.intro),
    showPoints,
    points: String(deps.account()?.sharePoints ?? 0),
    onShared: (type) => submitToGetPoint(type, deps, page),
    logDetailShare: false,
    logReviewShare: true,
    controller: null,
  };
  deps.sheetPorts.logEvent('app_review_share', { event_category: 'view' });
  await openShareSheet(fields, deps);
}
