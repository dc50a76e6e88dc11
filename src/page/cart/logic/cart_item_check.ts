import { rx } from '@platform/state';
import { logger } from '@/app_config/settings/public.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';

/** A free-gift line: type 3 that is no member gift. */
export const isFreeGiftLine = (line: CartProductEntrity): boolean => line.type === 3 && line.giftType !== 1;

/** What the cart holds, and what its selection holds, of gift lines. */
export class CartItemCheckMixin {
  haveInitiationGift = false;
  haveGift = false;
  haveBirthdayGift = false;
  checkedInitiationGift = false;
  checkedGift = false;

  /** Recomputes the five flags over the lines and the selected cart ids. */
  checkItemInSomeCart(lines: readonly CartProductEntrity[], selectedIds: readonly (number | null)[]): void {
    this.haveInitiationGift = false;
    this.haveGift = false;
    this.haveBirthdayGift = false;
    this.checkedInitiationGift = false;
    this.checkedGift = false;
    const selected = new Set(selectedIds);
    for (const line of lines) {
      if (line.giftType === 1) this.haveInitiationGift = true;
      else if (line.giftType === 2) this.haveBirthdayGift = true;
      if (isFreeGiftLine(line)) this.haveGift = true;
      if (selected.has(line.cartId)) {
        if (line.giftType === 1) this.checkedInitiationGift = true;
        if (isFreeGiftLine(line)) this.checkedGift = true;
      }
      logger.d(`礼物类型：${line.giftType}`);
    }
  }
}

/** The gift-buy activity as the cart and checkout answers describe it. */
export class GiftBuyCheckMixin {
  readonly isShowGiftBuy = rx(false);
  labelImageAppSrc: string | null = null;
  bannerImageAppSrc: string | null = null;
  giftImageAppSrc: string | null = null;
  bannerTitle: string | null = null;
  /** "#RRGGBB". */
  bannerColorNo: string | null = null;
  /** May hold "<br>" line breaks. */
  activityInfo: string | null = null;
  giftBuyActivityId: number | null = null;
  giftBuyActivityName: string | null = null;
  /** Checkout's layer title. */
  layerTitle: string | null = null;

  /** The cart list's `gift_buy_activity`: the flag, the banner's style and the activity. */
  giftBuyCheck(activity: Readonly<Record<string, unknown>>): void {
    this._showFlag(activity);
    const cart = objectAt(objectAt(activity, 'style'), 'cart');
    if (cart) {
      this.labelImageAppSrc = keepOr(cart, 'label_image_app_src', this.labelImageAppSrc);
      this.bannerImageAppSrc = keepOr(cart, 'banner_image_app_src', this.bannerImageAppSrc);
      this.giftImageAppSrc = keepOr(cart, 'gift_image_app_src', this.giftImageAppSrc);
      this.bannerTitle = keepOr(cart, 'banner_title', this.bannerTitle);
      this.bannerColorNo = keepOr(cart, 'banner_color_no', this.bannerColorNo);
      this.activityInfo = textAt(cart, 'activity_info');
    }
    this._activity(activity);
  }

  /** The cart price's `gift_buy_activity`: the flag only. */
  giftBuyPriceCheck(activity: Readonly<Record<string, unknown>>): void {
    this._showFlag(activity);
  }

  /** Checkout's order price answer. */
  giftPaymentCheck(activity: Readonly<Record<string, unknown>>): void {
    this._showFlag(activity);
    const payment = objectAt(objectAt(activity, 'style'), 'payment');
    if (payment) {
      this.giftImageAppSrc = keepOr(payment, 'gift_image_app_src', this.giftImageAppSrc);
      this.layerTitle = keepOr(payment, 'layer_title', this.layerTitle);
    }
    this._activity(activity);
  }

  /** "name_@id@", alone in a list; null without both. */
  get giveNameIdList(): string[] | null {
    const entry = this._nameEntry();
    return entry === null ? null : [entry];
  }

  /** One SKU entry per item of an activity line; null when there is none or no activity. */
  giveNameIdSkuListOf(lines: readonly CartProductEntrity[]): string[] | null {
    const entry = this._nameEntry();
    if (entry === null) return null;
    const entries: string[] = [];
    for (const line of lines) {
      if (line.isGiftBuyActivityProduct !== 1) continue;
      const sku = `${entry}_${line.product?.shopSku ?? 'null'}`;
      const times = line.qty ?? 1;
      for (let i = 0; i < times; i++) entries.push(sku);
    }
    return entries.length > 0 ? entries : null;
  }

  private _nameEntry(): string | null {
    const { giftBuyActivityId: id, giftBuyActivityName: name } = this;
    return id === null || name === null ? null : `${name}_@${id}@`;
  }

  private _showFlag(activity: Readonly<Record<string, unknown>>): void {
    if (Object.hasOwn(activity, 'is_show')) this.isShowGiftBuy.value = activity.is_show === 1;
  }

  private _activity(activity: Readonly<Record<string, unknown>>): void {
    const info = objectAt(activity, 'activity_info');
    if (!info) return;
    if (typeof info.id === 'number') this.giftBuyActivityId = Math.trunc(info.id);
    if (typeof info.name === 'string') this.giftBuyActivityName = info.name;
  }
}

type Loose = Readonly<Record<string, unknown>>;

function objectAt(map: Loose | null, key: string): Loose | null {
  const value = map?.[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;
}

function textAt(map: Loose, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/** The text under the key when present, else what was there. */
function keepOr(map: Loose, key: string, previous: string | null): string | null {
  return Object.hasOwn(map, key) && map[key] !== null ? textAt(map, key) : previous;
}
