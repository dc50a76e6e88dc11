import { Controller, registry, rx, rxList, rxMap } from '@platform/state';
import { userOrVistorParam } from '@/app_config/request_headers/map_handler.ts';
import { logger } from '@/app_config/settings/public.ts';
import { readData, type ShopAnswer, shopMessage } from '@/base/shop_answer.ts';
import { isJsonObject, type JsonObject, jsonTextForm } from '@/common_entrity/json/index.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { WishInfo } from '@/common_entrity/wish_info.ts';
import { UntilAnswered } from '@/utility/until_answered.ts';
import { FloatBackTopControllerMixin, type ScrollHolder } from '@/widget/float_btn/float_back_top_mixin.ts';
import { RefreshController } from '@/widget/refresh/refresh_controller.ts';
import { savedListsNeeds } from '../saved_lists_needs.ts';

export { WishInfo };

/** A count as the shop sends it: a whole number, or its text; anything else counts as 0. */
function wishCount(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return 0;
}

function keyOf(id: unknown): string {
  return id === null || id === undefined ? '' : jsonTextForm(id);
}

function isOne(value: unknown): boolean {
  return value !== null && value !== undefined && jsonTextForm(value) === '1';
}

/** The application-wide wishlist: the wish state behind every heart, and the wishlist page's list. */
export class WishListController extends Controller {
  readonly productList = rxList<ProductInfoEntrity>();
  readonly isEdit = rx(false);
  readonly isShowFilter = rx(false);
  readonly filterTitles: readonly string[] = ['All', 'On Sale', 'Sold Out', 'No Restock'];
  readonly filterKeys: readonly string[] = ['all', 'on_sale', 'sold_out', 'no_restock'];
  readonly filterIndex = rx<number | null>(null);
  readonly refreshController = new RefreshController();
  page = 1;
  /** The wish cache, keyed by the product id as text; hearts watch it. */
  readonly wishMap = rxMap<string, WishInfo>();
  /** The wishlist page's list element. */
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  // Entries first seen while a screen is built wait here, so that building never notifies.
  private readonly _unwatched = new Map<string, WishInfo>();
  // Products whose add or removal has not been answered yet.
  /** A heart's request per product: a second tap before the answer sends nothing. */
  private readonly _sending = new UntilAnswered();
  private readonly _backTop = new FloatBackTopControllerMixin(
    '/wishList',
    this.scrollController as ScrollHolder,
  );

  override onInit(): void {
    this._backTop.onInit();
    super.onInit();
  }

  override onClose(): void {
    this._backTop.onClose();
    super.onClose();
  }

  private _entry(key: string): WishInfo | undefined {
    return this.wishMap.value.get(key) ?? this._unwatched.get(key);
  }

  /** The product's wish state; a product seen for the first time is taken from its own map. */
  isWish(product: JsonObject): WishInfo {
    const key = keyOf(product.id);
    const known = this._entry(key);
    if (known) return known;
    const info = new WishInfo(
      key,
      savedListsNeeds.get('wishList').isSignedIn() && isOne(product.is_wish),
      wishCount(product.wish_num ?? 0),
    );
    this._unwatched.set(key, info);
    return info;
  }

  /**
   * The product's entry for a page that changes it in place and then calls `wishMap.refresh()`: one first seen
   * while a screen was built moves to the watched map, so the hearts that read it redraw.
   */
  watchedEntry(productId: string | number): WishInfo | undefined {
    const key = keyOf(productId);
    const unwatched = this._unwatched.get(key);
    if (unwatched) {
      this._unwatched.delete(key);
      this.wishMap.value.set(key, unwatched);
    }
    return this.wishMap.value.get(key);
  }

  /** True while an add or removal of the product waits for its answer. */
  isInFlight(productId: string | number): boolean {
    return this._sending.isBusy(keyOf(productId));
  }

  /** A heart tap: the collection event, then the change, by way of fast sign-in for a guest. */
  wishProcutAction(
    productId: string | number,
    name: string | null,
    isWish: boolean,
    shortName: string | null,
    businessSku: string | null,
    price: number,
    shopSku: string | null,
    sku: string | null,
    options: { isGlassesType?: boolean; onDone?: () => void; doneAction?: () => void } = {},
  ): void {
    // A second tap while the first is unanswered would send a second request from the same count.
    if (this.isInFlight(productId)) return;
    const needs = savedListsNeeds.get('wishList');
    needs.collectionEvent({
      shopSku,
      sku,
      shortName,
      productId: keyOf(productId),
      isRemove: !isWish,
      businessSku,
      isGlassesType: options.isGlassesType,
    });
    const doneAction = options.doneAction ?? options.onDone;
    // A transport failure has been shown by the client already; the tap just ends.
    const change = () =>
      this.wishProduct(isWish, productId, name, price, doneAction, shopSku).catch((error: unknown) =>
        logger.d(`The wish of ${keyOf(productId)} failed: ${String(error)}`),
      );
    if (needs.isSignedIn()) {
      void change();
      return;
    }
    void needs
      .openFastSign()
      .then(() => (savedListsNeeds.get('wishList').isSignedIn() ? change() : undefined))
      .catch((error: unknown) => logger.d(`The sign page for a wish failed: ${String(error)}`));
  }

  /** Adds or removes one product; the add-to-wishlist events follow only an add the shop accepted. */
  async wishProduct(
    isWish: boolean,
    productId: string | number,
    name: string | null,
    price: number | string,
    doneAction?: () => void,
    shopSku: string | null = null,
  ): Promise<void> {
    const key = keyOf(productId);
    if (this._sending.isBusy(key)) return;
    const needs = savedListsNeeds.get('wishList');
    const params = { product_id: productId };
    const count = this._entry(key)?.wishNum ?? 0;
    const options = { data: params };
    let answer: ShopAnswer | null = null;
    needs.showProgress();
    try {
      await this._sending.run(async () => {
        answer = await (isWish ? needs.post('customer/wish', options) : needs.del('customer/wish', options));
      }, key);
      if (answer !== null) this._wished(answer, isWish, key, count, doneAction);
    } finally {
      await needs.dismissProgress();
    }
    const accepted = (answer as ShopAnswer | null)?.kind === 'data';
    // A refused add is no conversion.
    if (isWish && accepted) {
      await needs.addToWishlistEvents({ productId: key, name: name ?? '', price: String(price), shopSku });
    }
  }

  /** What the shop's answer to a wish changes: the entry and the list when it took it; its words either way. */
  private _wished(
    answer: ShopAnswer,
    isWish: boolean,
    key: string,
    count: number,
    doneAction: (() => void) | undefined,
  ): void {
    const needs = savedListsNeeds.get('wishList');
    if (answer.kind === 'data') {
      if (isWish) {
        needs.triggerTipNotification(1);
        this._write(key, true, count + 1);
      } else {
        this.productList.value = this.productList.value.filter((p) => keyOf(p.id) !== key);
        this._write(key, false, count >= 1 ? count - 1 : count);
      }
      doneAction?.();
    }
    const message = shopMessage(answer);
    if (message !== null) needs.toast(message);
  }

  /** Replaces a known entry (watchers are told); a product without an entry stays without one. */
  private _write(key: string, isWish: boolean, wishNum: number): void {
    if (this._entry(key) === undefined) return;
    this._unwatched.delete(key);
    this.wishMap.value.set(key, new WishInfo(key, isWish, wishNum));
  }

  /** Loads a page of the wishlist; nothing while signed out. */
  requestWishList({
    callback,
    isRefresh = true,
    isShowProgress = true,
  }: {
    callback?: () => void;
    isRefresh?: boolean;
    isShowProgress?: boolean;
  } = {}): void {
    const needs = savedListsNeeds.get('wishList');
    if (!needs.isSignedIn()) return;
    this.page = isRefresh ? 1 : this.page + 1;
    const data = {
      page: this.page,
      limit: 30,
      filter: this.filterKeys[this.filterIndex.value ?? 0] ?? 'all',
      order: 'wish_date_desc',
    };
    if (isShowProgress) needs.showProgress();
    void needs
      .get('customer/wish', { data })
      .then((answer) => {
        if (answer.kind !== 'data') return;
        const map = isJsonObject(answer.data) ? answer.data : {};
        const raw = Array.isArray(map.list) ? map.list : [];
        const products = readData(answer, () => raw.map((item) => ProductInfoEntrity.fromJson(item)));
        if (products === null) return;
        if (isRefresh) {
          this.refreshController.loadComplete();
          this.productList.value = products;
        } else if (products.length > 0) {
          this.refreshController.loadComplete();
          this.productList.value = [...this.productList.value, ...products];
        } else {
          this.refreshController.loadNoData();
        }
        this._fetchUpdate(raw);
        needs.setWishNum(wishCount(map.total));
        callback?.();
      })
      .finally(() => {
        this.refreshController.refreshCompleted();
        if (isShowProgress) void needs.dismissProgress();
      });
  }

  /** Brings the entries of a wishlist answer's products up to date. */
  _fetchUpdate(list: readonly unknown[]): void {
    for (const item of list) {
      if (!isJsonObject(item)) continue;
      const key = keyOf(item.id);
      this._unwatched.delete(key);
      this.wishMap.value.set(key, new WishInfo(key, isOne(item.is_wish), wishCount(item.wish_num ?? 0)));
    }
  }

  /** The selected products of the wishlist page. */
  get choosedList(): ProductInfoEntrity[] {
    return this.productList.value.filter((product) => product.isChoose);
  }

  /** Removes the selected products at once; `callback` runs after a successful removal. */
  async removeList(callback: () => void): Promise<void> {
    const chosen = this.choosedList;
    if (chosen.length === 0) return;
    const ids = chosen.map((product) => product.id).filter((id): id is number => id !== null);
    const needs = savedListsNeeds.get('wishList');
    needs.showProgress();
    let answer: ShopAnswer;
    try {
      answer = await needs.del('customer/wish', { data: { ...userOrVistorParam(), product_id: ids } });
      const message = shopMessage(answer);
      if (message !== null) needs.toast(message);
    } finally {
      await needs.dismissProgress();
    }
    if (answer.kind !== 'data') return;
    this._removeWished(ids.map((id) => keyOf(id)));
    this.requestWishList();
    this.isEdit.value = false;
    callback();
  }

  // A removed product is no longer wished whatever its count; the map notifies once for the batch.
  private _removeWished(keys: readonly string[]): void {
    const next = new Map(this.wishMap.value);
    for (const key of keys) {
      const entry = this._entry(key);
      if (entry === undefined) continue;
      this._unwatched.delete(key);
      next.set(key, new WishInfo(key, false, entry.wishNum > 0 ? entry.wishNum - 1 : entry.wishNum));
    }
    this.wishMap.value = next;
  }

  async endChoose(): Promise<void> {
    this.isEdit.value = false;
  }

  /** Sign-out: every heart shows its product as not wished. */
  logOut(): void {
    this._unwatched.clear();
    this.wishMap.value = new Map();
  }
}

/** The running wishlist controller (the tab shell registers it for the run); null before it starts or once closed. */
export function runningWishList(): WishListController | null {
  const wishes = registry.isRegistered(WishListController) ? registry.find(WishListController) : null;
  return wishes && !wishes.isClosed ? wishes : null;
}
