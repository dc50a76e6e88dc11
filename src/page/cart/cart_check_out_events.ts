/*
 * Turns the cart's selected lines and its current price into CartData for the analytics events.
 * checkoutEventData puts the whole selection into one payload, while checkoutDetailData describes
 * a single line and is called once per line. Both take the cart's uuid through cartNeeds, so those
 * needs must be plugged before either runs. Neither changes the cart.
 */
import { afterClipUnitDouble } from '@/app_config/currency_price.ts';
import type { CartPriceEntrity } from '@/common_entrity/cart_price_entrity.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { CartData } from '@/sensors_analytics/data/cart_data.ts';
import { cartNeeds } from './cart_needs.ts';
import type { GiftBuyCheckMixin } from './logic/cart_item_check.ts';
import { ClipsPriceHelp } from './logic/clips_price_help.ts';

// The payloads of the checkout press and its result: every selected line followed by its clip-ons.

const text = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);
/**
 * A line with no option, a null id and an empty id all come out as '0', the same value the
 * clip-ons send.
 */
const lensPackageOf = (line: CartProductEntrity) => {
  const id = line.option?.lensPackageId ?? '';
  return id === '' ? '0' : id;
};
/**
 * Clip quantities are added as they stand, not multiplied by the line's own: a line of 2 with
 * clip-ons of 1 and 2 counts 5. A missing quantity counts as 0.
 */
const withClipsQty = (line: CartProductEntrity) =>
  (line.qty ?? 0) + (line.cartClipList ?? []).reduce((sum, clip) => sum + (clip.qty ?? 0), 0);

/** What the checkout payloads read of the cart. */
export interface CheckoutEventSource {
  readonly selection: {
    /** The selected lines, in list order. */
    readonly selectProductModels: CartProductEntrity[];
  };
  /**
   * The value can be null, so the amounts below read it with optional chaining and hand undefined
   * to the conversion.
   */
  readonly pricing: { readonly cartPriceModel: { readonly value: CartPriceEntrity | null } };
  readonly giftBuy: GiftBuyCheckMixin;
}

/** "CartCheckOut_Click", and with a service code "CartCheckOut_Result". */
export function checkoutEventData(
  cart: CheckoutEventSource,
  result?: { serviceCode: string; success: boolean },
): CartData {
  const selected = cart.selection.selectProductModels;
  // Six parallel lists: the same index means the same item in each. Every round must therefore
  // push to all six, blanks included, or later entries shift against each other. One line with two
  // clip-ons fills three positions.
  const lists = {
    shop: [] as string[],
    sku: [] as string[],
    id: [] as string[],
    name: [] as string[],
    business: [] as string[],
    lens: [] as string[],
  };
  for (const line of selected) {
    const frame = line.product;
    lists.shop.push(frame?.shopSku ?? '');
    lists.sku.push(frame?.sku ?? '');
    lists.id.push(text(frame?.id));
    lists.name.push(frame?.shortName ?? '');
    lists.business.push(frame?.businessSku ?? '');
    lists.lens.push(lensPackageOf(line));
    for (const clip of line.cartClipList ?? []) {
      lists.shop.push(clip.shopSku ?? '');
      lists.sku.push(clip.sku ?? '');
      lists.id.push(text(clip.productId));
      lists.name.push(clip.shortName ?? '');
      lists.business.push(clip.businessSku ?? '');
      lists.lens.push('0');
    }
  }
  const price = cart.pricing.cartPriceModel.value;
  // No sku list makes all three gift fields null. Otherwise the quantity counts repeats while the
  // sku list drops them: A, A, B sends the skus A and B with a quantity of 3.
  const skus = cart.giftBuy.giveNameIdSkuListOf(selected);
  return new CartData({
    cartViewUuid: cartNeeds.get('services').cartRow().model?.uuid ?? null,
    shopSkuList: lists.shop,
    productSkuList: lists.sku,
    productIdList: lists.id,
    productNameList: lists.name,
    businessSkuList: lists.business,
    lensPackageIdList: lists.lens,
    productQuantity: selected.reduce((sum, line) => sum + withClipsQty(line), 0),
    productAmount: afterClipUnitDouble(price?.total),
    productActualAmount: afterClipUnitDouble(price?.subtotal),
    discountAmount: afterClipUnitDouble(price?.discount) + afterClipUnitDouble(price?.discountBirthday),
    buyGiveCampaignSkuList: skus ? [...new Set(skus)] : null,
    buyGiveCampaignNameIdList: skus ? cart.giftBuy.giveNameIdList : null,
    buyGiveCampaignProductQuantity: skus ? skus.length : null,
    ...(result ? { isCheckoutSuccess: result.success, serviceCode: result.serviceCode } : {}),
  });
}

/** One "CartCheckOutProductDetail_Result" per selected line. */
export function checkoutDetailData(
  line: CartProductEntrity,
  result: { serviceCode: string; success: boolean },
): CartData {
  const frame = line.product;
  const own = ClipsPriceHelp.creatClipsPriceItemModle(line.cartPrice);
  // The clip-ons are totalled apart from the line's own price; productAmount is the sum of both
  // sell prices.
  const clips = ClipsPriceHelp.creatTotalClipsPriceModle(line.cartClipPriceList);
  return new CartData({
    cartViewUuid: cartNeeds.get('services').cartRow().model?.uuid ?? null,
    lensPackageId: lensPackageOf(line),
    shopSku: frame?.shopSku ?? null,
    businessSku: frame?.businessSku ?? null,
    productSku: frame?.sku ?? null,
    productId: text(frame?.id),
    productName: frame?.shortName ?? null,
    productQuantity: withClipsQty(line),
    productAmount: own.sellPrice + clips.sellPrice,
    isCheckoutSuccess: result.success,
    serviceCode: result.serviceCode,
  });
}
