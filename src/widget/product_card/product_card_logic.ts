import { Color } from '@pkg/base_ui';
import { PeColor } from '@/app/pe_color.ts';
import { getCurrentCurrencyName, priceRowText, reportUnreadablePrice } from '@/app_config/currency_price.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { readPriceAmount } from '@/utility/price_text.ts';
import { isEcoFriendly } from '@/widget/eco_friendly_tag_help.tsx';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';

/** The group whose cards show the material picture first. */
export const materialPictureGroupId = '235';

function nonEmpty(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/** A frame: `is_glass` is the number 1. */
export function isFrame(product: ProductInfoEntrity): boolean {
  return product.isGlass === 1;
}

/** Sold out below 1 in stock; a missing stock counts as 0. */
export function isSoldOut(product: ProductInfoEntrity): boolean {
  return (product.stock ?? 0) < 1;
}

export function isArPossible(product: ProductInfoEntrity, deviceSupportsAr: boolean): boolean {
  return deviceSupportsAr && nonEmpty(product.tryonAndroidUrl);
}

export function isPhotoPossible(product: ProductInfoEntrity): boolean {
  return nonEmpty(product.tryonImageUrl);
}

/** A frame whose try-on pictures have been loaded. */
export function isTryOnListed(product: ProductInfoEntrity, tryOnSkus: ReadonlySet<string>): boolean {
  return isFrame(product) && product.shopSku !== null && tryOnSkus.has(product.shopSku);
}

/** The card's try-on entry shows for a try-on listed product that can be tried on one way or the other. */
export function showsTryOnEntry(
  product: ProductInfoEntrity,
  tryOnSkus: ReadonlySet<string>,
  deviceSupportsAr: boolean,
): boolean {
  return (
    isTryOnListed(product, tryOnSkus) && (isArPossible(product, deviceSupportsAr) || isPhotoPossible(product))
  );
}

export function firstProductPicture(product: ProductInfoEntrity): string {
  return product.image?.product?.[0] ?? '';
}

/** The card's picture: the first material picture in the material group, else the first product picture. */
export function cardPictureUrl(product: ProductInfoEntrity, listGroupId: string): string {
  const material = product.image?.material;
  if (listGroupId === materialPictureGroupId && material && material.length > 0) return material[0] ?? '';
  return firstProductPicture(product);
}

const newInOrange = new Color(0xffff9800);

/** The label tag's colour: red for a flash sale (dark enough for its small white text), orange for new arrivals, white otherwise. */
export function labelColor(label: string): Color {
  if (label === 'FLASH SALE') return PeColor.redSmallText;
  if (label === 'NEW IN') return newInOrange;
  return new Color(0xffffffff);
}

/**
 * The member display price of a card in one currency (the current one unless given), read through the member
 * price rules; a price that cannot be read is hidden (and logged once), never shown as 0.
 */
export class CardPriceInfo {
  constructor(readonly help: PePriceInfoHelp) {}

  static fromProduct(product: ProductInfoEntrity, currency = getCurrentCurrencyName()): CardPriceInfo {
    const info = new CardPriceInfo(
      PePriceInfoHelp.createPeMemberDisplayPriceInfoHelp(product, { currencyName: currency }),
    );
    if (!info.isReadable) {
      const row = product.displayPriceInfo?.findLast((r) => r.currency === currency) ?? null;
      reportUnreadablePrice(product, priceRowText(row));
    }
    return info;
  }

  get price(): string {
    return this.help.info.price;
  }

  get sellPrice(): string {
    return this.help.info.sellPrice;
  }

  get usFinalPrice(): string {
    return this.help.info.usFinalPrice;
  }

  /** Both prices read as amounts of 0 or more (a missing sell price is no sell price). */
  get isReadable(): boolean {
    return (
      readPriceAmount(this.price) !== null &&
      (this.sellPrice === '' || readPriceAmount(this.sellPrice) !== null)
    );
  }

  /** A sell price that is not the list price. */
  get isSellPrice(): boolean {
    return this.isReadable && this.help.isSellPrice;
  }

  /** The price shown: the sell price when discounted, else the list price, with the currency symbol; empty when it cannot be read. */
  get shownPrice(): string {
    return this.isReadable ? this.help.endPrice : '';
  }
}

/** The label reported with a product's events: eco-friendly first, then flash sale, then new in. */
export function productLabels(product: ProductInfoEntrity): string[] | null {
  let label: 'ECO' | 'FLASH_SALE' | 'NEW_IN' | null = null;
  if (isEcoFriendly(product)) label = 'ECO';
  else if (product.label === 'FLASH SALE') label = 'FLASH_SALE';
  else if (product.label === 'NEW IN') label = 'NEW_IN';
  if (label === null) return null;
  return [`${DataChangeUtil.getLableName(label)}@`];
}
