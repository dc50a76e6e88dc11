import { currentCurrencyName } from '@/sensors_analytics/analytics_needs.ts';
import type { GivenArgs } from '../data/base_data.ts';
import { CartData, cartMoney } from '../data/cart_data.ts';
import { baseEvents } from '../data/event_catalogue/base.ts';
import { cartEvents } from '../data/event_catalogue/cart.ts';
import { type BtnName, btnNameLabel } from '../enum/btn_name.ts';
import { eventTracker, type GivenOf, type RecordOf } from './base/track_event.ts';

const track = eventTracker(cartEvents);
const trackBase = eventTracker(baseEvents);
type CartEvents = typeof cartEvents;

/** The display currency's rate to the US dollar; the composition root hands in the currency service's. */
let dollarExchangeRate: () => number = () => 1;

export function configureCartEventRate(rate: () => number): void {
  dollarExchangeRate = rate;
}

/** The display currency and its rate now, as the cart payloads are given them. */
const moneyNow = () =>
  cartMoney({ currency: currentCurrencyName(), dollarExchangeRate: dollarExchangeRate() });

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** A tapped line or gift, as the button and gift events describe it. */
export interface CartLineEventArgs {
  cartViewUuid: string | null;
  shopSku: string | null;
  productSku: string | null;
  productId: string | null;
  productName: string | null;
  businessSku: string | null;
}

/**
 * The behaviour events of the cart page and the state its view and leave share. Every sender but the two
 * banner ones first copies the entrance scene into the record.
 */
export class EventBurialCart {
  /** How the shopper came to the cart ("导航位", "其它" …). */
  entranceCartScene: string | null = null;
  currentViewData: CartData | null = null;
  lastViewData: CartData | null = null;
  /** Set when the shopper goes on to checkout: the leave sends nothing then. */
  skipLeaveEvent = false;
  /** The add-to-cart entry of the route arguments; the leave resets it. */
  isFromAddCart: boolean | null = null;

  /** The open view's record (kept as the last one too), else the last one. */
  get viewData(): CartData | null {
    if (this.currentViewData) {
      this.lastViewData = this.currentViewData;
      return this.currentViewData;
    }
    return this.lastViewData;
  }

  cartViewPageEvent(data: CartData): void {
    this.currentViewData = data;
    this.lastViewData = data;
    data.startTime = nowSeconds();
    this._send('Cart_View', data, moneyNow());
  }

  cartViewLeaveEvent(totalQty: number, isGift: boolean, isMemberGift: boolean, totalAmount: number): void {
    this.isFromAddCart = null;
    const data = this.currentViewData;
    if (!data || this.skipLeaveEvent) return;
    const start = data.startTime;
    data.buyGiveCampaignSkuList = null;
    data.buyGiveCampaignNameIdList = null;
    data.buyGiveCampaignProductQuantity = null;
    data.isGift = isGift;
    data.isMemberGift = isMemberGift;
    data.productQuantity = totalQty;
    data.productAmount = totalAmount;
    data.viewDuration = start === null || start === undefined ? null : nowSeconds() - start;
    this._send('Cart_Leave', data, moneyNow());
    this.currentViewData = null;
  }

  cartBtnClickEvent(line: CartLineEventArgs, btn: BtnName): void {
    const data = new CartData({ ...line, btnName: btnNameLabel(btn) ?? null });
    this._send('CartBtn_Click', data);
  }

  cartCheckOutClickEvent(data: CartData): void {
    this._send('CartCheckOut_Click', data, moneyNow());
  }

  cartCheckOutResultEvent(data: CartData): void {
    this._send('CartCheckOut_Result', data, moneyNow());
  }

  cartCheckOutResultDetail(data: CartData): void {
    this._send('CartCheckOutProductDetail_Result', data, moneyNow());
  }

  cartYouLikeClickEvent(data: CartData): void {
    this._send('CartPageYouAlsoLikeMkt_Click', data, moneyNow());
  }

  cartYouLikeExpEvent(data: CartData): void {
    this._send('CartPageYouAlsoLikeMkt_Exp', data, moneyNow());
  }

  cartGiftViewClickEvent(line: CartLineEventArgs, nameIdList: string[] | null): void {
    const data = new CartData({ ...line, buyGiveCampaignNameIdList: nameIdList });
    this._send('CartGiftView_Click', data);
  }

  cartGiftPopUpExpEvent(line: CartLineEventArgs, nameIdList: string[] | null): void {
    const data = new CartData({ ...line, buyGiveCampaignNameIdList: nameIdList });
    this._send('CartGiftPopUp_Exp', data);
  }

  halfFrameBannerMktExp(pageName: string | null): void {
    trackBase('HalfFrameBanner_View', new CartData({ pageName }));
  }

  halfFrameBannerEvent(pageName: string | null): void {
    trackBase('HalfFrameBanner_Click', new CartData({ pageName }));
  }

  private _send<E extends keyof CartEvents & string>(
    name: E,
    data: CartData & RecordOf<CartEvents[E]>,
    ...given: GivenArgs<GivenOf<CartEvents[E]>>
  ): void {
    data.entranceCartScene = this.entranceCartScene;
    track(name, data, ...given);
  }
}
