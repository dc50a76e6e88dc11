/** The order list's tabs, in display order, with the "order_status" each one asks the shop for. */
export const orderListTabs = [
  { title: 'Unpaid', orderStatus: 1 },
  { title: 'Processing', orderStatus: 2 },
  { title: 'Shipped', orderStatus: 3 },
  { title: 'Review', orderStatus: 4 },
  { title: 'Closed', orderStatus: 5 },
  { title: 'ALL', orderStatus: '' },
] as const;

export const allOrdersTab = 5;

/** Where the list was opened from ("sourceType"), as the route it refers back to; null: read the history. */
const referringRoutes: Readonly<Record<string, string>> = {
  '1': '/',
  '4': '/',
  '2': '/list',
  '6': 'searchListResult',
  '3': '/detail',
  '5': '/cart',
  '7': '/track_order',
  '8': '/wishList',
  '9': '/recentList',
  '10': '/orderDetail',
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
