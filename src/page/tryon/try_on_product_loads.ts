import type { Rx } from '@platform/state';
import { format } from 'date-fns';
import { preferences } from '@/app_config/settings/public.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { isJsonObject, type JsonObject, textOf } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { DownloadManager } from './download_manager.ts';
import { changeArFrameModel } from './try_on_channel.ts';
import {
  type TryOnModeState,
  type TryOnShopSends,
  todayArProductListKey,
  todayKey,
  tryOnRequest,
} from './try_on_screen_parts.ts';
import { tryonNeeds } from './tryon_needs.ts';

/** What the current product's loads read and fill of the screen. */
export interface TryOnProductState extends TryOnModeState, TryOnShopSends {
  readonly productDetail: Rx<JsonObject | null>;
  readonly productReview: Rx<JsonObject | null>;
  readonly modelPath: Rx<string>;
  readonly localArHistoryList: Rx<readonly ProductInfoEntrity[]>;
  readonly localPhotoHistoryList: Rx<readonly ProductInfoEntrity[]>;
}

/** The current product's frame model, detail, reviews, try-on log and wish. */
export class TryOnProductLoads {
  private _detailLoad: Promise<void> = Promise.resolve();
  private _reviewLoad: Promise<void> = Promise.resolve();

  constructor(private readonly s: TryOnProductState) {}

  private get _signedIn(): boolean {
    return tryonNeeds.get('shopper').isSignedIn();
  }

  get isProductSuportAr(): boolean {
    return this.s.currentProduct.value?.isSupportAndroidTryon ?? false;
  }

  get isWish(): boolean {
    const customer = this.s.productDetail.value?.customer;
    return this._signedIn && isJsonObject(customer) && Number(customer.is_wish) === 1;
  }

  /** A new current product: its model, detail, reviews and try-on log. */
  loadProduct(): void {
    void this.findTryOnModel();
    this._detailLoad = this.retquestProductDetail();
    this._reviewLoad = this.requestProdcutReview();
    this.addTryOnLog();
    if (!this._signedIn) void this.addNoLoginArTryOnHistory();
  }

  /** The model path of the current product in AR mode, sent to the native side at once; else empty text. */
  async findTryOnModel(): Promise<string> {
    const product = this.s.currentProduct.value;
    if (!product || !this.s.isArMode.value) return '';
    const manager = DownloadManager.manager;
    manager.activeProduct = product;
    const path = await manager.findSkuModelPath(product);
    if (path === null) return '';
    changeArFrameModel(path);
    this.s.modelPath.value = path;
    return path;
  }

  /** The current product's detail ("products/show/" and its id). */
  async retquestProductDetail(): Promise<void> {
    const product = this.s.currentProduct.value;
    if (!product) return;
    await tryOnRequest(this.s.sends.shop, 'get', `products/show/${product.id}`, null, (data) => {
      if (this.s.currentProduct.value === product) this.s.productDetail.value = data as JsonObject;
    });
  }

  /** The first reviews of the current product; a failure is only logged (nothing waits on the screen). */
  async requestProdcutReview(): Promise<void> {
    const product = this.s.currentProduct.value;
    if (!product) return;
    const path = 'products/reviews_new';
    const answer = await this.s.sends.shop.get(path, {
      data: { product_id: textOf(product.id), filter: { order: 'default' }, page: 1, limit: 10 },
    });
    if (answer.kind !== 'data') logUnanswered(path, answer);
    else if (isJsonObject(answer.data) && this.s.currentProduct.value === product)
      this.s.productReview.value = answer.data as JsonObject;
  }

  /** Settles once the current product's detail and reviews requests have answered. */
  async detailAndReviewsLoaded(): Promise<void> {
    await Promise.all([this._detailLoad, this._reviewLoad]);
  }

  /** Signed in: the shop keeps the try-on; signed out: this visit's history of the mode, newest first. */
  addTryOnLog(): void {
    const product = this.s.currentProduct.value;
    if (!product) return;
    if (this._signedIn) {
      // The shopper is not told of a log that was not kept: there is nothing to do about it.
      const path = 'customer/add_try_on_log';
      void this.s.sends.shop
        .post(path, { data: { product_id: textOf(product.id) } })
        .then((answer) => logUnanswered(path, answer));
      return;
    }
    const local = this.s.isArMode.value ? this.s.localArHistoryList : this.s.localPhotoHistoryList;
    local.value = [product, ...local.value.filter((entry) => entry.shopSku !== product.shopSku)];
  }

  /** The signed-out shopper's AR try-ons of the day, each SKU once. */
  async addNoLoginArTryOnHistory(): Promise<void> {
    const product = this.s.currentProduct.value;
    if (!product || !this.isProductSuportAr || !this.s.isArMode.value) return;
    const today = format(new Date(), 'yyyy.MM.dd');
    let list: string[] = [];
    if (preferences.getString(todayKey) === today)
      list = preferences.getStringList(todayArProductListKey) ?? [];
    else await preferences.setString(todayKey, today);
    const sku = product.shopSku ?? '';
    if (list.includes(sku)) return;
    await preferences.setStringList(todayArProductListKey, [...list, sku]);
  }

  /** Another screen changed the wish of the current product; a state the detail already holds moves nothing. */
  refreshArDetailWishListAction(event: unknown): void {
    if (!isJsonObject(event)) return;
    const product = this.s.currentProduct.value;
    if (!product || textOf(event.product_id) !== textOf(product.id)) return;
    const wished = event.is_wish === true;
    if (this.isWish === wished) return;
    this.applyWish(wished, wished ? 1 : 0);
  }

  /** Writes a wish into the detail: `is_wish` as given, `wish_num` one up or down. */
  applyWish(wished: boolean, isWish: number): void {
    const detail = this.s.productDetail.value;
    if (!detail) return;
    const customer = isJsonObject(detail.customer) ? detail.customer : {};
    const inner = isJsonObject(detail.product) ? detail.product : {};
    const wishNum = Number(inner.wish_num);
    this.s.productDetail.value = {
      ...detail,
      customer: { ...customer, is_wish: isWish } as JsonObject,
      product: {
        ...inner,
        wish_num: (Number.isFinite(wishNum) ? wishNum : 0) + (wished ? 1 : -1),
      } as JsonObject,
    };
  }
}
