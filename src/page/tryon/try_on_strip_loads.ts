import type { Rx } from '@platform/state';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { isJsonObject, textOf } from '@/common_entrity/json/index.ts';
import type { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { fullPagesOf, pageOf, pagesOf, tryOnPageSize } from './try_on_pages.ts';
import {
  type Pages,
  productsOf,
  type TryOnModeState,
  type TryOnShopSends,
  totalOf,
  tryOnRequest,
} from './try_on_screen_parts.ts';
import { tryonNeeds } from './tryon_needs.ts';

/** What the strip's loads read and fill of the screen. */
export interface TryOnStripState extends TryOnModeState, TryOnShopSends {
  readonly groupId: Rx<string>;
  readonly modeText: string;
  currentPage: number;
  readonly isFromDetail: Rx<boolean>;
  readonly allProductList: Rx<readonly ProductInfoEntrity[]>;
  readonly arProductMap: Rx<Pages>;
  readonly photoProductMap: Rx<Pages>;
  readonly tryOnProductMap: Rx<Pages>;
  readonly arTotalNum: Rx<number>;
  readonly photoTotalNum: Rx<number>;
  readonly isProductListEmpty: Rx<boolean>;
  readonly productPage: Rx<number>;
  readonly wishTotalNum: Rx<number>;
  readonly isWishListEmpty: Rx<boolean>;
  readonly wishPageMap: Rx<Pages>;
  readonly wishPageList: Rx<readonly ProductInfoEntrity[]>;
  readonly historyTotalNum: Rx<number>;
  readonly historyList: Rx<readonly ProductInfoEntrity[]>;
  readonly historyPageList: Rx<readonly ProductInfoEntrity[]>;
  readonly historyProductList: readonly ProductInfoEntrity[];
  findTryOnModel(): Promise<string>;
}

/** The strip's lists: All Products by group and mode, the wishlist's and the history's try-on products. */
export class TryOnStripLoads {
  constructor(private readonly s: TryOnStripState) {}

  private get _signedIn(): boolean {
    return tryonNeeds.get('shopper').isSignedIn();
  }

  /** The first load of All Products for the group and mode: up to 120, kept by whole pages. */
  async requestProductList(selectFirst: boolean): Promise<void> {
    const s = this.s;
    const mode = s.isArMode.value;
    const loading = tryOnRequest(
      s.sends.shop,
      'post',
      'products/list',
      { limit: 120, page: 1, group_id: s.groupId.value, order: 'wish_num_desc', try_on: s.modeText },
      (data) => {
        const list = productsOf(data.list);
        (mode ? s.arTotalNum : s.photoTotalNum).value = totalOf(data);
        s.currentPage = 0;
        const map = mode ? s.arProductMap : s.photoProductMap;
        map.value = fullPagesOf(list);
        s.isProductListEmpty.value = list.length === 0;
        const first = list[0];
        if (first && !s.isFromDetail.value && selectFirst) s.currentProduct.value = first;
        if (!s.isFromDetail.value) this.showProductNum();
        s.allProductList.value = map.value.get(s.currentPage) ?? [];
      },
    );
    void s.findTryOnModel();
    await loading;
  }

  showProductNum(): void {
    const s = this.s;
    const text = s.isArMode.value
      ? `${s.arTotalNum.value} AR try on products`
      : `${s.photoTotalNum.value} Photo try on products`;
    tryonNeeds.get('screen').toast(`${text} are supported under this category`);
  }

  /** Shows one All Products page, from the cache of the mode or the shop API. */
  async requestCurrentPageProduct(apiPage: number): Promise<void> {
    const s = this.s;
    const map = s.tryOnProductMap;
    const cached = map.value.get(s.currentPage);
    if (cached) {
      s.allProductList.value = cached;
      return;
    }
    const mode = s.isArMode.value;
    await tryOnRequest(
      s.sends.shop,
      'post',
      'products/list',
      {
        limit: tryOnPageSize,
        page: apiPage,
        group_id: s.groupId.value,
        try_on: s.modeText,
        order: 'wish_num_desc',
      },
      (data) => {
        const list = productsOf(data.list);
        (mode ? s.arTotalNum : s.photoTotalNum).value = totalOf(data);
        const pages = new Map(map.value);
        pages.set(s.currentPage, list);
        map.value = pages;
        s.allProductList.value = list;
      },
    );
  }

  /** Asks on which page of the group a product stands, and moves there. */
  async requestProductPosition(productId: number | null): Promise<void> {
    const s = this.s;
    const data: Record<string, unknown> = { type: s.modeText, product_id: productId };
    if (s.groupId.value !== '') data.group_id = s.groupId.value;
    const path = 'products/product_tryon_location';
    const answer = await s.sends.shop.post(path, { data });
    // Nothing waits for the position on the screen: a failure leaves the page where it is, and is only logged.
    if (answer.kind !== 'data') {
      logUnanswered(path, answer);
      return;
    }
    // Pages count from 1; a missing, unreadable or out-of-range page is the first one.
    const page = Number.parseInt(isJsonObject(answer.data) ? textOf(answer.data.page) : '', 10);
    s.productPage.value = Number.isFinite(page) && page >= 1 ? page - 1 : 0;
  }

  /** One list of the shopper's try-on products, all at once. */
  private _requestAll(
    path: string,
    fill: (list: ProductInfoEntrity[], total: number) => void,
  ): Promise<void> {
    return tryOnRequest(
      this.s.sends.shop,
      'get',
      path,
      { limit: 500, page: 1, try_on: this.s.modeText },
      (data) => fill(productsOf(data.list), totalOf(data)),
    );
  }

  /** The wishlist's try-on products, cut into pages; signed in only. */
  async requestWishTryOnList(): Promise<void> {
    if (!this._signedIn) return;
    const s = this.s;
    await this._requestAll('customer/get_wish_try_on_list', (list, total) => {
      s.wishTotalNum.value = total;
      s.isWishListEmpty.value = list.length === 0;
      s.wishPageMap.value = pagesOf(list);
      this.renderCurrentPageWish();
    });
  }

  async requestHisTryOnList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!this._signedIn) {
      this.renderCurrentPageHistory();
      return;
    }
    const s = this.s;
    await this._requestAll('customer/get_try_on_log_list', (list, total) => {
      s.historyTotalNum.value = total;
      s.historyList.value = isRefresh ? list : [...s.historyList.value, ...list];
      this.renderCurrentPageHistory();
    });
  }

  renderCurrentPageWish(): void {
    this.s.wishPageList.value = this.s.wishPageMap.value.get(this.s.currentPage) ?? [];
  }

  renderCurrentPageHistory(): void {
    const list = this.s.historyProductList;
    this.s.historyTotalNum.value = list.length;
    this.s.historyPageList.value = pageOf(list, this.s.currentPage);
  }
}
