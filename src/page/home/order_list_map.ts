import { isJsonObject } from '@/common_entrity/json/index.ts';

/** Where the order list is opened from. */
export interface OrderListSource {
  readonly route: string;
  /** The selected tab of "/". */
  readonly tabIndex: number;
  /** The arguments of the last product list opened. */
  readonly lastListArguments: unknown;
}

const sourceTypes: Readonly<Record<string, string>> = {
  '/detail': '3',
  '/cart': '5',
  '/track_order': '7',
  '/orderTrack': '7',
  '/wishList': '8',
  '/recentList': '9',
};

export function orderListMap({
  route,
  tabIndex,
  lastListArguments,
}: OrderListSource): Record<string, unknown> {
  const map: Record<string, unknown> = { index: 0 };
  let sourceType: string | undefined;
  if (route === '/') sourceType = tabIndex === 0 ? '1' : tabIndex === 3 ? '4' : undefined;
  else if (route === '/list') {
    const search = isJsonObject(lastListArguments) ? lastListArguments.search : undefined;
    sourceType = search !== undefined && search !== null ? '6' : '2';
  } else sourceType = Object.hasOwn(sourceTypes, route) ? sourceTypes[route] : undefined;
  if (sourceType !== undefined) map.sourceType = sourceType;
  return map;
}
