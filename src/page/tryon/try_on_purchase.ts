import type { Rx } from '@platform/state';
import { refreshWishListEvent } from '@/app_config/bus_events.ts';
import {
  formatTwoDecimals,
  getCurrencySellPrice,
  getCurrencyString,
  getCurrentCurrencyName,
  getCurrentPriceInfo,
  getPricecurrentSell,
  getSum,
} from '@/app_config/currency_price.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { logger } from '@/app_config/settings/public.ts';
import { readData, type ShopAnswer, serviceCodeOf, shopFailed, shopMessage } from '@/base/shop_answer.ts';
import { logUnanswered, tellUnanswered } from '@/base/unanswered_call.ts';
import { isJsonObject, type JsonObject, textOf } from '@/common_entrity/json/index.ts';
import {
  frameOnlyLensShowQuery,
  PrescriptionLensEntrity,
} from '@/common_entrity/prescription_lens_entrity.ts';
import type { PriceInfoEntrity } from '@/common_entrity/price_info_entrity.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { ProductReviewEntrity } from '@/common_entrity/review_entrity.ts';
import type { Product, ProductDetailEntrity } from '@/page/product_detail/index.ts';
import { BtnName } from '@/sensors_analytics/enum/btn_name.ts';
import { screenToast } from './try_on_screen_parts.ts';
import { TryOnTrackManager } from './try_on_track_manager.ts';
import { type TryOnPurchaseSides, tryonNeeds } from './tryon_needs.ts';

/** The route name of the added-to-cart pop-up, handed on to the cart as where the shopper came from. */
export const addedToCartRoute = 'tryon_add_cart_success_dialog';
export const discontinuedToast = 'This product has been discontinued.';

function firstPicture(image: { product?: readonly string[] | null } | null | undefined): string {
  return image?.product?.[0] ?? '';
}

function sellText(rows: readonly PriceInfoEntrity[] | null | undefined): string {
  return getCurrentPriceInfo(rows)?.sellPrice ?? '0.0';
}

/** The "cart/store" body of a frame put in the cart from the try-on's product bar. */
export function tryOnCartStoreBody(
  productId: number | string | null,
  withLensPackage: boolean,
  tryOnUuid: string,
): Record<string, unknown> {
  const option = {
    ...new PrescriptionLensEntrity().initEntrity().toJson(),
    lens_id: '1',
    coating_id: '',
    prescription_type: 'Frame Only',
  };
  const body: Record<string, unknown> = { product_id: productId, qty: 1, option };
  if (withLensPackage) body.is_lens_package = 1;
  body.try_on_uuid = tryOnUuid;
  return body;
}

/**
 * The texts of the added-to-cart pop-up for a sheet's result. The frame price is the product's `price_info` sell
 * price when lenses were bought with it, else its shown price; the total is their exact decimal sum.
 */
export function addedToCartValues(
  detail: Product | null,
  current: ProductInfoEntrity,
  result: Readonly<Record<string, unknown>>,
): Record<string, string> {
  const lens = 'totalLensPrice' in result ? textOf(result.totalLensPrice) : null;
  const frameRows = lens !== null ? current.priceInfo : current.displayPriceInfo;
  const symbol = getCurrencyString();
  const values: Record<string, string> = {
    img: firstPicture(detail?.image),
    name: detail?.shortName ?? '',
    productPrice: getCurrencySellPrice(lens !== null ? detail?.priceInfo : detail?.displayPriceInfo),
    bottomPrice: symbol + formatTwoDecimals(getSum([lens ?? '0.0', sellText(frameRows)])),
  };
  if (lens !== null) values.totalLensPrice = symbol + lens;
  return values;
}

/** The detail product of a try-on's raw detail answer; none when it cannot be read. */
export function detailRecordOf(json: JsonObject | null): ProductDetailEntrity | null {
  if (!json) return null;
  // Read once per answer: the panels and the actions ask for it on every render and tap.
  const known = readDetails.get(json);
  if (known !== undefined) return known;
  let detail: ProductDetailEntrity | null;
  try {
    detail = tryonNeeds.get('purchase').readDetail(json);
  } catch (error) {
    logger.w(`The try-on product's detail cannot be read: ${String(error)}`);
    detail = null;
  }
  readDetails.set(json, detail);
  return detail;
}

const readDetails = new WeakMap<JsonObject, ProductDetailEntrity | null>();

function reviewRecordOf(json: JsonObject | null): ProductReviewEntrity | null {
  if (!json) return null;
  try {
    return ProductReviewEntrity.fromJson(json);
  } catch (error) {
    logger.w(`The try-on product's reviews cannot be read: ${String(error)}`);
    return null;
  }
}

/** What buying from the try-on reads and sets of the screen. */
export interface TryOnPurchaseScreen {
  readonly currentProduct: Rx<ProductInfoEntrity | null>;
  readonly productDetail: Rx<JsonObject | null>;
  readonly productReview: Rx<JsonObject | null>;
  readonly isWish: boolean;
  readonly isShowBuyPanel: Rx<boolean>;
  readonly isFrameOnlyPanel: Rx<boolean>;
  applyWish(wished: boolean, isWish: number): void;
  detailAndReviewsLoaded(): Promise<void>;
  requestWishTryOnList(): Promise<void>;
}

/**
 * Buying, notify-me and wishing from the try-on screen, over the product page's, the lens wizard's and the
 * frame-only flow's controllers that the screen registers for the current product.
 */
export class TryOnPurchase {
  /** The neighbours' controllers; set as the screen starts. */
  sides: TryOnPurchaseSides | null = null;

  constructor(private readonly screen: TryOnPurchaseScreen) {}

  private get _needs() {
    return tryonNeeds.get('purchase');
  }

  private get _sides(): TryOnPurchaseSides {
    if (!this.sides)
      throw new Error(
        'The try-on buys through its product, lens and frame-only controllers, not registered yet.',
      );
    return this.sides;
  }

  /** The detail product, as the product bar shows it. */
  get detailProduct(): Product | null {
    return detailRecordOf(this.screen.productDetail.value)?.product ?? null;
  }

  /** Registers the neighbours for the product being tried on. */
  registerSides(tag: string): void {
    this.sides = this._needs.registerSides(tag);
  }

  /** "Shop Now": the shop-now sheet over the try-on, then the added-to-cart pop-up after a successful add. */
  async addToCartAction(): Promise<void> {
    const product = this.screen.currentProduct.value;
    if (!product) return;
    const needs = this._needs;
    const shopper = tryonNeeds.get('shopper');
    if (product.qty <= 0) {
      needs.showNoRestock({
        picUrl: firstPicture(product.image),
        shortName: product.shortName ?? '',
        price: getCurrencySellPrice(product.displayPriceInfo),
        productId: textOf(product.id),
        isLogin: shopper.isSignedIn(),
      });
      return;
    }
    if (textOf(product.status) === '2') {
      tryonNeeds.get('screen').toast(discontinuedToast);
      return;
    }
    // "Shop Now" waits for the detail and the reviews still on their way: the sheet shows them.
    await this.screen.detailAndReviewsLoaded();
    if (this.screen.currentProduct.value !== product) return;
    const detail = detailRecordOf(this.screen.productDetail.value);
    if (!detail) return;
    TryOnTrackManager.manager.add_cart();
    const { detail: page, lens, frameOnly } = this._sides;
    page.setProductId(detail, reviewRecordOf(this.screen.productReview.value), textOf(product.id));
    this.screen.isShowBuyPanel.value = false;
    this.screen.isFrameOnlyPanel.value = false;
    page.initProductDetailViewEvent(page.product.value);
    let result: unknown;
    try {
      result = await needs.openShopNowSheet();
    } finally {
      if (page.timers.videoPlaySeconds !== 0) void page.logVideoEvent();
      if (isJsonObject(result) && result.isSuccess === true) {
        this._showAdded(detail.product ?? null, product, result, page);
      }
      frameOnly.cleanSelect();
      lens.cleanSelect();
    }
  }

  private _showAdded(
    detail: Product | null,
    product: ProductInfoEntrity,
    result: Readonly<Record<string, unknown>>,
    page: TryOnPurchaseSides['detail'],
  ): void {
    const needs = this._needs;
    needs.setLeaveReporting(false);
    void needs
      .showAddedToCart(addedToCartValues(detail, product, result), (source) =>
        needs.openCartFromTryOn(source, true),
      )
      .finally(() => {
        page.isFromArTryOn.value = false;
        needs.setLeaveReporting(true);
      });
  }

  /** The lens package id for a package add (empty text without one), or none; sends the click events. */
  getLensPackageIdAndTrackEvent(withLensPackage: boolean): string | null {
    const product = this.detailProduct;
    const id = product?.lensPackageInfo?.lensPackageId;
    const packageId = withLensPackage ? (id === null || id === undefined ? '' : textOf(id)) : null;
    const page = this._sides.detail;
    page.eventAddToCartClick(packageId ?? '');
    page.leaveProductDetailViewEvent(product);
    return packageId;
  }

  /** The product bar's add to cart: the frame alone, or with its lens package. */
  async glassesOrBoxAddToCartAction(withLensPackage: boolean): Promise<void> {
    const page = this._sides.detail;
    page.proDeBtnClickEvent(BtnName.ADD_TO_CART);
    const packageId = this.getLensPackageIdAndTrackEvent(withLensPackage);
    const product = this.detailProduct;
    if (!product) return;
    const screen = tryonNeeds.get('screen');
    const needs = this._needs;
    const path = 'cart/store';
    screen.showProgress();
    let answer: ShopAnswer;
    try {
      answer = await tryonNeeds.get('shop').post(path, {
        data: tryOnCartStoreBody(product.id, withLensPackage, TryOnTrackManager.manager.tryOnUuid),
        isSecret: true,
      });
      if (answer.kind === 'data') {
        this.addToCartResultTrackEvent(product);
        screen.dismissProgress();
        needs.setLeaveReporting(false);
        needs.closeShopNowSheet({ isSuccess: true });
        needs.setLeaveReporting(true);
        if (answer.message) screen.toast(answer.message);
      } else {
        // The sheet stays open on a refusal or a failure, with the shop's or the network's word for it.
        tellUnanswered(path, answer, screenToast);
      }
    } finally {
      screen.dismissProgress();
    }
    const code = serviceCodeOf(answer);
    page.eventAddToCart(code === '200', code, packageId ?? '');
  }

  /** The marketing and behaviour events of a stored line. */
  addToCartResultTrackEvent(product: Product): void {
    const m = this._needs.marketing();
    const sell = getPricecurrentSell(product.priceInfo);
    const id = product.id === null ? '' : textOf(product.id);
    m.marketingCloudEvent('Cart_ADDSuccess');
    m.halvornRecord(5, 'info', { module: this._needs.recordModule(), keyWord: product.sku });
    m.halvornRecord(5, 'aws', { keyWord: product.sku });
    m.logAddToCart(product.id, product.name, sell);
    m.branchAddToCart(sell, product.id, product.name, product.shopSku);
    m.facebookAddToCart(product.name ?? '', id, product.shopSku ?? '', sell);
  }

  /** The frame-only flow in the sheet, once its lens list has arrived. */
  async frameOnlyAction(): Promise<void> {
    const { detail: page, frameOnly } = this._sides;
    const product = this.detailProduct;
    page.proDeBtnClickEvent(BtnName.FRAME_ONLY);
    page.leaveProductDetailViewEvent(product);
    if (!product) return;
    const screen = tryonNeeds.get('screen');
    const productId = textOf(product.id);
    screen.showProgress();
    this._needs.marketing().logDetailClickFrameOnly();
    const path = 'lens/lens_show';
    try {
      const answer = await tryonNeeds.get('shop').get(path, {
        data: frameOnlyLensShowQuery(productId, getCurrentCurrencyName() || 'USD'),
      });
      const read = this._needs.readLensShow;
      const lenses = readData(answer, (data) => {
        const list = isJsonObject(data) ? data.lens_list : undefined;
        return Array.isArray(list) ? list.map((row) => read(row)) : null;
      });
      if (lenses === null) {
        // No list of lenses to choose from: the flow cannot open, and the shopper who tapped is told.
        tellUnanswered(
          path,
          answer.kind === 'data' ? shopFailed('The answer holds no lens list.') : answer,
          screenToast,
        );
        return;
      }
      frameOnly.setArrData(product, lenses, productId);
      frameOnly.isFromTryOn = true;
      this.screen.isShowBuyPanel.value = true;
      this.screen.isFrameOnlyPanel.value = true;
    } finally {
      screen.dismissProgress();
    }
  }

  /** The lens wizard in the sheet. */
  selectLensAction(): void {
    const { detail: page, lens } = this._sides;
    const product = this.detailProduct;
    page.proDeBtnClickEvent(BtnName.SELECT_LENSES);
    page.leaveProductDetailViewEvent(product);
    lens.setPrescParams({
      product,
      prescriptionTypes: product?.prescriptionType ?? [],
      productId: product?.id === null || product?.id === undefined ? null : textOf(product.id),
    });
    this.screen.isShowBuyPanel.value = true;
    this.screen.isFrameOnlyPanel.value = false;
  }

  /** From a purchase flow back to the details in the sheet. */
  backDetails(): void {
    const { detail: page, lens, frameOnly } = this._sides;
    this.screen.isFrameOnlyPanel.value = false;
    this.screen.isShowBuyPanel.value = false;
    frameOnly.cleanSelect();
    lens.cleanSelect();
    page.initProductDetailViewEvent(page.product.value);
  }

  async emailNotifyMe(productId: string): Promise<void> {
    this._sides.detail.proDeBtnClickEvent(BtnName.NOTIFY_ME);
    const shopper = tryonNeeds.get('shopper');
    if (shopper.isSignedIn()) {
      await this.requestNotifyMe(shopper.customer()?.email ?? '', productId);
      return;
    }
    await this._needs.inputEmail((email, close) => {
      void this.requestNotifyMe(email, productId).then(close);
    });
  }

  async requestNotifyMe(email: string, productId: string): Promise<void> {
    const screen = tryonNeeds.get('screen');
    screen.showProgress();
    const path = `products/notify/${productId}`;
    try {
      const answer = await tryonNeeds.get('shop').post(path, { data: { email } });
      // The shop's message, on an answer or a refusal, is the shopper's confirmation or reason.
      const message = shopMessage(answer);
      if (message === null) tellUnanswered(path, answer, screenToast);
      else {
        logUnanswered(path, answer);
        void this._needs.pointDesc(message, 'CONFIRM');
      }
    } finally {
      screen.dismissProgress();
    }
  }

  findSimilarAction(): void {
    this._sides.detail.proDeBtnClickEvent(BtnName.FIND_SIMILAR);
  }

  /** Toggles the wish of the product being tried on (sign-in first for a guest). */
  wishAction(): void {
    const product = this.screen.currentProduct.value;
    if (!product || product.id === null) return;
    const wasWished = this.screen.isWish;
    this._needs.wishProduct({
      productId: product.id,
      name: product.name ?? null,
      isWish: !wasWished,
      shortName: product.shortName ?? null,
      businessSku: product.businessSku ?? null,
      price: getPricecurrentSell(product.priceInfo),
      shopSku: product.shopSku ?? null,
      sku: product.sku ?? null,
      done: () => this._wished(product, wasWished),
    });
  }

  private _wished(product: ProductInfoEntrity, wasWished: boolean): void {
    void this.screen.requestWishTryOnList();
    this.screen.applyWish(!wasWished, wasWished ? 2 : 1);
    eventBus.emit(refreshWishListEvent, { product_id: product.id, is_wish: this.screen.isWish });
    const tracker = TryOnTrackManager.manager;
    tracker.like(product.shopSku ?? '');
    tracker.collect(product.shopSku ?? '');
  }
}
