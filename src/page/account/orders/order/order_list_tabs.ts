import * as OrderSourceType from '@/common_entrity/order/order_source_type.ts';
import type { TabName } from '@/sensors_analytics/enum/tab_name.ts';

/** The order list's tabs, in display order, with the "order_status" each one asks the shop for and its event name. */
export const orderListTabs = [
  { title: 'Unpaid', orderStatus: 1, tabName: 'UNPAID' },
  { title: 'Processing', orderStatus: 2, tabName: 'PROCESSING' },
  { title: 'Shipped', orderStatus: 3, tabName: 'SHIPPED' },
  { title: 'Review', orderStatus: 4, tabName: 'REVIEW' },
  { title: 'Closed', orderStatus: 5, tabName: 'CLOSED' },
  { title: 'ALL', orderStatus: '', tabName: 'ALL' },
] as const satisfies readonly { title: string; orderStatus: number | ''; tabName: TabName }[];

export const allOrdersTab = 5;

/** Where the list was opened from ("sourceType"), as the route it refers back to; null: read the history. */
const referringRoutes: Readonly<Record<string, string>> = {
  [OrderSourceType.homeTab]: '/',
  [OrderSourceType.accountTab]: '/',
  [OrderSourceType.productList]: '/list',
  [OrderSourceType.searchList]: 'searchListResult',
  [OrderSourceType.productDetail]: '/detail',
  [OrderSourceType.cart]: '/cart',
  [OrderSourceType.trackOrder]: '/track_order',
  [OrderSourceType.wishList]: '/wishList',
  [OrderSourceType.recentList]: '/recentList',
  [OrderSourceType.backFromDetail]: '/orderDetail',
};

export function referringRouteOf(sourceType: string | null): string | null {
  return sourceType === null ? null : (referringRoutes[sourceType] ?? null);
}

/** A cached unpaid order lives 40 minutes after it was created. */
export const waitingOrderLifeMs = 2_400_000;

/** The cached unpaid orders still alive at `now`; an entry without a whole-number "time" text goes too. */
export function liveWaitingOrders<T>(orders: Readonly<Record<string, T>>, now: number): Record<string, T> {
  const kept: Record<string, T> = {};
  for (const [id, entry] of Object.entries(orders)) {
    const time =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).time : undefined;
    if (typeof time !== 'string' || !/^[+-]?\d+$/.test(time.trim())) continue;
    if (Number(time) + waitingOrderLifeMs < now) continue;
    kept[id] = entry;
  }
  return kept;
}
