import { rx, rxList } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { Toast } from '@/app/app_toast.tsx';
import { refreshWishListEvent } from '@/app_config/bus_events.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { readAnswer } from '@/base/shop_answer.ts';
import { logUnanswered } from '@/base/unanswered_call.ts';
import { isMap } from '@/common_entrity/json/index.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import { chooseItemToast, selectAllOrNone } from './saved_card_rules.ts';
import type { WishListController } from './wish_list_controller.ts';

export const noItemMatchedText = 'No item matched.Please try with other options.';
export const nothingSavedText = 'You currently have nothing saved to your Wishlist';
export const youMayAlsoLikeTitle = '\u2014\u2014  \u2764\uFE0F  You May Also Like  \u2014\u2014';

/**
 * The wishlist page's own state over the application-wide wishlist: whether an answer has arrived since the last
 * reload, and the recommendations shown under an empty list (with a kept copy for filter changes).
 */
export class WishListPageState {
  /** A wishlist answer or the recommendations arrived since the last reload started. */
  readonly loaded = rx(false);
  readonly recommendList = rxList<ProductInfoEntrity>([]);
  private _keptRecommendList: ProductInfoEntrity[] = [];

  constructor(readonly controller: WishListController) {}

  /** The page opens on "All", listens for wish changes, and loads the list and the recommendations. */
  start(): void {
    this.controller.filterIndex.value = 0;
    eventBus.on(refreshWishListEvent, this._onRefresh);
    this.controller.requestWishList({ callback: () => this._setLoaded() });
    void this.requestRecommend();
    EventBurialMine.collectListViewPageEvent();
  }

  close(): void {
    eventBus.off(refreshWishListEvent, this._onRefresh);
  }

  /** After a wish change: the list again, then the recommendations again. */
  reload(): void {
    this.recommendList.value = [];
    this.loaded.value = false;
    this.controller.requestWishList({
      callback: () => {
        void this.requestRecommend();
        this._setLoaded();
      },
    });
  }

  /** After a filter change: the list again; the recommendations come back from the kept copy. */
  filterReload(): void {
    this.recommendList.value = [];
    this.loaded.value = false;
    this.controller.requestWishList({
      callback: () => {
        this.recommendList.value = [...this._keptRecommendList];
        this._setLoaded();
      },
    });
  }

  /** A filter chosen in the menu; the current one changes nothing. */
  chooseFilter(index: number): void {
    const previous = this.controller.filterIndex.value ?? 0;
    this.controller.filterIndex.value = index;
    if (index !== previous) this.filterReload();
  }

  /** The empty state's text for the current filter. */
  get emptyText(): string {
    const index = this.controller.filterIndex.value;
    return index !== null && index !== 0 ? noItemMatchedText : nothingSavedText;
  }

  async requestRecommend(): Promise<void> {
    this.recommendList.value = [];
    this._keptRecommendList = [];
    const path = 'public/recommend_products';
    const answer = readAnswer(await shopCall('get', path, { data: { group_id: 7 } }), (data) => {
      const list = isMap(data) && Array.isArray(data.wish_list) ? data.wish_list : [];
      return list.map((item) => ProductInfoEntrity.fromJson(item));
    });
    if (answer.kind !== 'data') {
      // Nothing is shown: the grid under the empty list stays empty.
      logUnanswered(path, answer);
      return;
    }
    this._keptRecommendList = answer.data;
    this.recommendList.value = [...answer.data];
    this._setLoaded();
  }

  /** Selects every product, or clears every selection when all are selected. */
  toggleAll(): void {
    selectAllOrNone(this.controller.productList.value);
    this.controller.productList.value = [...this.controller.productList.value];
  }

  /** The Delete button: the selected products go at once; with none selected the shopper is told to choose. */
  async deleteChosen(): Promise<void> {
    if (this.controller.choosedList.length === 0) {
      Toast.show(chooseItemToast);
      return;
    }
    await this.controller.removeList(() => this.reload());
  }

  toggleChoose(product: ProductInfoEntrity): void {
    product.isChoose = !product.isChoose;
    this.controller.productList.value = [...this.controller.productList.value];
  }

  private _setLoaded(): void {
    this.loaded.value = true;
  }

  private readonly _onRefresh = (): void => this.reload();
}
