import { Controller, type Rx, rx } from '@platform/state';
import { dataMap, readData } from '@/base/shop_answer.ts';
import { type OrderDetailEntrity, OrderListEntrity } from '@/common_entrity/order/order_detail_entrity.ts';
import * as OrderDetailSourceType from '@/common_entrity/order/order_detail_source_type.ts';
import { ProductInfoEntrity } from '@/common_entrity/product_info_entrity.ts';
import type { TransportInfoEntrity } from '@/common_entrity/transport_info_entrity.ts';
import { orderNeeds } from '../order/order_needs.ts';

/** "/track_order": the trackable orders, the shipping policy by country, and recommendations. */
export class TrackOrderController extends Controller {
  readonly recommendList: Rx<ProductInfoEntrity[]> = rx<ProductInfoEntrity[]>([]);
  readonly isLoading: Rx<boolean> = rx(true);
  readonly orderList: Rx<OrderDetailEntrity[] | null> = rx<OrderDetailEntrity[] | null>(null);
  readonly pageIndex: Rx<number> = rx(0);
  readonly selectTransport: Rx<TransportInfoEntrity | null> = rx<TransportInfoEntrity | null>(null);
  page = 0;
  /** The overlay stays until both the orders and the countries have answered. */
  private pending = 2;

  override onInit(): void {
    void this.onRefresh();
    void this.requestCountryList();
    void this.requestRecommend();
  }

  private finished(): void {
    this.pending--;
    if (this.pending === 0) orderNeeds.get('screen').dismissProgress();
  }

  async onRefresh(): Promise<void> {
    this.page = 1;
    orderNeeds.get('screen').showProgress();
    try {
      const answer = await orderNeeds.get('shop').get('order/lists', {
        data: { limit: 1000, page: 1, track: 1, is_have_clip_items: 1 },
      });
      // A failure: the client has told the shopper and dismissed the overlay; the page stays blank.
      const list = readData(answer, (data) => OrderListEntrity.fromJson(data));
      if (list !== null) {
        this.isLoading.value = false;
        this.orderList.value = [...(list.data ?? [])];
      }
    } finally {
      this.finished();
    }
  }

  async requestCountryList(): Promise<void> {
    const countries = orderNeeds.get('countries');
    orderNeeds.get('screen').showProgress();
    try {
      await countries.requestCountryList({ isShowLoading: false });
    } finally {
      this.finished();
    }
    const first = countries.transportList()[0];
    if (first !== undefined) this.selectTransport.value = first;
  }

  async requestRecommend(): Promise<void> {
    const answer = await orderNeeds.get('shop').get('public/recommend_products', { data: { group_id: 10 } });
    // No recommendations without a readable list.
    const list = dataMap(answer)?.track_order_list;
    if (!Array.isArray(list)) return;
    const products = readData(answer, () => list.map((item) => ProductInfoEntrity.fromJson(item)));
    if (products !== null) this.recommendList.value = products;
  }

  /** The country of the shipping table, by its place in the main controller's list. */
  chooseCountry(index: number): void {
    const chosen = orderNeeds.get('countries').transportList()[index];
    if (chosen !== undefined) this.selectTransport.value = chosen;
  }

  /** Opens an order's detail, as from elsewhere in the account. */
  openDetail(order: OrderDetailEntrity): void {
    void orderNeeds.get('routes').toNamed('/orderDetail', {
      order_id: order.id,
      order_num: order.orderNo,
      sourceType: OrderDetailSourceType.elsewhere,
    });
  }

  openTrack(order: OrderDetailEntrity): void {
    void orderNeeds.get('routes').toNamed('/orderTrack', { order_id: order.id });
  }
}
