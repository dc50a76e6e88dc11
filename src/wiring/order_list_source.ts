import { registry } from '@platform/state';
import { HomeController, type OrderListSource } from '@/page/home/index.ts';
import { runningTabBar } from '@/page/tabbar/index.ts';
import { AppPages } from '@/route_names/app_pages.ts';

/** Where the order list would be opened from now: the route, the tab of "/", the last product list's arguments. */
export function orderListSource(): OrderListSource {
  return {
    route: AppPages.currentRouteName,
    tabIndex: runningTabBar()?.currentIndex.value ?? -1,
    lastListArguments: registry.isRegistered(HomeController)
      ? registry.find(HomeController).lastListArguments
      : null,
  };
}
