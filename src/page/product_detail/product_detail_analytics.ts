/*
 * Turns the state of an open product page into analytics events and marketing calls. The view
 * event comes first: it builds a full record from the product, the route arguments and the prices,
 * and keeps it. Leave, button, share and like events copy that record and change a few fields, so
 * they do nothing until a view was sent. Events for recommended products and colour siblings build
 * their own records, naming the page's product beside the other one. The entrance has to be read
 * from the route arguments before the view, and the refer position is shared by the whole module,
 * not held per page.
 */
import { getPricecurrent, getPricecurrentSell } from '@/app_config/currency_price.ts';
import { isTextOne, jsonTextForm } from '@/common_entrity/json/index.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { recordBehavior, recordContext } from '@/route_names/record_context.ts';
import { ProductDetailData } from '@/sensors_analytics/data/product_detail_data.ts';
import { DataChangeUtil } from '@/sensors_analytics/data_change_util.ts';
import type { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { EnumReferPosition, EnumReferPositionExt } from '@/sensors_analytics/enum/enum_refer_position.ts';
import { LabelType } from '@/sensors_analytics/enum/label_type.ts';
import { EventBurialProductDetail as events } from '@/sensors_analytics/event/event_burial_product_detail.ts';
import { afterClipUnitDouble, clipUnit } from '@/utility/price_text.ts';
import type { Correlation } from './entrity/correlation.ts';
import type { Product } from './entrity/product.ts';
import type { ProductDetailController } from './product_detail_controller.ts';

/** The home-feed modules a visit may come from, by source type. */
const entranceBySourceType: Readonly<Record<number, string>> = {
  30: 'Flash模块商品',
  31: 'For you块商品',
  32: 'Best Seller模块商品',
  33: 'New In模块商品',
  34: '$6.95',
};

/** The refer position of the product page shown last; the button and leave events read it. */
let currentReferPosition: EnumReferPosition | null = null;

/**
 * Tests the enum's keys, so the route argument must be spelled like a member, such as "OTHER".
 * Object.hasOwn keeps inherited names such as "toString" from passing.
 */
function isReferPosition(value: unknown): value is EnumReferPosition {
  return typeof value === 'string' && Object.hasOwn(EnumReferPosition, value);
}

function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/**
 * Reads numbers that may arrive as text and cuts the fraction, so "128" gives 128 and "128.7" also
 * gives 128. Text that is no number gives null instead of NaN.
 */
function integerOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const number = Number(jsonTextForm(value as never));
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

function numberOrNull(value: unknown): number | null {
  // The empty string is turned away first because Number('') is 0, which would report a missing
  // rating as a rating of 0.
  if (value === null || value === undefined || value === '') return null;
  const number = Number(jsonTextForm(value as never));
  return Number.isFinite(number) ? number : null;
}

/** The current and sell price of the price rows, then of the display rows, each with two decimals. */
function priceTexts(
  priceInfo: readonly PriceInfoEntrity[] | null,
  display: readonly PriceInfoEntrity[] | null,
) {
  // The "withLens" pair comes from the display rows and the other pair from the plain price rows;
  // swapping the two arguments would silently exchange the reported prices.
  return {
    price: twoDecimals(getPricecurrent(priceInfo)),
    current: twoDecimals(getPricecurrentSell(priceInfo)),
    withLens: twoDecimals(getPricecurrent(display)),
    withLensCurrent: twoDecimals(getPricecurrentSell(display)),
  };
}

/** The share of the page seen, in whole percent within 0 to 100; 0 while nothing is laid out. */
export function viewAdvanceOf(viewedHeight: number, contentHeight: number): number {
  // Written as a negated comparison so that NaN is caught as well as 0 and negative heights.
  if (!(contentHeight > 0) || !Number.isFinite(viewedHeight)) return 0;
  // Cuts the fraction before clamping: 379 of 1000 gives 37, 1200 of 1000 gives 100, and -50 of
  // 1000 gives 0.
  return Math.min(100, Math.max(0, Math.trunc((viewedHeight / contentHeight) * 100)));
}

/** The product's labels, each followed by "@"; none without a label. */
export function productLabels(product: Product | null | undefined): string | null {
  if (!product) return null;
  const labels: string[] = [];
  // A flash sale and a theme exclude each other here: the theme label is used only without a flash
  // sale and only with a non-empty picture address.
  if (product.flashSaleApp === '1') labels.push(LabelType.FLASH_SALE);
  else if ((product.productTheme?.urlImage ?? '') !== '') labels.push(LabelType.CUSTOM_THEME);
  // The hot and sold-out labels describe the colour on show, so only the entry with the product's
  // own shop SKU counts. Without such an entry neither label is given.
  const own = product.correlation?.find((c) => c.shopSku === product.shopSku);
  if (own) {
    if (own.isHot === 1) labels.push(LabelType.HOT);
    // A missing quantity counts as 0 and is therefore labelled as sold out.
    if ((own.qty ?? 0) < 1) labels.push(LabelType.SOLD_OUT);
  }
  if (jsonTextForm(product.ecoMaterial) === 'eco_friendly') labels.push(LabelType.ECO);
  if (labels.length === 0) return null;
  // The "@" closes each label, so it also stands after the last one: flash sale, hot and eco give
  // "Flash Sale@Hot@Eco-friendly@". The order is the order of the pushes above.
  return labels.map((label) => `${DataChangeUtil.getLableName(label)}@`).join('');
}

/** The per-view figures every view, leave and button event carries. */
function viewFigures(product: Product | null | undefined) {
  // Worked out again for each event that uses it, so labels and counts follow the product passed
  // in. The refer position has to be set before this runs, which is why the view event assigns it
  // first.
  return {
    referPagePosition:
      currentReferPosition === null ? null : EnumReferPositionExt.toName(currentReferPosition),
    productDisplayLabel: productLabels(product),
    productCollectNum: product?.wishNum ?? null,
    productReviewNum: integerOrNull(product?.spuReviewCount),
    productRating: numberOrNull(product?.spuReviewStars),
  };
}

/** The product page's behaviour events and marketing forwards, as the page's controller fills them. */
export class ProductDetailAnalytics {
  /**
   * Stays empty, with the flag below false, unless the source type is one of the table's 30 to 34.
   */
  entranceSituation = '';
  isEntranceFromPersonalizedHome = false;
  /** The record of the current view; none before the first view event. */
  productDetailData: ProductDetailData | null = null;
  /**
   * Kept from the last view for the picture event, which reports the path and product of that view
   * instead of working them out again.
   */
  referUrlPath: string | null = null;
  viewedProduct: Product | null = null;

  constructor(private readonly page: ProductDetailController) {}

  private get ports() {
    return this.page.ports;
  }

  /** Where in the home feed the visit came from, by the route argument "sourceType". */
  initSensorDate(): void {
    const sourceType = this.page.arguments.sourceType;
    // Only a real number is accepted; a source type passed as the text "34" is ignored.
    if (typeof sourceType !== 'number') return;
    // Set before the table lookup, so the page learns its type even when the type has no entrance
    // text. With type 3 the method then returns and leaves the entrance fields as they were.
    this.page.type = sourceType;
    const entrance = entranceBySourceType[sourceType];
    if (entrance === undefined) return;
    this.entranceSituation = entrance;
    this.isEntranceFromPersonalizedHome = true;
  }

  /**
   * The checks run from most to least specific. A page opened over the web view reports its source
   * URL, else the source_url argument, else "/webscene"; then come try-on and search; otherwise
   * the route before the last is used, for example "/list" for "/", "/list", "/detail".
   */
  private _referUrlPath(): string {
    const ports = this.ports;
    const last = ports.currentRouteName();
    const secondLast = ports.secondLastRouteName();
    if (secondLast === '/webscene') {
      const argument = this.page.arguments.source_url;
      return this.page.sourceUrl ?? (typeof argument === 'string' ? argument : '/webscene');
    }
    if (last === '/ar_tryon') return '/ar_tryon';
    // A search that lands on "/detail" looks at the last entry of the old route history. If that
    // history is empty or also ends in "/detail", the normal second-last route is used.
    if (this.page.arguments.isSearch === true && last === '/detail') {
      const old = ports.oldRouteHistory();
      const previous = old[old.length - 1];
      if (previous !== undefined && previous !== '/detail') return previous;
    }
    return secondLast;
  }

  initProductDetailViewEvent(product: Product | null | undefined): void {
    if (!product) return;
    const page = this.page;
    const referUrlPath = this._referUrlPath();
    const refer = page.arguments.referPosition;
    // Overwritten on each view, also with null, so a visit without a valid position does not
    // inherit the one before it. It must precede viewFigures below, which reads it.
    currentReferPosition = isReferPosition(refer) ? refer : null;
    this.referUrlPath = referUrlPath;
    this.viewedProduct = product;
    const prices = priceTexts(product.priceInfo, product.displayPriceInfo);
    const productId = product.id === null ? null : String(product.id);
    // Ids are compared as text. The null check comes first because a product without an id would
    // otherwise match an empty recommendation.
    const isRecommend = page.recommendProductId !== null && page.recommendProductId === productId;
    // Used up by this view: a later view from the same page, such as after a change of colour,
    // reports false.
    page.recommendProductId = null;
    // The product counts as buyable only when its status reads as one and at least one piece is
    // left; a missing quantity counts as 0.
    const data = new ProductDetailData({
      productViewUuid: page.productViewUuid,
      referPageName: page.page,
      referUrlPath,
      isEntranceFromPersonalizedHome: this.isEntranceFromPersonalizedHome,
      entranceSituation: this.entranceSituation,
      groupId: textArgument(page.arguments.groupId),
      groupName: textArgument(page.arguments.groupName),
      shopSku: product.shopSku,
      productId,
      productName: product.shortName,
      productSku: product.sku,
      productClassName: product.productsCategory,
      isProductLens: product.is_canAddLens,
      businessSku: product.businessSku,
      currency: this.ports.currencyCode(),
      productPrice: prices.price,
      currentProductPrice: prices.current,
      includeLensPackageProductPrice: prices.withLens,
      includeLensPackageCurrentProductPrice: prices.withLensCurrent,
      ...viewFigures(product),
      isCanBuy: isTextOne(product.status) && (product.qty ?? 0) >= 1,
      isRecommend,
    });
    // From here on the leave, button, share, like and module events have a record to work from.
    this.productDetailData = data;
    events._proDetailViewEvent(data);
    // Each view adds one entry and each leave removes one, so views and leaves have to stay paired
    // for the list to match the open pages.
    this.ports.tabBar()?.viewedDetailProducts.push(product);
    // The exposed price items belong to a single view, so the set starts empty again for the new
    // one.
    page.priceItemExposed.clear();
  }

  leaveProductDetailViewEvent(
    product: Product | null | undefined,
    { routerChange = true }: { routerChange?: boolean } = {},
  ): void {
    const view = this.productDetailData;
    if (!view || !product) return;
    const page = this.page;
    // The duration is in whole seconds, so loadedAt must be in seconds too: a clock of 100,900 ms
    // and a loadedAt of 40 give 100 - 40 = 60. Heights and labels are read now, at the moment of
    // leaving.
    const data = view.copyWith({
      viewDuration: Math.trunc(Date.now() / 1000) - page.loadedAt,
      viewAdvance: viewAdvanceOf(page.viewedHeight, page.contentHeight),
      ...viewFigures(product),
    });
    events._proDetailLeaveEvent(data);
    const tabBar = this.ports.tabBar();
    if (!tabBar) return;
    // Removes the newest entry without comparing it with the product that is left.
    if (tabBar.viewedDetailProducts.length > 0) tabBar.viewedDetailProducts.pop();
    // The covered list never grows past the number of product pages in the history by this push.
    // With routerChange false the product is not kept, although the leave event is still sent.
    if (tabBar.coveredDetailProducts.length < tabBar.detailPageCount && routerChange) {
      tabBar.coveredDetailProducts.push(product);
    }
    // Once no product page is left, the list is emptied in place, so other holders of the same
    // array see it empty too.
    if (tabBar.detailPageCount === 0) tabBar.coveredDetailProducts.splice(0);
  }

  proDeBtnClickEvent(button: BtnName): void {
    const view = this.productDetailData;
    if (!view) return;
    // Labels and counts come from the detail record the page holds now, while the other fields
    // stay those of the view.
    const product = this.page.detailEntrity?.product ?? null;
    events._proDetailBtnClickEvent(
      view.copyWith({ btnName: DataChangeUtil.getBtnName(button), ...viewFigures(product) }),
    );
  }

  /**
   * Sends the view's figures as they are, adding only the button name; labels and counts are not
   * worked out again as they are for other buttons.
   */
  ProductDetailsPageSharetoClick(button: BtnName): void {
    const view = this.productDetailData;
    if (!view) return;
    events._proDetailShareBtnClickEvent(view.copyWith({ btnName: DataChangeUtil.getBtnName(button) }));
  }

  ProductDetailsPageInteractionBtnClick(isAdd: boolean): void {
    const view = this.productDetailData;
    if (!view) return;
    const route = this.ports.currentRouteName();
    // The page name knows two cases, the detail page and the reviews for any other route, while
    // urlPath carries the route as it is. Taking a like back is sent as the same event with
    // another type.
    events._proDetailInteractionClickEvent(
      view.copyWith({
        pageName: DataChangeUtil.getNewPageName(route === '/detail' ? '/detail' : '/reviews'),
        urlPath: route,
        interactionName: '点赞',
        interactionType: isAdd ? '点赞' : '取消点赞',
      }),
    );
  }

  /** The record of a recommended product seen or tapped, beside the page's own product. */
  private _youMayLikeRecord(
    item: ProductInfoEntrity,
    position: string | null,
    index: number,
  ): ProductDetailData {
    // Builds a new record instead of copying the view, since here the plain product fields
    // describe the recommended item and the "main" fields the page's own. It works without a view
    // record and with no product loaded.
    const main = this.page.product.value;
    const mainPrices = priceTexts(main?.priceInfo ?? null, main?.displayPriceInfo ?? null);
    const prices = priceTexts(item.priceInfo, item.displayPriceInfo);
    return new ProductDetailData({
      productViewUuid: this.page.productViewUuid,
      ...this._mainProduct(main),
      productClassName: main?.productsCategory ?? null,
      isProductLens: main?.is_canAddLens ?? null,
      productIndex: index,
      likeBelongPosition: position,
      shopSku: item.shopSku,
      productId: item.id === null ? null : String(item.id),
      productName: item.shortName,
      productSku: item.sku,
      businessSku: item.businessSku,
      currency: this.ports.currencyCode(),
      mainProductPrice: mainPrices.price,
      mainProductCurrentPrice: mainPrices.current,
      mainProductIncludeLensPackageProductPrice: mainPrices.withLens,
      mainProductIncludeLensPackageProductCurrentPrice: mainPrices.withLensCurrent,
      productPrice: prices.price,
      currentProductPrice: prices.current,
      includeLensPackageProductPrice: prices.withLens,
      includeLensPackageCurrentProductPrice: prices.withLensCurrent,
    });
  }

  /**
   * Spread into the records that name a second product. Without a product each field is null, and
   * the id check covers both a missing product and a product without an id.
   */
  private _mainProduct(main: Product | null) {
    return {
      mainShopSku: main?.shopSku ?? null,
      mainProductId: main?.id === null || main?.id === undefined ? null : String(main.id),
      mainProductName: main?.shortName ?? null,
      mainProductSku: main?.sku ?? null,
      mainBusinessSku: main?.businessSku ?? null,
    };
  }

  ProductDetailsPageYouAlsoLikeMkt(item: ProductInfoEntrity, position: string | null, index: number): void {
    // Built before the module event is sent, but sent after it, so the module is reported ahead of
    // its first card.
    const record = this._youMayLikeRecord(item, position, index);
    const key = position ?? '';
    const seen = this.page.youMayLikeExposedSkus;
    // The list holds positions, not SKUs: the second card seen in "down" finds the key and sends
    // only its own event. A null position is stored as the empty string.
    if (!seen.includes(key)) {
      this.ProductDetailsPageYouAlsoLikeModule(key);
      seen.push(key);
    }
    events._proDetailYalMktExpEvent(record);
  }

  ProductDetailsPageYouAlsoLikeMktClick(
    item: ProductInfoEntrity,
    position: string | null,
    index: number,
  ): void {
    // A click sends only its own event and leaves the list of seen positions alone.
    events._proDetailYalMktClickEvent(this._youMayLikeRecord(item, position, index));
  }

  /**
   * The view id and class name come from the view record, the main product from the page as it is
   * now. Without a view nothing is sent, unlike the card events.
   */
  ProductDetailsPageYouAlsoLikeModule(position: string): void {
    const view = this.productDetailData;
    if (!view) return;
    const main = this.page.product.value;
    const { mainProductSku, mainProductName, mainProductId, mainShopSku, mainBusinessSku } =
      this._mainProduct(main);
    events._proDetailYalMktModuleEvent(
      new ProductDetailData({
        productViewUuid: view.productViewUuid,
        productClassName: view.productClassName,
        mainBusinessSku,
        mainShopSku,
        mainProductSku,
        mainProductName,
        mainProductId,
        likeBelongPosition: position,
      }),
    );
  }

  /**
   * Carries no prices. An undefined sibling gives a record with null product fields and the main
   * fields still filled.
   */
  private _relatedRecord(sibling: Correlation | undefined, index: number): ProductDetailData {
    const main = this.page.product.value;
    return new ProductDetailData({
      productViewUuid: this.page.productViewUuid,
      ...this._mainProduct(main),
      productClassName: main?.productsCategory ?? null,
      isProductLens: main?.is_canAddLens ?? null,
      productIndex: index,
      productId: sibling?.id === null || sibling?.id === undefined ? null : String(sibling.id),
      productName: sibling?.shortName ?? null,
      productSku: sibling?.sku ?? null,
      shopSku: sibling?.shopSku ?? null,
      businessSku: sibling?.businessSku ?? null,
    });
  }

  ProductDetailsPageRelatedMktExpEvent(product: Product, index: number): void {
    // The index is a place in the correlation list. One outside the list still sends the event,
    // with an empty sibling.
    events._proDetailsPageRelatedMktExpEvent(this._relatedRecord(product.correlation?.[index], index));
  }

  ProductDetailRelatedMktClickEvent(sibling: Correlation, index: number): void {
    events._proDetailsPageRelatedMktClickEvent(this._relatedRecord(sibling, index));
  }

  /**
   * Uses the last viewed product, so nothing is sent before the first view, and the path is the
   * one stored then, whatever the route history has become since.
   */
  productDetailsPageProductPic_ExpEvent(share: number): void {
    const product = this.viewedProduct;
    if (!product) return;
    events.productDetailsPageProductPic_Exp(
      new ProductDetailData({
        referPageName: this.page.page,
        referUrlPath: this.referUrlPath,
        groupId: textArgument(this.page.arguments.groupId),
        groupName: textArgument(this.page.arguments.groupName),
        shopSku: product.shopSku,
        productId: product.id === null ? null : String(product.id),
        productName: product.shortName,
        productSku: product.sku,
        productClassName: product.productsCategory,
        isProductLens: product.is_canAddLens,
        businessSku: product.businessSku,
        expAdvance: share,
      }),
    );
  }

  /** The behaviour record and the view-item forwards of one detail answer. */
  logDetailEvent(product: Product | null | undefined): void {
    if (!product) return;
    const marketing = this.ports.marketing;
    // The origin, module and behaviour value come from shared state set outside this class, so
    // they are read at the time of the call.
    marketing.halvornRecord(4, recordContext.recordOrigin, {
      module: recordContext.recordModule,
      behaviorV: recordBehavior.recordBehaviorV,
      keyWord: product.sku,
    });
    const id = product.id === null ? '' : String(product.id);
    // One text serves two of the services; a missing price goes through clipUnit as empty text.
    const price = clipUnit(product.price ?? '');
    marketing.logViewItem(id, product.name ?? '', price);
    marketing.branchViewItem(price, id, product.name, product.shopSku);
    // This call passes the shop SKU, not the product name, and takes the price through
    // afterClipUnitDouble.
    marketing.facebookViewContent(id, product.shopSku ?? '', afterClipUnitDouble(product.price ?? ''));
  }

  /** Hands the seconds the video played to the stay record, then starts counting again. */
  async logVideoEvent(): Promise<void> {
    const timers = this.page.timers;
    // Read before the wait, so a change of colour meanwhile does not credit the seconds to another
    // product.
    const shopSku = this.page.product.value?.shopSku ?? '';
    await this.ports.marketing.recordStay(shopSku, timers.videoPlaySeconds);
    // Reached only when the stay record succeeds; if it rejects, the error goes to the caller and
    // the seconds are kept.
    timers.videoPlaySeconds = 0;
  }
}

/**
 * Route arguments are untyped. Anything but a string becomes null, so a group id of 12 as a number
 * is dropped, not turned into "12".
 */
function textArgument(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
