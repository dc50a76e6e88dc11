import type { RouteNavigator } from '@platform/nav';
import { rootNavigatorKey } from '@/route_names/navigator_key.ts';
import { lazyPage } from '@/routes/page_loader/route_page.tsx';
import {
  type ProductListFilterSceneArguments,
  setProductListFilterSceneOpener,
} from '../product_list_parts.ts';

export const listFilterRouteName = '/list_filter';

const filterPage = lazyPage(() => import('./product_list_filter_scene.tsx'));

/** Opens the filter screen over the list; the screen's code loads on its first opening. */
export function openProductListFilterScene(
  args: ProductListFilterSceneArguments,
  navigator: RouteNavigator | null = rootNavigatorKey.currentState,
): Promise<unknown> {
  if (navigator === null) return Promise.resolve(undefined);
  return navigator.to(filterPage, { name: listFilterRouteName, arguments: args });
}

/** Hands the opener to the list controllers; the list page does this when its code loads. */
export function installProductListFilterSceneOpener(): void {
  setProductListFilterSceneOpener((args) => openProductListFilterScene(args));
}
