/*
 * Turns the state of one cart into behaviour events and conversion-row records. CartAnalytics
 * receives a call for each thing that happened in the cart, reads the cart through
 * CartAnalyticsSource at that moment, and passes the result to its EventBurialCart, to the pop-up
 * and lens events, or to the row from cartNeeds. Its events object carries state between calls:
 * visitOpened sets the entrance on it before the first pricing sends the page view. The row writes
 * are started and not awaited, so no report holds up the cart.
 */
import { getCurrentCurrencyName, lastRowOf } from '@/app_config/currency_price.ts';
import type { CartPriceEntrity } from '@/common_entrity/cart_price_entrity.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { textFormOrEmpty } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { CartData } from '@/sensors_analytics/data/cart_data.ts';
import { LensData } from '@/sensors_analytics/data/lens_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EnumInCartScene, enumInCartSceneLabel } from '@/sensors_analytics/enum/enum_in_cart_scene.ts';
import { configureCartEventRate, EventBurialCart } from '@/sensors_analytics/event/event_burial_cart.ts';
import { EventBurialLens } from '@/sensors_analytics/event/event_burial_lens.ts';
import { EventBurialPopUp } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import type { CartReports } from './cart_analytics_door.ts';
import type { CartArgumentsModel } from './cart_arguments_model.ts';
import { type CheckoutEventSource, checkoutDetailData, checkoutEventData } from './cart_check_out_events.ts';
import type { ClipOnsReport } from './cart_clip_ons.ts';
import { decideCartEntrance } from './cart_entrance_scene.ts';
import { cartNeeds } from './cart_needs.ts';
import type { CartItemCheckMixin } from './logic/cart_item_check.ts';
import type { ActivityCartHelp } from './logic/cart_offers.ts';

// The cart's behaviour events and conversion rows. They load apart from the controller, through its analytics
// door; every report reads the cart's state as it is when it is sent.

/** The page name of the cart in the analytics page table. */
const cartRoute = '/cart';

/**
 * Looked up at each use instead of being kept, so a report takes the row that the services give at
 * that moment.
 */
const cartRow = () => cartNeeds.get('services').cartRow();

/** What the reports read of the cart. */
export interface CartAnalyticsSource extends CheckoutEventSource {
  readonly cartList: { readonly value: CartProductEntrity[] };
  readonly selection: CheckoutEventSource['selection'] & {
    /** The selected lines' cart ids. */
    readonly selectProducts: (number | null)[];
    /** The selected lines' quantities and their clip-ons' quantities. */
    readonly selectedItemQuantity: number;
  };
  /** The gift-buy SKU entries of every line. */
  readonly giveNameIdSkuList: string[] | null;
  readonly itemCheck: CartItemCheckMixin;
  /** "1" when the policy gives free standard shipping without a threshold left, else "2". */
  readonly freightFreeFlag: string;
  readonly activity: ActivityCartHelp;
}

/**
 * A line without a quantity counts as 0: quantities 2, null and 1 give 3.
 */
const sumQty = (lines: readonly { qty: number | null }[]): number =>
  lines.reduce((sum, line) => sum + (line.qty ?? 0), 0);

/** The display labels of a recommended product: eco-friendly first, else a flash sale, else new in. */
function recommendLabels(product: ProductInfoEntrity): string[] | null {
  // The order of the tests decides: an eco-friendly product labelled 'FLASH SALE' gets only the
  // ECO label. Labels other than the two tested here give none.
  const label =
    product.ecoMaterial === 'eco_friendly'
      ? 'ECO'
      : product.label === 'FLASH SALE'
        ? 'FLASH_SALE'
        : product.label === 'NEW IN'
          ? 'NEW_IN'
          : null;
  return label === null ? null : [DataChangeUtil.getLableName(label)];
}

/** The line's tapped-line fields for the button and gift events. */
function lineEventArgs(line: CartProductEntrity) {
  // The product may be missing on a line, so each field falls back to null. The id is tested
  // before String, which would otherwise turn a missing id into the text "null" or "undefined".
  const frame = line.product;
  return {
    cartViewUuid: cartRow().model?.uuid ?? null,
    shopSku: frame?.shopSku ?? null,
    productSku: frame?.sku ?? null,
    productId: frame?.id === null || frame?.id === undefined ? null : String(frame.id),
    productName: frame?.shortName ?? null,
    businessSku: frame?.businessSku ?? null,
  };
}

/** One entry per gift of the line: its activity's name, "_@", its id and "@". */
const giftNameIds = (line: CartProductEntrity): string[] =>
  (line.gifts ?? []).map((gift) => `${gift.giftBuyName}_@${gift.giftBuyId}@`);

/** The fittings record of a clip-on update. */
function fittingsData(report: ClipOnsReport): LensData {
  const frame = report.frame;
  const route = report.routeName;
  const data = new LensData({
    referUrlPath: route,
    referPageName: DataChangeUtil.getNewPageName(route),
    addCartScene: report.isEdit ? '购物车编辑' : '购物车添加',
    shopSku: frame?.shopSku ?? null,
    productSku: frame?.sku ?? null,
    productId: frame?.id === null || frame?.id === undefined ? null : String(frame.id),
    productName: frame?.shortName ?? null,
    productClassName: frame?.productsCategory ?? null,
    businessSku: frame?.businessSku ?? null,
  });
  // Without a choice on the report, the three fittings fields keep whatever LensData gives them by
  // default.
  if (report.chosen) {
    data.fittingsSkuList = report.chosen.skus;
    data.fittingsQuantity = report.chosen.quantity;
    data.fittingsAmount = report.chosen.amount;
  }
  return data;
}

/** The recommendation card's event payload. */
export function youLikeData(product: ProductInfoEntrity, index: number): CartData {
  // Both price lists are read for the current display currency: priceInfo feeds the plain product
  // prices, displayPriceInfo the ones that include the lens package.
  const row = lastRowOf(product.priceInfo, getCurrentCurrencyName());
  const display = lastRowOf(product.displayPriceInfo, getCurrentCurrencyName());
  // Accepts whole numbers only. The empty text is ruled out first because Number('') is 0, which
  // would report a missing review count as a real zero. "12" gives 12, while "4.5" and "many" give
  // null.
  const whole = (value: unknown) => {
    const n = Number(textFormOrEmpty(value));
    return textFormOrEmpty(value) !== '' && Number.isInteger(n) ? n : null;
  };
  // Like whole, but fractions pass: "4.5" gives 4.5. Empty text, words and infinite values give
  // null.
  const decimal = (value: unknown) => {
    const n = Number(textFormOrEmpty(value));
    return textFormOrEmpty(value) !== '' && Number.isFinite(n) ? n : null;
  };
  // Keeps null apart from empty text, which textFormOrEmpty alone would merge.
  const text = (value: unknown) => (value === null || value === undefined ? null : textFormOrEmpty(value));
  return new CartData({
    cartViewUuid: cartRow().model?.uuid ?? '',
    shopSku: product.shopSku,
    productSku: product.sku,
    productId: product.id === null ? null : String(product.id),
    productName: product.shortName,
    businessSku: product.businessSku,
    productIndex: index,
    productPrice: afterClipUnitDouble(row?.price),
    currentProductPrice: afterClipUnitDouble(row?.sellPrice),
    includeLensPackageProductPrice: afterClipUnitDouble(display?.price),
    includeLensPackageCurrentProductPrice: afterClipUnitDouble(display?.sellPrice),
    recallGroupType: text(product.recallGroupType),
    fineRankingType: text(product.fineRankingType),
    productDisplayLabel: recommendLabels(product),
    productCollectNum: product.wishNum,
    productReviewNum: whole(product.spuReviewCount),
    productRating: decimal(product.spuReviewStars),
  });
}

/** The reports of one cart: its events (with the view state they share) and its conversion row. */
export class CartAnalytics implements CartReports {
  readonly events: EventBurialCart;

  constructor(private readonly cart: CartAnalyticsSource) {
    // The events quote the display currency's rate to the dollar.
    configureCartEventRate(() => cartNeeds.get('currency').dollarExchangeRate());
    // The view state lives in this one object for as long as the CartAnalytics does, so replacing
    // it midway would lose the entrance scene and the skip-leave mark.
    this.events = new EventBurialCart();
  }

  youLikeData(product: ProductInfoEntrity, index: number): CartData {
    return youLikeData(product, index);
  }

  /**
   * Subtotal and quantity are recorded at each applied price, the entering subtotal only on the
   * first request of a visit. The quantity is summed over the selected lines only, without their
   * clip-ons, unlike the selectedItemQuantity used by the page view.
   */
  priced(price: CartPriceEntrity, isFirstRequest: boolean): void {
    const rows = cartRow();
    void rows.recordProductsPrice(textFormOrEmpty(price.baseSubtotal));
    void rows.recordProductsQty(String(sumQty(this.cart.selection.selectProductModels)));
    if (isFirstRequest) {
      void rows.recordEnterSubtotal(textFormOrEmpty(price.baseSubtotal));
      this.firstPricing();
    }
  }

  /**
   * The marks go first because firstVisitMarks runs the item check, and the view is then given the
   * gift flags as they stand after it.
   */
  firstPricing(): void {
    this.firstVisitMarks();
    this.cartPageView(this.cart.itemCheck.haveGift, this.cart.itemCheck.haveInitiationGift);
  }

  /**
   * The half mark is "1" only when a price has been applied and its discount does not convert to
   * 0. With no price yet, or a zero discount, the mark is "2" and no discount amount is recorded.
   */
  freightAnswered(): void {
    const rows = cartRow();
    void rows.recordFreightFree(this.cart.freightFreeFlag);
    const price = this.cart.pricing.cartPriceModel.value;
    if (price && afterClipUnitDouble(price.discount) !== 0) {
      void rows.recordIsHalf('1');
      void rows.recordHalfDiscountsPrice(textFormOrEmpty(price.baseDiscount));
    } else {
      void rows.recordIsHalf('2');
    }
  }

  firstVisitMarks(): void {
    const check = this.cart.itemCheck;
    // Has to run before the flags below are read: it is given the present lines and the selected
    // ids that they are meant to describe.
    check.checkItemInSomeCart(this.cart.cartList.value, this.cart.selection.selectProducts);
    // With no gift of these kinds in the cart or the selection, nothing is written to the row.
    if (
      check.haveInitiationGift ||
      check.haveGift ||
      check.haveBirthdayGift ||
      check.checkedInitiationGift ||
      check.checkedGift
    ) {
      void cartRow().recordFirstEnterProductStaus(
        check.haveInitiationGift,
        check.haveGift,
        check.haveBirthdayGift,
        check.checkedInitiationGift,
        check.checkedGift,
      );
    }
  }

  cartPageView(isGift: boolean, isMemberGift: boolean, routeName?: string): void {
    const cart = this.cart;
    // Only a missing route falls back to the previous one; an empty string passed by the caller is
    // kept.
    const refer = routeName ?? cartNeeds.get('routes').previousRouteName();
    // A null list sends null for all three campaign fields, whereas an empty list sends an empty
    // SKU list and quantity 0. SKUs are sent without repeats but counted with them: ['A', 'A',
    // 'B'] gives the list ['A', 'B'] and the quantity 3.
    const skus = cart.giveNameIdSkuList;
    this.events.cartViewPageEvent(
      new CartData({
        cartViewUuid: cartRow().model?.uuid ?? null,
        isGift,
        isMemberGift,
        referUrlPath: refer,
        referPageName: DataChangeUtil.getNewPageName(refer),
        productQuantity: cart.selection.selectedItemQuantity,
        buyGiveCampaignSkuList: skus ? [...new Set(skus)] : null,
        buyGiveCampaignNameIdList: skus ? cart.giftBuy.giveNameIdList : null,
        buyGiveCampaignProductQuantity: skus ? skus.length : null,
        productAmount: afterClipUnitDouble(cart.pricing.cartPriceModel.value?.total),
      }),
    );
  }

  /**
   * Sets the entrance but sends no page view. The view follows with the first pricing, so this
   * call has to come before it for the view to go out with the right entrance.
   */
  visitOpened(args: CartArgumentsModel | null): void {
    const entrance = decideCartEntrance(args, cartNeeds.get('routes').previousRouteName());
    this.events.isFromAddCart = entrance.isFromAddCart;
    this.events.entranceCartScene = entrance.entranceScene;
    void cartRow().initProductModelAndSourceType(entrance.sourceType, entrance.sourceUrl);
  }

  /**
   * Coming back to the cart is not a new entrance, so the scene becomes OTHER while isFromAddCart
   * keeps its value. The view goes out at once with the flags of the last item check, without
   * running the check again.
   */
  shownAgain(): void {
    this.events.entranceCartScene = enumInCartSceneLabel(EnumInCartScene.OTHER) ?? null;
    const check = this.cart.itemCheck;
    this.cartPageView(check.haveGift, check.haveInitiationGift, cartNeeds.get('routes').previousRouteName());
  }

  /**
   * Nothing here looks at the checkout mark. The door keeps that mark on events.skipLeaveEvent, so
   * the decision to stay silent belongs to the events object.
   */
  left(): void {
    const cart = this.cart;
    this.events.cartViewLeaveEvent(
      cart.selection.selectedItemQuantity,
      cart.itemCheck.haveGift,
      cart.itemCheck.haveInitiationGift,
      afterClipUnitDouble(cart.pricing.cartPriceModel.value?.total),
    );
  }

  lineButton(btn: BtnName, line: CartProductEntrity): void {
    this.events.cartBtnClickEvent(lineEventArgs(line), btn);
  }

  giftViewClicked(line: CartProductEntrity): void {
    this.events.cartGiftViewClickEvent(lineEventArgs(line), giftNameIds(line));
  }

  giftPopUpShown(line: CartProductEntrity): void {
    this.events.cartGiftPopUpExpEvent(lineEventArgs(line), giftNameIds(line));
  }

  /**
   * The exposure counts only while the offer's threshold is reached. The tap report below has no
   * such condition.
   */
  halfFrameBannerShown(): void {
    if (this.cart.activity.isActivityReach.value)
      this.events.halfFrameBannerMktExp(DataChangeUtil.getNewPageName(cartRoute));
  }

  halfFrameBannerTapped(): void {
    this.events.halfFrameBannerEvent(DataChangeUtil.getNewPageName(cartRoute));
  }

  /**
   * The payload is built anew for exposure and for click, so each carries the prices of the
   * currency in use at that moment.
   */
  recommendExposed(product: ProductInfoEntrity, index: number): void {
    this.events.cartYouLikeExpEvent(youLikeData(product, index));
  }

  recommendClicked(product: ProductInfoEntrity, index: number): void {
    this.events.cartYouLikeClickEvent(youLikeData(product, index));
  }

  secondHalfShown(routeName: string): void {
    EventBurialPopUp.secondHalfPriceExpPopup(routeName, 'SECOND_HALF_REMINDER');
  }

  /**
   * Sends the same pop-up event as secondHalfShown; only the second argument tells the explanation
   * from the reminder.
   */
  secondHalfNoteOpened(routeName: string): void {
    EventBurialPopUp.secondHalfPriceExpPopup(routeName, 'SECOND_HALF_EXPLANATION');
  }

  freeShippingNoteOpened(routeName: string): void {
    EventBurialPopUp.freeShippingExpPopup(routeName);
  }

  clipOnsChosen(report: ClipOnsReport): void {
    EventBurialLens.addToFittingsClick(fittingsData(report));
  }

  /**
   * Builds a second record from the report instead of reusing the one sent by clipOnsChosen, so
   * the code and the success flag never end up on the click's record.
   */
  clipOnsAnswered(report: ClipOnsReport, code: string): void {
    const data = fittingsData(report);
    data.serviceCode = code;
    // Compared as text: only exactly '200' counts as success.
    data.isSuccess = code === '200';
    EventBurialLens.addToFittingsResult(data);
  }

  checkoutClicked(): void {
    this.events.cartCheckOutClickEvent(checkoutEventData(this.cart));
  }

  /** The result of a checkout press: the whole selection, then each line. */
  checkoutAnswered(serviceCode: string, success: boolean): void {
    // The summary and the detail events share this one object, so they cannot disagree on the
    // code. Three selected lines give one summary followed by three details.
    const result = { serviceCode, success };
    this.events.cartCheckOutResultEvent(checkoutEventData(this.cart, result));
    for (const line of this.cart.selection.selectProductModels)
      this.events.cartCheckOutResultDetail(checkoutDetailData(line, result));
  }
}
