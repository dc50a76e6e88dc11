/*
 * Runs the purchase actions of the product page: a direct add to the cart, the frame-only flow and
 * the lens wizard. Each takes the product and ids from the ProductDetailController and records the
 * click before it waits for the shop or for an opened route. A direct add posts its form, forwards
 * a success to marketing, starts the way to the cart, shows the shop's message and sends the
 * result event last. The other two open a route and call the page's fromOtherPageBack once that
 * route is done. The class holds no state besides the page; the new cart id is written there.
 */
import { refreshCartEvent } from '@/app_config/bus_events.ts';
import { getPricecurrent, getPricecurrentSell } from '@/app_config/currency_price.ts';
import { serviceCodeOf, shopMessage } from '@/base/shop_answer.ts';
import { isJsonObject, isTextOne } from '@/common_entrity/json/index.ts';
import { LensShowEntrity } from '@/common_entrity/lens_show_entrity.ts';
import {
  frameOnlyLensShowQuery,
  PrescriptionLensEntrity,
} from '@/common_entrity/prescription_lens_entrity.ts';
import type { AddLensParam } from '@/page/add_to_cart/index.ts';
import { recordContext } from '@/route_names/record_context.ts';
import { LensData } from '@/sensors_analytics/data/lens_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EnumEntranceSituation } from '@/sensors_analytics/enum/enum_entrance_situation.ts';
import { EventBurialLens } from '@/sensors_analytics/event/event_burial_lens.ts';
import { getUUid } from '@/utility/string_handler.ts';
import { PePriceInfoHelp } from '@/widget/member_price/pe_price_info_help.ts';
import type { Product } from './entrity/product.ts';
import type { ProductDetailController } from './product_detail_controller.ts';

/** The "cart/store" form of a product put straight into the cart. */
export function addToCartForm(product: Product, withLensPackage: boolean): Record<string, unknown> {
  // A null flag counts as no glasses, so such a product is sent with the empty box values.
  const glasses = isTextOne(product.isGlass);
  // The blank prescription is spread first so the three keys after it win; spread last, it could
  // overwrite them with its own defaults.
  const option: Record<string, unknown> = {
    ...new PrescriptionLensEntrity().initEntrity().toJson(),
    lens_id: glasses ? '1' : '',
    coating_id: '',
    prescription_type: glasses ? 'Frame Only' : '',
  };
  const form: Record<string, unknown> = { product_id: product.id, qty: 1, option };
  // The key exists only when the package goes along. A plain add leaves it out.
  if (withLensPackage) form.is_lens_package = 1;
  return form;
}

/** Putting the product in the cart, the frame-only flow and the lens wizard, with their tracking. */
export class ProductDetailPurchase {
  constructor(private readonly page: ProductDetailController) {}

  /**
   * Looked up through the page on each use, so no second reference to the ports is kept here.
   */
  private get ports() {
    return this.page.ports;
  }

  /** The package id text when the package goes with the add, else none; sends the click tracking. */
  getLensPackageIdAndTrackEvent(withLensPackage: boolean): string | null {
    // Three results are possible: null when no package was asked for, '' when it was asked for but
    // the product carries no package id, and otherwise the id as text, such as '7'.
    const id = this.page.product.value?.lensPackageInfo?.lensPackageId;
    const packageId = withLensPackage ? (id === null || id === undefined ? '' : String(id)) : null;
    // Tracking gets '' both for no package and for a package without an id, so the events treat
    // these two alike.
    this.eventAddToCartClick(packageId ?? '');
    this.page.proDeBtnClickEvent(BtnName.ADD_TO_CART);
    this.ports.conversion.recordDirectAddToCart();
    return packageId;
  }

  async glassesOrBoxAddToCartAction(withLensPackage: boolean): Promise<void> {
    const product = this.page.product.value;
    // Before the product has loaded, a tap is neither tracked nor posted.
    if (!product) return;
    // Runs ahead of the post so that the click is counted whatever the shop replies. The id is
    // kept for the result event at the end.
    const packageId = this.getLensPackageIdAndTrackEvent(withLensPackage);
    const ports = this.ports;
    ports.showProgress();
    const answer = await ports.post('cart/store', {
      data: addToCartForm(product, withLensPackage),
      isSecret: true,
    });
    // The way to the cart, once the line is stored: the result event follows it.
    let leaving: Promise<void> | null = null;
    if (answer.kind === 'data') {
      // The overlay is taken down before the routes change.
      ports.dismissProgress();
      const cartId = isJsonObject(answer.data) ? answer.data.cart_id : undefined;
      // A cart_id of 88 becomes '88'; a reply without one still counts as stored and passes ''.
      this.addToCartResultTrackEvent(cartId === undefined || cartId === null ? '' : String(cartId));
      // Started but not awaited, so the toast below doesn't have to wait for the navigation.
      leaving = this._toCart();
    } else if (answer.kind !== 'signedOut') {
      ports.dismissProgress();
      // '2' marks the failed add, against '1' for a success in addToCartResultTrackEvent. A
      // signedOut answer skips this mark.
      ports.conversion.recordAddSuccess('2');
    }
    const message = shopMessage(answer);
    if (message !== null) ports.toast(message);
    // After a failed add this is null and the method goes straight on. After a success the event
    // data is built once the way to the cart is over, so it reads the route name of that later
    // moment.
    await leaving;
    // Success in the event is judged by the code '200', not by the kind of answer that chose the
    // branch above.
    const code = serviceCodeOf(answer);
    this.eventAddToCart(code === '200', code, packageId ?? '');
  }

  /** The way to the cart: pops back to the cart below, or to the root, then the tab shell shows the cart. */
  private _toCart(): Promise<void> {
    const ports = this.ports;
    // The current route name is passed as an argument and thus read before anything is popped; on
    // the product page that is '/detail'.
    return ports.toCartAfterLine(ports.currentRouteName(), () =>
      ports.navigator()?.until((route) => {
        // Returning true ends the popping and keeps that route. The refresh is sent only when a
        // cart route is met, so an already open cart learns of the new line; from '/', '/detail'
        // the walk ends at the root without it.
        if (route.name === '/cart') {
          ports.emit(refreshCartEvent);
          return true;
        }
        return route.name === '/';
      }),
    );
  }

  /**
   * Builds the data shared by the click and the result event, anew on each call. A missing product
   * is tolerated: its texts become '' or null and its prices 0.
   */
  private _payload(lensPackageId: string): LensData {
    const page = this.page;
    const product = page.product.value;
    const route = this.ports.currentRouteName();
    const price = product ? PePriceInfoHelp.createPeMemberPriceInfoHelp(product) : null;
    // The view id comes from the conversion record; without one, a generated id with the product_
    // prefix takes its place.
    const data = new LensData({
      productViewUuid: this.ports.conversion.uuid() ?? `product_${getUUid()}`,
      referUrlPath: route,
      referPageName: DataChangeUtil.getNewPageName(route),
      addCartScene: '商详页直接加购',
      shopSku: product?.shopSku ?? '',
      productSku: product?.sku ?? '',
      productName: product?.shortName ?? '',
      productId: product?.id === null || product?.id === undefined ? null : String(product.id),
      productClassName: product?.productsCategory ?? null,
      isProductLens: product?.is_canAddLens ?? false,
      businessSku: product?.businessSku ?? null,
      lensPackageId,
      productPrice: price?.priceDouble ?? 0,
      currentProductPrice: price?.endPriceDouble ?? 0,
      isGlass: isTextOne(product?.isGlass ?? null),
      currency: this.ports.currencyCode(),
    });
    // Read at call time, so the trace id is added only if the page was marked as coming from the
    // try-on before the event is sent.
    if (page.isFromArTryOn.value) data.tryonTraceId = this.ports.tryOnTraceId();
    return data;
  }

  eventAddToCartClick(lensPackageId: string): void {
    EventBurialLens.addToCartBtnClick(this._payload(lensPackageId));
  }

  eventAddToCart(success: boolean, code: string, lensPackageId: string): void {
    const data = this._payload(lensPackageId);
    data.isSuccess = success;
    data.serviceCode = code;
    // An empty id switches the package off even if the product has one, so the lens and coating
    // fields below fall back to '' or 0.
    const pack = lensPackageId === '' ? null : this.page.product.value?.lensPackageInfo;
    data.prescriptionTypeName = pack?.prescriptionType ?? '';
    // Tested against null and undefined instead of truthiness, so an id of 0 would be kept as '0'.
    data.coatingId = pack?.coatingId === null || pack?.coatingId === undefined ? '' : String(pack.coatingId);
    data.coatingTypeName = pack?.coating?.name ?? '';
    data.coatingPrice = pack ? getPricecurrent(pack.coating?.priceInfo) : 0;
    data.currentCoatingPrice = pack ? getPricecurrentSell(pack.coating?.priceInfo) : 0;
    data.lensId = pack?.lensId === null || pack?.lensId === undefined ? '' : String(pack.lensId);
    data.lensTypeName = pack?.lens?.lensType ?? '';
    data.lensColor = pack?.lens?.lensColor ?? '';
    // The lens prices come in a pair from the same price info: in the tests getPricecurrent gives
    // 19 here and getPricecurrentSell gives 15 on the next line.
    data.lensPrice = pack ? getPricecurrent(pack.lens?.priceInfo) : 0;
    data.currentLensPrice = pack ? getPricecurrentSell(pack.lens?.priceInfo) : 0;
    data.lensIndexName = pack?.lens?.indexName ?? '';
    EventBurialLens.addToCartResult(data);
  }

  /** The marketing and conversion forwards of a successful add. */
  addToCartResultTrackEvent(cartId: string): void {
    const ports = this.ports;
    const marketing = ports.marketing;
    const product = this.page.product.value;
    marketing.marketingCloudEvent('Cart_ADDSuccess');
    // Not awaited, and a rejection is swallowed: saving the user must neither delay the add nor
    // surface as an unhandled rejection.
    void ports
      .account()
      ?.saveUser()
      .catch(() => undefined);
    ports.conversion.recordAddSuccess('1');
    this.page.cartId = cartId;
    marketing.halvornRecord(5, 'info', { module: recordContext.recordModule, keyWord: product?.sku });
    marketing.halvornRecord(5, 'aws', { keyWord: product?.sku });
    // Worked out once, so that the three trackers given a price below report the same amount.
    const sellPrice = getPricecurrentSell(product?.priceInfo);
    marketing.logAddToCart(product?.id, product?.name, sellPrice);
    marketing.branchAddToCart(sellPrice, product?.id, product?.name, product?.shopSku);
    marketing.facebookAddToCart(
      product?.name ?? '',
      product?.id === null || product?.id === undefined ? '' : String(product.id),
      product?.shopSku ?? '',
      sellPrice,
    );
    marketing.pushAddToCart();
  }

  async frameOnlyAction({ isFromReview = false }: { isFromReview?: boolean } = {}): Promise<void> {
    const page = this.page;
    const ports = this.ports;
    // The click and the row mark come before the request, so they count even when no lens page
    // opens in the end.
    page.proDeBtnClickEvent(BtnName.FRAME_ONLY);
    ports.conversion.recordFrameOnlyCart();
    ports.showProgress();
    // The request is started here and awaited further down, which lets the marketing click go out
    // while it is still running.
    const request = ports.get('lens/lens_show', {
      data: frameOnlyLensShowQuery(page.productId, ports.currencyCode()),
    });
    ports.marketing.logDetailClickFrameOnly();
    const answer = await request;
    // Done for every kind of answer and before the list is checked, so the early return can't
    // leave the overlay up.
    ports.dismissProgress();
    // Nothing opens without the offers; the client has told the shopper when it timed out.
    const list = answer.kind === 'data' && isJsonObject(answer.data) ? answer.data.lens_list : undefined;
    // Only a non-array stops the flow. An empty array passes and opens the page with no offers.
    if (!Array.isArray(list)) return;
    const offers = list.map((row) => LensShowEntrity.fromJson(row));
    // Awaited so that the page is told of the return only after this route has settled. With no
    // navigator the optional call yields undefined and the method moves on at once.
    await ports.navigator()?.toNamed('/frameonly', {
      arguments: {
        product_detail: page.product.value,
        frame_only_arr: offers,
        itemID: page.productId,
        is_from_review: isFromReview,
        isPush: page.isPush,
        get_tag: page.tagProductId,
        entrance_scene: EnumEntranceSituation.PRODUCT_DETAIL,
      },
    });
    page.fromOtherPageBack();
  }

  async selectLensAction({ isFromReview = false }: { isFromReview?: boolean } = {}): Promise<void> {
    const page = this.page;
    const ports = this.ports;
    page.proDeBtnClickEvent(BtnName.SELECT_LENSES);
    ports.conversion.recordAddLensCart();
    const product = page.product.value;
    // Describes a new cart line, hence isNewLine with a null cartLine. A product that hasn't
    // loaded goes in as null, with an empty list of prescription types.
    const param: AddLensParam = {
      product,
      prescriptionTypes: product?.prescriptionType ?? [],
      isNewLine: true,
      cartLine: null,
      productId: page.productId,
      entrance: EnumEntranceSituation.PRODUCT_DETAIL,
      isFromReview,
      pageType: 0,
      isPush: page.isPush,
      tag: page.tagProductId,
    };
    // The promise is held back so the marketing click is logged right after opening, not when the
    // wizard is left.
    const opened = ports.navigator()?.toNamed('/selectlens', { arguments: param });
    ports.marketing.logDetailClickAddLens();
    await opened;
    page.fromOtherPageBack();
  }
}
