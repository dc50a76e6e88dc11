/*
 * Works out the arguments for opening the order list, including a code for the screen the shopper
 * came from. The shell route depends on its selected tab and the product list on its last
 * arguments; other routes are looked up in a table.
 */
import { isJsonObject } from '@/common_entrity/json/index.ts';
import * as OrderSourceType from '@/common_entrity/order/order_source_type.ts';
import { shellTabs } from '@/route_names/shell_controllers.ts';

/** Where the order list is opened from. */
export interface OrderListSource {
  /**
   * Compared as a whole, so a route with a query appended matches nothing.
   */
  readonly route: string;
  /** The selected tab of "/". */
  readonly tabIndex: number;
  /** The arguments of the last product list opened. */
  readonly lastListArguments: unknown;
}

/**
 * "/" and "/list" are absent because the route alone does not settle their code.
 */
const sourceTypes: Readonly<Record<string, OrderSourceType.Code>> = {
  '/detail': OrderSourceType.productDetail,
  '/cart': OrderSourceType.cart,
  '/track_order': OrderSourceType.trackOrder,
  '/orderTrack': OrderSourceType.trackOrder,
  '/wishList': OrderSourceType.wishList,
  '/recentList': OrderSourceType.recentList,
};

export function orderListMap({
  route,
  tabIndex,
  lastListArguments,
}: OrderListSource): Record<string, unknown> {
  const map: Record<string, unknown> = { index: 0 };
  let sourceType: OrderSourceType.Code | undefined;
  if (route === '/')
    sourceType =
      tabIndex === shellTabs.home
        ? OrderSourceType.homeTab
        : tabIndex === shellTabs.mine
          ? OrderSourceType.accountTab
          : undefined;
  else if (route === '/list') {
    // Only undefined and null mean "no search"; an empty search text still counts as a search
    // list.
    const search = isJsonObject(lastListArguments) ? lastListArguments.search : undefined;
    sourceType =
      search !== undefined && search !== null ? OrderSourceType.searchList : OrderSourceType.productList;
  } else sourceType = Object.hasOwn(sourceTypes, route) ? sourceTypes[route] : undefined;
  // An unknown source leaves the key out, giving just { index: 0 }.
  if (sourceType !== undefined) map.sourceType = sourceType;
  return map;
}
