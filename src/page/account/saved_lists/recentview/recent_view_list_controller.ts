import { Controller, rx, rxList } from '@platform/state';
import { shopCall } from '@/API/shop_call.ts';
import { progressDismiss, showProgressWithoutMsg } from '@/app/app_dialog.ts';
import { Toast } from '@/app/app_toast.tsx';
import { refreshWishListEvent } from '@/app_config/bus_events.ts';
import { eventBus } from '@/app_config/settings/event_bus.ts';
import { readAnswer, shopMessage, unanswered } from '@/base/shop_answer.ts';
import { tellFailed, tellUnanswered } from '@/base/unanswered_call.ts';
import { isMap, jsonTextForm } from '@/common_entrity/json/index.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import { EventBurialMine } from '@/sensors_analytics/event/event_burial_mine.ts';
import { FloatBackTopControllerMixin, type ScrollHolder } from '@/widget/float_btn/float_back_top_mixin.ts';
import { chooseItemToast, selectAllOrNone } from '../wishlist/saved_card_rules.ts';

export const recentListRoute = '/recentList';

/** The history's products; none when the answer holds no list. */
function productsOf(data: unknown): ProductInfoEntrity[] | null {
  const list = isMap(data) ? data.list : undefined;
  return Array.isArray(list) ? list.map((item) => ProductInfoEntrity.fromJson(item)) : null;
}

/** What a deletion refreshes beyond the list: the shopper's account record. */
export interface RecentViewPorts {
  refreshInfo(): Promise<void>;
}

/** The products a signed-in shopper has viewed ("/recentList"), their selection and their deletion. */
export class RecentViewListController extends Controller {
  readonly isEdit = rx(false);
  /** No list request has finished yet: the empty state waits for the first answer. */
  readonly isFirst = rx(true);
  readonly productList = rxList<ProductInfoEntrity>([]);
  readonly scrollController: { current: HTMLElement | null } = { current: null };
  private readonly _backTop = new FloatBackTopControllerMixin(
    recentListRoute,
    this.scrollController as ScrollHolder,
  );

  constructor(private readonly ports: RecentViewPorts) {
    super();
  }

  override onInit(): void {
    super.onInit();
    eventBus.on(refreshWishListEvent, this._onRefreshWishList);
    this._backTop.onInit();
  }

  override onClose(): void {
    eventBus.off(refreshWishListEvent, this._onRefreshWishList);
    this._backTop.onClose();
    super.onClose();
  }

  /** The whole history in one request; `doAction` runs after a successful answer. */
  async requestRecentViewList({ doAction }: { doAction?: () => void } = {}): Promise<void> {
    showProgressWithoutMsg();
    const path = 'customer/read_log_list';
    const answer = readAnswer(await shopCall('get', path, { data: { page: 1, limit: 10000 } }), productsOf);
    if (answer.kind === 'data') {
      this.productList.value = answer.data ?? [];
      if (answer.data === null || answer.data.length === 0) this.isEdit.value = false;
      doAction?.();
    } else {
      tellUnanswered(path, answer);
    }
    // Only a call that got no answer at all keeps the empty state hidden.
    if (!unanswered(answer)) {
      if (this.isFirst.value) EventBurialMine.recentlyListViewPageEvent();
      this.isFirst.value = false;
    }
    await progressDismiss();
  }

  /** The selected products. */
  get choosedList(): ProductInfoEntrity[] {
    return this.productList.value.filter((product) => product.isChoose);
  }

  /** Selects every product, or clears every selection when all are selected. */
  toggleAll(): void {
    selectAllOrNone(this.productList.value);
    this.productList.value = [...this.productList.value];
  }

  /** Flips one product's selection. */
  toggleChoose(product: ProductInfoEntrity): void {
    product.isChoose = !product.isChoose;
    this.productList.value = [...this.productList.value];
  }

  /** Deletes the read logs of the selected products, then reloads and leaves edit mode. */
  async deleteRead(): Promise<void> {
    const ids = this.choosedList
      .map((product) => product.readLogId)
      .filter((id): id is number => id !== null);
    if (ids.length === 0) {
      Toast.show(chooseItemToast);
      return;
    }
    showProgressWithoutMsg();
    const path = 'customer/del_read_log';
    const answer = await shopCall('del', path, { data: { id: ids } });
    const message = shopMessage(answer);
    if (message !== null) Toast.show(message);
    tellFailed(path, answer);
    await progressDismiss();
    if (answer.kind !== 'data') return;
    await this.ports.refreshInfo();
    await this.requestRecentViewList({ doAction: () => void this.endChoose() });
  }

  async endChoose(): Promise<void> {
    this.isEdit.value = false;
  }

  // A wish changed on the product page or the try-on screen: the matching products take the new state.
  private readonly _onRefreshWishList = (payload: unknown): void => {
    if (!isMap(payload) || this.productList.value.length === 0) return;
    const id = payload.product_id;
    if (id === null || id === undefined) return;
    const matching = this.productList.value.filter(
      (product) => product.id !== null && String(product.id) === jsonTextForm(id),
    );
    if (matching.length === 0) return;
    for (const product of matching) product.isWish = payload.is_wish === true ? 1 : 0;
    this.productList.value = [...this.productList.value];
  };
}
