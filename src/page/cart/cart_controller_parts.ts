/*
 * Turns the state of a running cart controller into analytics events, conversion rows and shop
 * requests. The functions keep no state between calls: each gets what it needs from its arguments,
 * mostly the controller `c`, whose `ports` reach the network, the routes and the overlay. Pricing
 * and policy answers lead to rows, and a visit's first pricing also leads to the view event. Line
 * operations send a request and, once it is answered or accepted, have the cart reload instead of
 * editing its list. Events and rows of one visit are tied together by the uuid of the
 * `CartDMPManager` model.
 */
import { refreshCartEvent } from '@/app_config/bus_events.ts';
import {
  formatTwoDecimals,
  getCurrentCurrencyName,
  getPricecurrentSell,
  lastRowOf,
} from '@/app_config/currency_price.ts';
import { logger } from '@/app_config/public.ts';
import type { CartPriceEntrity } from '@/common_entrity/cart_price_entrity.ts';
import type { CartProductEntrity } from '@/common_entrity/cart_product_entrity.ts';
import { isJsonObject, isMap, textFormOrEmpty } from '@/common_entrity/json/index.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { CartData } from '@/sensors_analytics/data/cart_data.ts';
import { LensData } from '@/sensors_analytics/data/lens_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EnumInCartScene, enumInCartSceneLabel } from '@/sensors_analytics/enum/enum_in_cart_scene.ts';
import { configureCartEventRate, EventBurialCart } from '@/sensors_analytics/event/event_burial_cart.ts';
import { EventBurialLens } from '@/sensors_analytics/event/event_burial_lens.ts';
import { EventBurialPopUp } from '@/sensors_analytics/event/event_burial_pop_up.ts';
import { CartDMPManager } from '@/track/dmp/cart_dmp_manager.ts';
import { afterClipUnitDouble } from '@/utility/price_text.ts';
import type { CartArgumentsModel } from './cart_arguments_model.ts';
import type { CartClipChoice, CartController } from './cart_controller.ts';
import { decideCartEntrance } from './cart_entrance_scene.ts';

/**
 * What the cart controller needs only once its page opens or an operation is called: the line operations, the
 * offers' reminder, the recommendations, the behaviour events and the conversion rows. Loaded apart from the
 * controller so the first page carries only the badge's loading.
 */

/** The page name of the cart in the analytics page table. */
const cartRoute = '/cart';

/**
 * A line without a quantity counts as 0 and an empty list gives 0: quantities 2, null and 1 add up
 * to 3.
 */
const sumQty = (lines: readonly { qty: number | null }[]): number =>
  lines.reduce((sum, line) => sum + (line.qty ?? 0), 0);

/** The display labels of a recommended product: eco-friendly first, else a flash sale, else new in. */
function recommendLabels(product: ProductInfoEntrity): string[] | null {
  const label =
    product.ecoMaterial === 'eco_friendly'
      ? 'ECO'
      : product.label === 'FLASH SALE'
        ? 'FLASH_SALE'
        : product.label === 'NEW IN'
          ? 'NEW_IN'
          : null;
  // A product with none of the three marks yields null, not an empty list. One with several gets
  // only the first match, so an eco-friendly flash-sale product is labelled ECO alone.
  return label === null ? null : [DataChangeUtil.getLableName(label)];
}

/** The line's tapped-line fields for the button and gift events. */
function lineEventArgs(line: CartProductEntrity) {
  // The line may have no product; every frame field then falls back to null. The id is tested
  // against null and undefined rather than for truthiness, so an id of 0 would still be sent as
  // "0".
  const frame = line.product;
  return {
    cartViewUuid: CartDMPManager.instance.model?.uuid ?? null,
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

// Events and conversion rows.

/** The events of a controller; they quote the rate its ports give (the start-up wiring never loads them). */
function newEvents(c: CartController): EventBurialCart {
  // The rate is handed over as a function, so it is read from the ports whenever it is asked for
  // and not frozen at the moment the events are created.
  configureCartEventRate(() => c.ports.dollarExchangeRate());
  return new EventBurialCart();
}

/** The conversion rows and first-visit events of an applied price. */
function pricedRows(c: CartController, price: CartPriceEntrity, isFirstRequest: boolean): void {
  // The rows are written without waiting, so recording does not hold up the code that applied the
  // price. Every applied price updates subtotal and quantity.
  const rows = CartDMPManager.instance;
  void rows.recordProductsPrice(textFormOrEmpty(price.baseSubtotal));
  void rows.recordProductsQty(String(sumQty(c.selectProductModels)));
  // Only a visit's first pricing records the entry subtotal and sends the view event.
  // `fristRequestDMP` has to run before `cartPageViewEvent`: it runs the gift check over the
  // current lines, and the view event takes its gift flags from that same `itemCheck`.
  if (isFirstRequest) {
    void rows.recordEnterSubtotal(textFormOrEmpty(price.baseSubtotal));
    fristRequestDMP(c);
    cartPageViewEvent(c, c.itemCheck.haveGift, c.itemCheck.haveInitiationGift);
  }
}

/** The rows of an answered free-shipping policy. */
function freightRows(c: CartController): void {
  const rows = CartDMPManager.instance;
  void rows.recordFreightFree(c.freightFreeFlag);
  // Uses whichever price is applied when the policy answers. A missing price and a discount of 0
  // both record '2'; only a non-zero discount records '1' together with its base amount.
  const price = c.cartPriceModel.value;
  if (price && afterClipUnitDouble(price.discount) !== 0) {
    void rows.recordIsHalf('1');
    void rows.recordHalfDiscountsPrice(textFormOrEmpty(price.baseDiscount));
  } else {
    void rows.recordIsHalf('2');
  }
}

function fristRequestDMP(c: CartController): void {
  const check = c.itemCheck;
  // The check must come before the flags below are read, since they are its outcome for the lines
  // and selection passed here. When all five are false, no row is written.
  check.checkItemInSomeCart(c.cartList.value, c.selectProducts);
  if (
    check.haveInitiationGift ||
    check.haveGift ||
    check.haveBirthdayGift ||
    check.checkedInitiationGift ||
    check.checkedGift
  ) {
    void CartDMPManager.instance.recordFirstEnterProductStaus(
      check.haveInitiationGift,
      check.haveGift,
      check.haveBirthdayGift,
      check.checkedInitiationGift,
      check.checkedGift,
    );
  }
}

function cartPageViewEvent(
  c: CartController,
  isGift: boolean,
  isMemberGift: boolean,
  routeName?: string,
): void {
  // `??` falls back to the previous route only when the caller passes no name.
  const refer = routeName ?? c.ports.previousRouteName();
  // Without gift-buy SKUs all three campaign fields are null. Otherwise the SKU list drops
  // duplicates while the quantity counts every entry: A, A, B sends the list A, B and the quantity
  // 3.
  const skus = c.giveNameIdSkuList;
  c.events.cartViewPageEvent(
    new CartData({
      cartViewUuid: CartDMPManager.instance.model?.uuid ?? null,
      isGift,
      isMemberGift,
      referUrlPath: refer,
      referPageName: DataChangeUtil.getNewPageName(refer),
      productQuantity: c.selectedItemQuantity,
      buyGiveCampaignSkuList: skus ? [...new Set(skus)] : null,
      buyGiveCampaignNameIdList: skus ? c.giftBuy.giveNameIdList : null,
      buyGiveCampaignProductQuantity: skus ? skus.length : null,
      productAmount: afterClipUnitDouble(c.cartPriceModel.value?.total),
    }),
  );
}

function initCartDMPManagerAndSourceType(c: CartController, args: CartArgumentsModel | null): void {
  // The route before the cart is read as the page opens. The result is split: the scene stays on
  // the shared events object, while the source type and address go to the visit's conversion row.
  const entrance = decideCartEntrance(args, c.ports.previousRouteName());
  c.events.isFromAddCart = entrance.isFromAddCart;
  c.events.entranceCartScene = entrance.entranceScene;
  void CartDMPManager.instance.initProductModelAndSourceType(entrance.sourceType, entrance.sourceUrl);
}

function didPopNextCartViewEvent(c: CartController): void {
  // The scene is replaced before the view event is sent, so a return from a covering page is not
  // counted under the entrance that first opened the cart.
  c.events.entranceCartScene = enumInCartSceneLabel(EnumInCartScene.OTHER) ?? null;
  cartPageViewEvent(c, c.itemCheck.haveGift, c.itemCheck.haveInitiationGift, c.ports.previousRouteName());
}

function cartViewLeave(c: CartController): void {
  c.events.cartViewLeaveEvent(
    c.selectedItemQuantity,
    c.itemCheck.haveGift,
    c.itemCheck.haveInitiationGift,
    afterClipUnitDouble(c.cartPriceModel.value?.total),
  );
}

function cartItemBtnClickEvent(c: CartController, btn: BtnName, line: CartProductEntrity): void {
  c.events.cartBtnClickEvent(lineEventArgs(line), btn);
}

function cartGiftViewClick(c: CartController, line: CartProductEntrity): void {
  c.events.cartGiftViewClickEvent(lineEventArgs(line), giftNameIds(line));
}

function cartGiftPopUpExp(c: CartController, line: CartProductEntrity): void {
  c.events.cartGiftPopUpExpEvent(lineEventArgs(line), giftNameIds(line));
}

function bannerMktExpEvent(c: CartController): void {
  if (c.activity.isActivityReach.value)
    c.events.halfFrameBannerMktExp(DataChangeUtil.getNewPageName(cartRoute));
}

function goToWebview(c: CartController): void {
  // The tap is reported even when nothing opens. The page opens only while the activity is not yet
  // reached and an address is present.
  c.events.halfFrameBannerEvent(DataChangeUtil.getNewPageName(cartRoute));
  if (!c.activity.isActivityReach.value && c.activity.halfFrameUrl.value !== '') {
    c.ports.openWeb(c.activity.halfFrameUrl.value);
  }
}

// Recommendations.

async function requestCartRecommend(c: CartController): Promise<void> {
  try {
    await c.ports.get('public/recommend_products', {
      data: { group_id: 6 },
      success: (data) => {
        // An answer that is not an object is read as an empty one, and a missing or non-array list
        // becomes an empty list, so such an answer clears the recommendations.
        const map = isJsonObject(data) ? data : {};
        const read = (value: unknown) =>
          Array.isArray(value) ? value.map((row) => ProductInfoEntrity.fromJson(row)) : [];
        // Both lists are parsed before either field is assigned. If a row of either one throws
        // while being read, the frames and accessories on show both stay as they were.
        const accessories = read(map.acc_list);
        c.recommendList.value = read(map.frame_list);
        c.recommendBoxList.value = accessories;
      },
    });
  } catch (error) {
    // The error ends here, so callers that do not await the request get no unhandled rejection.
    logger.d(`public/recommend_products failed: ${String(error)}`);
  }
}

function cartDataYouLike(product: ProductInfoEntrity, index: number): CartData {
  // Both price rows are looked up for the current currency: `priceInfo` feeds the plain prices and
  // `displayPriceInfo` the ones that include the lens package.
  const row = lastRowOf(product.priceInfo, getCurrentCurrencyName());
  const display = lastRowOf(product.displayPriceInfo, getCurrentCurrencyName());
  // The empty text is ruled out separately because `Number('')` is 0 and would pass as a real
  // count. "12" gives 12, while "4.5" and "abc" give null.
  const whole = (value: unknown) => {
    const n = Number(textFormOrEmpty(value));
    return textFormOrEmpty(value) !== '' && Number.isInteger(n) ? n : null;
  };
  // Like `whole` but fractions are kept: "4.5" gives 4.5, and text that is no finite number gives
  // null.
  const decimal = (value: unknown) => {
    const n = Number(textFormOrEmpty(value));
    return textFormOrEmpty(value) !== '' && Number.isFinite(n) ? n : null;
  };
  const text = (value: unknown) => (value === null || value === undefined ? null : textFormOrEmpty(value));
  return new CartData({
    cartViewUuid: CartDMPManager.instance.model?.uuid ?? '',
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

function recommendExposed(
  c: CartController,
  product: ProductInfoEntrity,
  index: number,
  pageName: string | null,
) {
  if (pageName !== 'Cart' || product.id === null) return;
  if (c.recommendExposedIds.value.has(product.id)) return;
  // A new set is assigned instead of adding to the old one, so the reactive field receives a
  // changed value. The id is stored before the event goes out, so a repeated call for the same
  // product stops at the check above.
  c.recommendExposedIds.value = new Set([...c.recommendExposedIds.value, product.id]);
  c.events.cartYouLikeExpEvent(cartDataYouLike(product, index));
}

function recommendClicked(
  c: CartController,
  product: ProductInfoEntrity,
  index: number,
  pageName: string | null,
) {
  // Taps are not deduplicated and need no product id, unlike exposures; a product without an id is
  // reported with a null `productId`.
  if (pageName !== 'Cart') return;
  c.events.cartYouLikeClickEvent(cartDataYouLike(product, index));
}

// Line operations: each shows the overlay, toasts the server's message and reloads after a change.

async function updateCart(c: CartController, line: CartProductEntrity): Promise<void> {
  const ports = c.ports;
  ports.showProgress();
  let answered = false;
  try {
    answered =
      (await ports.put('cart/update', {
        data: line.toUpdateCartJson(),
        message: (msg) => ports.toast(msg),
      })) !== null;
  } catch (error) {
    logger.d(`cart/update failed: ${String(error)}`);
  }
  // A null reply or a thrown error leaves the cart as it is. Otherwise the refresh event is sent,
  // on which the controller reloads both the lines and the recommendations.
  if (answered) ports.emit(refreshCartEvent);
}

async function updateClipsCart(
  c: CartController,
  line: CartProductEntrity,
  choices: readonly CartClipChoice[],
  isEdit: boolean,
): Promise<void> {
  const ports = c.ports;
  const frame = line.product;
  const route = ports.currentRouteName();
  // One data object serves both events: the click event sends it before the request, and the
  // service code and success flag are added for the result event.
  const data = new LensData({
    referUrlPath: route,
    referPageName: DataChangeUtil.getNewPageName(route),
    addCartScene: isEdit ? '购物车编辑' : '购物车添加',
    shopSku: frame?.shopSku ?? null,
    productSku: frame?.sku ?? null,
    productId: frame?.id === null || frame?.id === undefined ? null : String(frame.id),
    productName: frame?.shortName ?? null,
    productClassName: frame?.productsCategory ?? null,
    businessSku: frame?.businessSku ?? null,
  });
  const clips: Record<string, unknown>[] = [];
  const skus: string[] = [];
  let quantity = 0;
  let amount = 0;
  for (const choice of choices) {
    // Choices with a quantity below 1 are left out of the request as well as the totals.
    if (choice.qty < 1) continue;
    clips.push({
      product_id: choice.productId,
      qty: choice.qty,
      ...(choice.cartId === null || choice.cartId === undefined ? {} : { cart_id: choice.cartId }),
    });
    skus.push(String(choice.shopSku));
    quantity += choice.qty;
    // `skus` gets one entry per choice, not per piece. Two pieces at 9.5, one at 4 and a choice of
    // quantity 0 give two SKUs, quantity 3 and amount 23.
    amount += choice.qty * getPricecurrentSell(choice.displayPriceInfo);
  }
  // With no choice left the fittings fields stay unset, yet the request below still carries an
  // empty `clips` array.
  if (clips.length > 0) {
    data.fittingsSkuList = skus;
    data.fittingsQuantity = quantity;
    data.fittingsAmount = formatTwoDecimals(amount);
  }
  EventBurialLens.addToFittingsClick(data);
  ports.showProgress();
  let reply: unknown;
  try {
    // `clips` comes after the spread, so it replaces any field of that name from the line's own
    // JSON.
    reply = await ports.put('cart/update', {
      data: { ...line.toUpdateCartJson(), clips },
      message: (msg) => ports.toast(msg),
    });
  } catch (error) {
    logger.d(`cart/update of clip-ons failed: ${String(error)}`);
    return;
  }
  if (reply === null) return;
  ports.emit(refreshCartEvent);
  // The code is compared as text, so 200 and "200" both count as success. A reply without a code
  // is reported as "999" and therefore as not successful.
  const code = isMap(reply) && reply.code !== undefined && reply.code !== null ? String(reply.code) : '999';
  data.serviceCode = code;
  data.isSuccess = code === '200';
  EventBurialLens.addToFittingsResult(data);
}

async function deleteProduct(c: CartController, cartIds: readonly number[]): Promise<void> {
  const ports = c.ports;
  ports.showProgress();
  // Two separate outcomes: `deleted` is set only by the success callback and triggers the reload,
  // while `answered` means a non-null reply and only closes the overlay.
  let deleted = false;
  let answered = false;
  try {
    answered =
      (await ports.del('cart/delete', {
        data: { cart_ids: [...cartIds] },
        success: () => {
          deleted = true;
        },
        message: (msg) => ports.toast(msg),
      })) !== null;
  } catch (error) {
    logger.d(`cart/delete failed: ${String(error)}`);
  }
  if (deleted) {
    const first = cartIds[0];
    if (first !== undefined) c.unSelectMap.value.delete(first);
    void c.requestCart();
  }
  if (answered) ports.dismissProgress();
}

async function wishAction(c: CartController, line: CartProductEntrity, isAdd: boolean, done: () => void) {
  const ports = c.ports;
  const frame = line.product;
  const productId = line.productId;
  const key = productId === null ? '' : String(productId);
  // Price and wish count are taken before the request, so the values used afterwards are those at
  // the time of the tap. A product without a wish entry starts from 0.
  const price = getPricecurrentSell(frame?.priceInfo);
  const count = ports.wishEntry(key)?.wishNum ?? 0;
  ports.showProgress();
  let accepted = false;
  try {
    const request = {
      data: { product_id: productId },
      success: () => {
        accepted = true;
      },
      message: (msg: string) => ports.toast(msg),
    };
    const reply = isAdd
      ? await ports.post('customer/wish', request)
      : await ports.del('customer/wish', request);
    if (reply !== null) ports.dismissProgress();
  } catch (error) {
    logger.d(`customer/wish failed: ${String(error)}`);
    return;
  }
  // A reply alone is not enough: unless the success callback ran, the frame, the wish entry and
  // `done` are left untouched.
  if (!accepted) return;
  if (isAdd) {
    if (frame) frame.isWish = 1;
    ports.setWishEntry(key, true, count + 1);
    ports.wishAdded({
      productId: key,
      shortName: frame?.shortName ?? '',
      price,
      shopSku: frame?.shopSku ?? '',
    });
  } else {
    if (frame) frame.isWish = 2;
    // The count does not drop below 0: 5 becomes 4, while 0 stays 0. Removal sends no counterpart
    // to `wishAdded`.
    ports.setWishEntry(key, false, count > 0 ? count - 1 : count);
  }
  done();
}

// Offers.

/** The second-frame reminder's pop-up, once the controller has found it due. */
function secondHalfShown(c: CartController): void {
  const ports = c.ports;
  EventBurialPopUp.secondHalfPriceExpPopup(ports.currentRouteName(), 'SECOND_HALF_REMINDER');
  // The reminder is marked as shown before the dialog opens, so the mark does not depend on how or
  // when the shopper closes it.
  ports.setShownSecondHalf();
  ports.showSecondHalfDialog();
}

export const cartParts = {
  newEvents,
  pricedRows,
  freightRows,
  fristRequestDMP,
  cartPageViewEvent,
  initCartDMPManagerAndSourceType,
  didPopNextCartViewEvent,
  cartViewLeave,
  cartItemBtnClickEvent,
  cartGiftViewClick,
  cartGiftPopUpExp,
  bannerMktExpEvent,
  goToWebview,
  requestCartRecommend,
  cartDataYouLike,
  recommendExposed,
  recommendClicked,
  updateCart,
  updateClipsCart,
  deleteProduct,
  wishAction,
  secondHalfShown,
};

/**
 * Derived from the object, so a function added there appears in the type as well. A type-only
 * import of it is erased and does not load this code.
 */
export type CartParts = typeof cartParts;
